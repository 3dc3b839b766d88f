/*
 * Checks timing helpers: a rate limiter, a boolean copied late, and idle callbacks. Fake timers
 * are on for every test, so time moves only when a test advances it. Helpers that clean up with a
 * Vue effect scope are created inside one made by hand, since there is no component here whose end
 * would stop them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { createRateLimiter } from '@/core/createRateLimiter'
import { requestIdleWithTimeout } from '@/core/requestIdleWithTimeout'
import { useDelayedFlag } from '@/core/useDelayedFlag'
import { useIdleCallbacks } from '@/core/useIdleCallbacks'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('createRateLimiter', () => {
  it('runs the first call of a window and refuses the rest of it', () => {
    const runs: number[] = []
    const tap = createRateLimiter(50, (key: number) => runs.push(key))
    tap(1)
    tap(2)
    vi.advanceTimersByTime(49)
    tap(3)
    // The window closes 50 ms after the accepted call. Calls 2 and 3 are gone for good: without
    // trailing, the last 100 ms bring no late run.
    vi.advanceTimersByTime(1)
    tap(4)
    vi.advanceTimersByTime(100)
    expect(runs).toEqual([1, 4])
  })

  it('with trailing, the last call of a burst runs when the window closes', () => {
    const runs: string[] = []
    const send = createRateLimiter(25, (state: string) => runs.push(state), { trailing: true })
    send('a')
    send('b')
    send('c')
    expect(runs).toEqual(['a'])
    // a ran at once; c replaced b as the pending argument, so b never runs.
    vi.advanceTimersByTime(25)
    expect(runs).toEqual(['a', 'c'])
    // The trailing run opened a window of its own.
    send('d')
    vi.advanceTimersByTime(24)
    expect(runs).toEqual(['a', 'c'])
    vi.advanceTimersByTime(1)
    expect(runs).toEqual(['a', 'c', 'd'])
  })

  it('cancel drops the pending trailing run', () => {
    const run = vi.fn()
    const send = createRateLimiter(25, run, { trailing: true })
    send()
    send()
    // The first call has already run; the second is waiting for the window to close and is what
    // gets dropped.
    send.cancel()
    vi.advanceTimersByTime(100)
    expect(run).toHaveBeenCalledTimes(1)
  })
})

describe('useDelayedFlag', () => {
  it.each([
    // delays; steps of [source value, then wait ms]; the copy read after each wait
    [{ off: 100 }, [[true, 0], [false, 99], [false, 1]], [true, true, false]],
    [{ on: 100 }, [[true, 99], [true, 1], [false, 0]], [false, true, false]],
    // A flicker shorter than the delay never reaches the copy.
    [{ on: 100 }, [[true, 50], [false, 100]], [false, false]],
  ] as const)('%j', (delays, steps, expected) => {
    const scope = effectScope()
    const source = ref(false)
    const copy = scope.run(() => useDelayedFlag(source, delays))!
    // No await separates a change from the read, so a copy without a delay must follow
    // synchronously. In the first row the second false changes nothing and doesn't restart the
    // delay: 99 + 1 ms make up the 100.
    const seen = steps.map(([value, ms]) => {
      source.value = value
      vi.advanceTimersByTime(ms)
      return copy.value
    })
    expect(seen).toEqual(expected)
    scope.stop()
  })

  it('stops following when its scope ends', () => {
    const scope = effectScope()
    const source = ref(true)
    const copy = scope.run(() => useDelayedFlag(source, { off: 100 }))!
    source.value = false
    scope.stop()
    vi.advanceTimersByTime(200)
    // The copy started with the source's true. The off delay had not run out when the scope
    // stopped, and it must not take effect afterwards.
    expect(copy.value).toBe(true)
  })
})

describe('idle callbacks', () => {
  it('fall back to a timer of the time-out where the platform has none', () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const run = vi.fn()
    requestIdleWithTimeout(run, 3000)
    vi.advanceTimersByTime(2999)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledOnce()
  })

  it('pass the time-out to the platform and cancel through it', () => {
    const requestIdle = vi.fn((_run: IdleRequestCallback, _options?: IdleRequestOptions) => 7)
    const cancelIdle = vi.fn()
    vi.stubGlobal('requestIdleCallback', requestIdle)
    vi.stubGlobal('cancelIdleCallback', cancelIdle)
    const cancel = requestIdleWithTimeout(() => undefined, 3000)
    expect(requestIdle.mock.calls[0][1]).toEqual({ timeout: 3000 })
    cancel()
    // The handle the stub gave out, so cancel passes on what the platform returned.
    expect(cancelIdle).toHaveBeenCalledWith(7)
  })

  it('a screen cancels its pending callbacks when it ends, not those that ran', () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const scope = effectScope()
    const runs: string[] = []
    const { idleCallback } = scope.run(() => useIdleCallbacks())!
    idleCallback(() => runs.push('early'), 10)
    idleCallback(() => runs.push('late'), 1000)
    const cancelled = idleCallback(() => runs.push('cancelled'), 10)
    cancelled()
    vi.advanceTimersByTime(10)
    // early ran at 10 ms and cancelled was withdrawn by hand; late is due at 1000 ms, and ending
    // the scope is what drops it.
    scope.stop()
    vi.advanceTimersByTime(2000)
    expect(runs).toEqual(['early'])
  })
})

it('useDelayedFlag follows a getter source', async () => {
  const scope = effectScope()
  const state = ref({ dragging: false })
  const copy = scope.run(() => useDelayedFlag(() => state.value.dragging, { off: 10 }))!
  // The whole object is replaced, so the getter has to be evaluated again to see the change. No
  // delay is set for turning on, so one tick is enough.
  state.value = { dragging: true }
  await nextTick()
  expect(copy.value).toBe(true)
  scope.stop()
})
