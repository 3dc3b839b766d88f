/*
 * Pins down when releasing a dragged sheet closes it and how long the slide-out then takes. A
 * swipe is fed distances with timestamps through `record`, its speed comes from the last step, and
 * `release` weighs that speed and the distance against the panel height.
 */
import { describe, expect, it } from 'vitest'
import { SheetSwipe } from '@/ui/sheets/SheetSwipe'

/** A swipe whose last step covered `stepPx` in `stepMs` before reaching `distance`. */
function swipeTo(distance: number, stepPx: number, stepMs: number): SheetSwipe {
  const swipe = new SheetSwipe(0)
  swipe.record(distance - stepPx, 1000)
  // The speed is `stepPx / stepMs`: 6 px in 10 ms gives 0.6 px/ms.
  swipe.record(distance, 1000 + stepMs)
  return swipe
}

describe('sheet swipe release', () => {
  // Past half the height the panel closes at any speed. Otherwise it needs more than 0.5 px/ms and
  // more than a tenth of the height, capped at 150 px: 61 px on 600 passes and 60 does not, 151 px
  // on 2000 passes and 150 does not. The slide takes half the remaining distance over the speed,
  // at most 300 ms: 0.5 × 299 / 2 = 74.75, rounded to 75.
  it.each([
    ['301 px on a 600 px panel, slowly', 600, 301, 1, 100, { close: true, slideMs: 300 }],
    ['301 px on a 600 px panel, quickly', 600, 301, 20, 10, { close: true, slideMs: 75 }],
    ['300 px on a 600 px panel, slowly', 600, 300, 1, 100, { close: false }],
    ['61 px on a 600 px panel at 0.6 px/ms', 600, 61, 6, 10, { close: true, slideMs: 300 }],
    ['61 px on a 600 px panel at 0.5 px/ms', 600, 61, 5, 10, { close: false }],
    ['60 px on a 600 px panel at 2 px/ms', 600, 60, 20, 10, { close: false }],
    ['240 px on a 600 px panel at 0.4 px/ms', 600, 240, 4, 10, { close: false }],
    ['151 px on a 2000 px panel at 1 px/ms', 2000, 151, 10, 10, { close: true, slideMs: 300 }],
    ['151 px on a 2000 px panel at 10 px/ms', 2000, 151, 100, 10, { close: true, slideMs: 92 }],
    ['150 px on a 2000 px panel at 10 px/ms', 2000, 150, 100, 10, { close: false }],
  ])('%s gives %o', (_case, height, distance, stepPx, stepMs, expected) => {
    expect(swipeTo(distance, stepPx, stepMs).release(distance, height)).toEqual(expected)
  })

  it('closes a panel dragged past half its height even when the last step went up, sliding out in 300 ms', () => {
    // The last step goes from 410 back to 400, so the speed is negative and cannot give a
    // duration; the 300 ms limit applies.
    expect(swipeTo(400, -10, 16).release(400, 600)).toEqual({ close: true, slideMs: 300 })
  })

  it('measures the speed of the last step only', () => {
    const swipe = new SheetSwipe(0)
    swipe.record(10, 100)
    swipe.record(20, 200)
    swipe.record(80, 210)
    // From 20 to 80 px in 10 ms is 6 px/ms; the slow steps before it do not lower the result.
    expect(swipe.speed).toBe(6)
    swipe.reset(300)
    expect(swipe.newest).toEqual({ distance: 0, time: 300 })
    expect(swipe.speed).toBe(0)
  })
})
