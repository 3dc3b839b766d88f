import type { Page } from 'playwright-core'

/** How far above the finger the dragged tile floats, in the tests' drags. */
export const LIFT = 200

/** Where the finger goes so that the floating tile's top-left cell lies over the board cell. */
export async function fingerFor(page: Page, slot: number, row: number, column: number): Promise<{ start: { x: number; y: number }; end: { x: number; y: number } }> {
  return page.evaluate(
    ([slot, row, column, lift]) => {
      const tile = document.querySelector<HTMLElement>(`.brick-blast-slot[data-slot="${slot}"] .brick-blast-tile`)!
      const drawn = tile.getBoundingClientRect()
      const firstCell = tile.querySelector('.brick-blast-tile-cell')!.getBoundingClientRect()
      const cells = [...document.querySelectorAll('.brick-blast-cell')].map((cell) => cell.getBoundingClientRect())
      const cell0 = cells[0]
      const target = cells[row * 8 + column]
      const scale = (cell0.width * 0.4) / firstCell.width
      return {
        start: { x: drawn.left + drawn.width / 2, y: drawn.top + drawn.height / 2 },
        end: {
          x: target.left + target.width / 2 + (tile.offsetWidth * scale) / 2 - cell0.width / 2,
          y: target.top + target.height / 2 + (tile.offsetHeight * scale) / 2 - cell0.height / 2 + lift,
        },
      }
    },
    [slot, row, column, LIFT] as const,
  )
}
