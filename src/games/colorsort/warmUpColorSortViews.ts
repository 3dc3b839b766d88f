import { h, reactive } from 'vue'
import { warmUpViewsWhenIdle } from '@/games/framework/warmUpViews'
import ColorSortBlock from './ColorSortBlock.vue'
import { ColorBlock, ColorSortBoard, ColorStack } from './ColorSortBoard'
import { colorSortColors } from './colorSortColors'
import { ColorSortGameState } from './ColorSortGameState'
import ColorSortStack from './ColorSortStack.vue'

/** No real board uses it, so the throwaway slots never take a real game's blocks. */
const warmUpGameId = -1

/** A throwaway board of stack and block views, run once while the page is idle. */
export function warmUpColorSortViewsWhenIdle(): void {
  warmUpViewsWhenIdle('colorsort', () => {
    const stacks = colorSortColors.slice(0, 2).map((color) => new ColorStack([color, color, color].map((shade) => new ColorBlock(shade))))
    stacks.push(new ColorStack())
    const game = reactive(new ColorSortGameState(new ColorSortBoard(stacks), 'easy', 0, 0, 'warm-up', 0, 0)) as ColorSortGameState
    const blocks = stacks.flatMap((stack) => stack.blocks)
    return () =>
      h('div', [
        ...stacks.map((stack) => h(ColorSortStack, { stack, game, hovering: false, gameId: warmUpGameId })),
        ...blocks.map((block, index) => h(ColorSortBlock, { block, game, animateIn: true, index, gameId: warmUpGameId })),
      ])
  })
}
