import type { Page } from 'playwright-core'
import { touchInput } from '../touchInput'
import { fingerFor } from './fingerForTile'

/** A finger carries the slot's tile so that its top-left cell lies over the board cell, and lifts. */
export async function dropByTouch(page: Page, slot: number, row: number, column: number): Promise<void> {
  const { start, end } = await fingerFor(page, slot, row, column)
  const fingers = await touchInput(page)
  await fingers.send('touchStart', [{ ...start, id: 1 }])
  await fingers.glide(start, end, 1, 8)
  await fingers.send('touchEnd', [])
  await fingers.detach()
}

/** The board's bricks as the page draws them, as sorted "row,column" cells (a drag's ghost is no brick). */
export const drawnCells = (page: Page) =>
  page.$$eval('.brick-blast-cell', (views) =>
    views.flatMap((view, index) => (view.querySelector('.brick-blast-brick') && !view.querySelector('.brick-blast-ghost') ? [`${Math.floor(index / 8)},${index % 8}`] : [])).sort(),
  )
