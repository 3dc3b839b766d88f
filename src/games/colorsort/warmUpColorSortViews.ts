import { createApp, h, reactive } from 'vue'
import { requestIdleWithTimeout } from '@/core/requestIdleWithTimeout'
import ColorSortBlock from './ColorSortBlock.vue'
import { ColorBlock, ColorSortBoard, ColorStack } from './ColorSortBoard'
import { colorSortColors } from './colorSortColors'
import { ColorSortGameState } from './ColorSortGameState'
import ColorSortStack from './ColorSortStack.vue'

const idleTimeoutMs = 2000
/** No real board uses it, so the throwaway slots never take a real game's blocks. */
const warmUpGameId = -1

/**
 * A throwaway board of stack and block views, mounted once in a hidden box and taken down again,
 * so that their code is compiled before Play instead of in the board's first task.
 */
export function warmUpColorSortViews(): void {
  const host = document.createElement('div')
  host.style.display = 'none'
  // In the page: the blocks find their slots by id.
  document.body.append(host)
  const stacks = colorSortColors.slice(0, 2).map((color) => new ColorStack([color, color, color].map((shade) => new ColorBlock(shade))))
  stacks.push(new ColorStack())
  const game = reactive(new ColorSortGameState(new ColorSortBoard(stacks), 'easy', 0, 0, 'warm-up', 0, 0)) as ColorSortGameState
  const blocks = stacks.flatMap((stack) => stack.blocks)
  const app = createApp({
    render: () =>
      h('div', [
        ...stacks.map((stack) => h(ColorSortStack, { stack, game, hovering: false, gameId: warmUpGameId })),
        ...blocks.map((block, index) => h(ColorSortBlock, { block, game, animateIn: true, index, gameId: warmUpGameId })),
      ]),
  })
  try {
    app.mount(host)
    app.unmount()
  } catch (error) {
    console.debug('colorsort: view warm-up skipped', error)
  } finally {
    host.remove()
  }
}

/** Warms the views up once, when the page is idle. */
export function warmUpColorSortViewsWhenIdle(): void {
  requestIdleWithTimeout(warmUpColorSortViews, idleTimeoutMs)
}
