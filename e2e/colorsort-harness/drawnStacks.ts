/*
 * Rebuilds the board from the page's DOM, placing blocks by their stack and slot attributes
 * instead of their order in the document.
 */
import type { Page } from 'playwright-core'

/** Color Sort as drawn: per stack its blocks' colours bottom first. */
export async function drawnStacks(page: Page): Promise<string[][]> {
  // Stacks are counted separately because an empty one has no block to reveal it.
  const count = await page.locator('.marker-color-sort-stack').count()
  const blocks = await page.$$eval('.color-sort-block', (views) =>
    views.map((view) => ({ color: view.getAttribute('data-color')!, stack: Number(view.dataset.stack), slot: Number(view.dataset.slot) })),
  )
  const position: string[][] = Array.from({ length: count }, () => [])
  for (const block of blocks) position[block.stack][block.slot] = block.color
  return position
}
