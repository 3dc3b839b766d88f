import type { Page } from 'playwright-core'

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
