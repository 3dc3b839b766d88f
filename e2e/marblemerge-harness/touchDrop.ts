import type { Page } from 'playwright-core'

/** A finger's drop at board x (0 to 400), a little below the board's top. */
export async function touchDrop(page: Page, x: number): Promise<void> {
  const box = (await page.locator('.marblemerge-canvas').boundingBox())!
  const point = { x: box.x + (x / 400) * box.width, y: box.y + box.height * 0.3 }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
