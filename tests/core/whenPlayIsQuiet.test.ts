/*
 * Checks when the promise of whenPlayIsQuiet resolves while a fake clock runs and the player's
 * pointer and animation signals are held or let go. Idle and frame callbacks are rebuilt on
 * timers, so the wait moves forward with that same clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenPlayIsQuiet, type PlaySignals } from '@/core/whenPlayIsQuiet'

function signals(state: { pointer: boolean; animating: boolean }): PlaySignals {
  // Both functions read the state at each call, so a test can let the player go by changing a
  // field later.
  return { isPointerDown: () => state.pointer, isAnimating: () => state.animating }
}

/** Whether the wait has ended after `ms` more of the clock. */
async function doneAfter(wait: Promise<void>, ms: number): Promise<boolean> {
  let done = false
  void wait.then(() => (done = true))
  await vi.advanceTimersByTimeAsync(ms)
  return done
}

describe('whenPlayIsQuiet', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // setTimeout is looked up at the call and is therefore the faked one: an idle moment takes 5
    // ms of the clock and a frame 16 ms.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 5))
    vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle))
    vi.stubGlobal('requestAnimationFrame', (run: (time: number) => void) => setTimeout(() => run(performance.now()), 16))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('ends after an idle moment and a drawn frame when nothing holds the player', async () => {
    const wait = whenPlayIsQuiet(signals({ pointer: false, animating: false }))
    expect(await doneAfter(wait, 100)).toBe(true)
  })

  it.each([
    ['a pressed pointer', { pointer: true, animating: false }, 'pointer'],
    ['a running animation', { pointer: false, animating: true }, 'animating'],
  ] as const)('waits while %s holds the player and ends soon after', async (_name, start, key) => {
    // A copy, because the field is changed below and the row itself is readonly.
    const state = { ...start }
    const wait = whenPlayIsQuiet(signals(state))
    expect(await doneAfter(wait, 5_000)).toBe(false)
    state[key] = false
    expect(await doneAfter(wait, 1_000)).toBe(true)
  })

  it('stops waiting for an animation that never ends, never for a pressed pointer', async () => {
    const animating = whenPlayIsQuiet(signals({ pointer: false, animating: true }))
    expect(await doneAfter(animating, 25_000)).toBe(true)
    // The animation runs here too, so giving up on it must not end a wait that the pointer still
    // holds.
    const pressed = whenPlayIsQuiet(signals({ pointer: true, animating: true }))
    expect(await doneAfter(pressed, 60_000)).toBe(false)
  })
})
