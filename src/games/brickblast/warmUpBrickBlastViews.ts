import { createApp, h, reactive } from 'vue'
import { requestIdleWithTimeout } from '@/core/requestIdleWithTimeout'
import { BrickBlastBoard } from './BrickBlastBoard'
import BrickBlastBrick from './BrickBlastBrick.vue'
import BrickBlastComboDisplay from './BrickBlastComboDisplay.vue'
import BrickBlastTile from './BrickBlastTile.vue'
import { buildCellData, dragFrame } from './brickBlastDrag'
import { BrickPosition, BrickTile } from './BrickTile'

const idleTimeoutMs = 2000

/**
 * A throwaway board with three tiles, its views mounted once in a hidden box and taken down
 * again, so that their code and the board's rules are compiled before Play instead of in the
 * board's first task. The tiles are given, so no tile is drawn from the game's generator.
 */
export function warmUpBrickBlastViews(): void {
  const host = document.createElement('div')
  host.style.display = 'none'
  const square = [0, 1].flatMap((row) => [0, 1].map((column) => new BrickPosition(row, column)))
  const bar = [0, 1, 2].map((column) => new BrickPosition(0, column))
  const tiles = [new BrickTile(square, 'game-capri'), new BrickTile(bar, 'game-orange'), new BrickTile([new BrickPosition(0, 0)], 'game-lime')] as const
  const board = reactive(new BrickBlastBoard({ height: 8, width: 8, nextTiles: [...tiles] })) as BrickBlastBoard
  const app = createApp({
    render: () => {
      const ghost = { tile: tiles[0], origin: new BrickPosition(0, 0) }
      return h('div', [
        h(BrickBlastComboDisplay, { combo: board.combo }),
        ...buildCellData(board, ghost).map((cell) => h('div', cell.color ? h(BrickBlastBrick, { color: cell.color }) : undefined)),
        ...board.nextTiles.map((tile) => (tile ? h(BrickBlastTile, { tile }) : undefined)),
      ])
    },
  })
  try {
    const frame = dragFrame(board, tiles[1], { startCentre: { x: 0, y: 0 }, scale: 1, tileSize: { width: 1, height: 1 } }, new Map([[0, { x: 0, y: 0, w: 1, h: 1 }]]), { x: 0, y: 200 })
    if (frame.origin) board.dyeBlastableBricks(tiles[1], frame.origin)
    board.shouldRefillNextTiles()
    app.mount(host)
    app.unmount()
  } catch (error) {
    console.debug('brickblast: view warm-up skipped', error)
  }
}

/** Warms the views up once, when the page is idle. */
export function warmUpBrickBlastViewsWhenIdle(): void {
  requestIdleWithTimeout(warmUpBrickBlastViews, idleTimeoutMs)
}
