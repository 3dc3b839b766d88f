/*
 * Checks two time gates: a rate limiter whose clock is a plain variable the test sets, and a
 * delayed boolean copy driven by fake timers.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { vi } from 'vitest'
import { createRateLimiter } from '@/core/createRateLimiter'
import { useDelayedFlag } from '@/core/useDelayedFlag'

describe('createRateLimiter', () => {
  it.each([
    ['two calls 200 ms apart', [0, 200], 1],
    ['two calls a window apart', [0, 450], 2],
    ['a burst, then one after the window', [0, 100, 300, 449, 460], 2],
  ])('%s in a 450 ms window run %i times', (_, times, runs) => {
    let now = 0
    let count = 0
    const limited = createRateLimiter(() => count++, 450, { now: () => now })
    // Refused calls don't extend the window. In the third row 100, 300 and 449 are dropped, and
    // 460 runs because the window counts from 0, not from 449.
    for (const at of times) {
      now = at
      limited()
    }
    expect(count).toBe(runs)
  })
})

describe('useDelayedFlag', () => {
  it('follows a change after the delay, and never shows a change taken back within it', async () => {
    vi.useFakeTimers()
    const source = ref(false)
    const delayed = useDelayedFlag(source, 200)
    source.value = true
    await nextTick()
    vi.advanceTimersByTime(199)
    expect(delayed.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(delayed.value).toBe(true)
    source.value = false
    await nextTick()
    vi.advanceTimersByTime(100)
    // Taken back 100 ms into the 200 ms delay, so the pending false must be dropped; otherwise the
    // next 300 ms would let it through.
    source.value = true
    await nextTick()
    vi.advanceTimersByTime(300)
    expect(delayed.value).toBe(true)
    vi.useRealTimers()
  })
})
