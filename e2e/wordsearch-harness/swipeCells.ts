/*
 * Turns cell indices into screen points and swipes one finger through them by real touch input.
 */
import type { Page } from 'playwright-core'
import { touchInput } from '../touchInput'

export async function cellCentre(page: Page, index: number): Promise<{ x: number; y: number }> {
  const box = await page.locator(`[data-cell="${index}"]`).boundingBox()
  if (!box) throw new Error(`cell ${index} has no box`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** One finger over the cells, lifted at the end unless told otherwise; it stays as finger 0. */
export async function swipe(page: Page, cells: number[], lift = true): Promise<void> {
  // The centres are measured before the finger goes down, so nothing the swipe changes can shift
  // them.
  const points = await Promise.all(cells.map((cell) => cellCentre(page, cell)))
  const touch = await touchInput(page)
  await touch.send('touchStart', [{ ...points[0], id: 0 }])
  // One move per cell with no steps between, so neighbouring cells must be listed if they are to
  // be touched.
  for (const point of points.slice(1)) await touch.send('touchMove', [{ ...point, id: 0 }])
  if (lift) await touch.send('touchEnd', [])
  await touch.detach()
}
