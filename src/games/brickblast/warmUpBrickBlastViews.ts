import { h, reactive } from 'vue'
import { warmUpViewsWhenIdle } from '@/games/framework/warmUpViews'
import { BrickBlastBoard } from './BrickBlastBoard'
import BrickBlastComboDisplay from './BrickBlastComboDisplay.vue'
import BrickBlastTile from './BrickBlastTile.vue'
import { buildCellData, dragFrame } from './brickBlastDrag'
import { BrickPosition, BrickTile } from './BrickTile'

/**
 * A throwaway board with three tiles and its views, run once while the page is idle, so that the
 * board's rules are compiled too. The tiles are given, so no tile is drawn from the game's generator.
 */
export function warmUpBrickBlastViewsWhenIdle(): void {
  warmUpViewsWhenIdle('brickblast', () => {
    const square = [0, 1].flatMap((row) => [0, 1].map((column) => new BrickPosition(row, column)))
    const bar = [0, 1, 2].map((column) => new BrickPosition(0, column))
    const tiles = [new BrickTile(square, 'game-capri'), new BrickTile(bar, 'game-orange'), new BrickTile([new BrickPosition(0, 0)], 'game-lime')] as const
    const board = reactive(new BrickBlastBoard({ height: 8, width: 8, nextTiles: [...tiles] })) as BrickBlastBoard
    const frame = dragFrame(board, tiles[1], { startCentre: { x: 0, y: 0 }, scale: 1, tileSize: { width: 1, height: 1 } }, new Map([[0, { x: 0, y: 0, w: 1, h: 1 }]]), { x: 0, y: 200 })
    if (frame.origin) board.dyeBlastableBricks(tiles[1], frame.origin)
    board.shouldRefillNextTiles()
    return () => {
      const ghost = { tile: tiles[0], origin: new BrickPosition(0, 0) }
      return h('div', [
        h(BrickBlastComboDisplay, { combo: board.combo }),
        ...buildCellData(board, ghost).map((cell) => h('div', cell.color ? h('div', { class: ['brick-blast-brick', cell.color] }) : undefined)),
        ...board.nextTiles.map((tile) => (tile ? h(BrickBlastTile, { tile }) : undefined)),
      ])
    }
  })
}
