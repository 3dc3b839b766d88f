import type { Page } from 'playwright-core'
import { waitForStill } from './fixture'

export type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel'
export interface TouchPoint {
  x: number
  y: number
  id: number
}

/**
 * Real touch events through the browser's input layer. A start or move lists every finger on
 * the screen; an end lists the fingers that lift (none: all of them).
 */
export async function touchInput(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const send = (type: TouchType, touchPoints: TouchPoint[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints })
  return {
    send,
    /** Moves one finger in even steps. */
    async glide(from: { x: number; y: number }, to: { x: number; y: number }, id: number, steps = 8): Promise<void> {
      for (let step = 1; step <= steps; step++) {
        await send('touchMove', [{ x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps, id }])
      }
    },
    detach: () => cdp.detach(),
  }
}

/** A finger's tap at the middle of the element: touch start and end through the browser's input. */
export async function touchTap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not shown`)
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** From an open game home: Play, then Continue in the continue dialog, each a touch once the screen is still. */
export async function continueByTouch(page: Page): Promise<void> {
  await waitForStill(page)
  await touchTap(page, '[data-test=play]')
  await page.waitForSelector('.game-continue-continue')
  await waitForStill(page)
  await touchTap(page, '.game-continue-continue')
}

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** The first match's box on the screen; an element not shown is a failure. */
export async function boxOf(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox()
  if (!found) throw new Error(`${selector} is not shown`)
  return found
}

export async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await boxOf(page, selector)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}
