/*
 * Checks on fake timers that the retention event goes out once per user, when the user is more
 * than 48 hours old, and that a damaged stored record is repaired. The retention tests write a
 * user to `localStorage`, then call `startRun`, which loads the modules anew while the stored
 * values stay, and open the tracking store. From there, moving the clock is enough to set off the
 * event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkTrackingRecord } from '@/services/analytics/TrackingRecord'

const HOUR = 3600 * 1000
const NOW = Date.UTC(2024, 4, 1, 8, 0, 0)

/** A fresh run of the app on the stored values: its own user service, tracker and tracking store. */
async function startRun() {
  vi.resetModules()
  const { UserService } = await import('@/core/user/UserService')
  const { tracker } = await import('@/services/analytics/Tracker')
  const { useTrackingStore } = await import('@/services/analytics/useTrackingStore')
  // Both spies must be in place before `useTrackingStore` is called, so that no real tracker
  // starts and the event is counted instead of sent.
  vi.spyOn(tracker, 'initialize').mockResolvedValue()
  const trackD2 = vi.spyOn(tracker, 'trackD2').mockImplementation(() => {})
  await UserService.instance.initialize()
  return { trackD2, useTrackingStore }
}

/**
 * Has to run before `startRun`, whose user service picks up the stored user.
 */
function storeUserCreatedAt(createdAt: number) {
  localStorage.setItem('realm:user', JSON.stringify({ i: '0123456789abcdef0123456789abcdef', c: createdAt, u: 0, s: 3 }))
}

describe('retention', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.useFakeTimers({ now: NOW })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // The user is 47 h old at first. After 59 minutes the age is 47:59 and nothing is sent; 2
  // minutes later it is 48:01, past the limit. The restart comes at 53:01, old enough to send, so
  // the stored flag is what holds the event back.
  it('sends "retainedd2orlater" once, within a minute of the 48th hour, and never again after a restart', async () => {
    storeUserCreatedAt(NOW - 47 * HOUR)
    const run = await startRun()
    const { trackingStore } = run.useTrackingStore()
    await vi.advanceTimersByTimeAsync(59 * 60 * 1000)
    expect(run.trackD2).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2 * 60 * 1000)
    expect(run.trackD2).toHaveBeenCalledTimes(1)
    expect(trackingStore.value.didTrackD2).toBe(true)
    await vi.advanceTimersByTimeAsync(5 * HOUR)
    expect(run.trackD2).toHaveBeenCalledTimes(1)
    expect(JSON.parse(localStorage.getItem('tracking')!)).toEqual({ didTrackD2: true })

    const again = await startRun()
    again.useTrackingStore()
    await vi.advanceTimersByTimeAsync(2 * HOUR)
    expect(again.trackD2).not.toHaveBeenCalled()
  })

  it('sends at once in a later run that starts after the 48th hour, and keeps the record apart from the app store', async () => {
    storeUserCreatedAt(NOW - 72 * HOUR)
    const run = await startRun()
    run.useTrackingStore()
    await vi.advanceTimersByTimeAsync(0)
    expect(run.trackD2).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('tracking')).toBe('{"didTrackD2":true}')
    // The record's key has no `realm:` prefix, unlike the key of the stored user.
    expect(localStorage.getItem('realm:tracking')).toBeNull()
  })

  it('does not send for a user younger than 48 hours', async () => {
    // An age of exactly 48 h is not enough; it has to be greater, which it is a minute later.
    storeUserCreatedAt(NOW - 48 * HOUR)
    const run = await startRun()
    run.useTrackingStore()
    await vi.advanceTimersByTimeAsync(0)
    expect(run.trackD2).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(60 * 1000)
    expect(run.trackD2).toHaveBeenCalledTimes(1)
  })

  // The user is 50 h old, so the event is due. In the last row the text "yes" does not count as
  // true, so the event is not taken as already sent.
  it.each([
    ['text that is no JSON', '{"didTrackD2":tr'],
    ['JSON that is no record', '[true]'],
    ['JSON null', 'null'],
    ['a flag that is no boolean', '{"didTrackD2":"yes","appRated":{"at":1,"stars":5}}'],
  ])('starts from a fresh record over %s and sends once', async (_, stored) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    localStorage.setItem('tracking', stored)
    storeUserCreatedAt(NOW - 50 * HOUR)
    const run = await startRun()
    const { trackingStore } = run.useTrackingStore()
    await vi.advanceTimersByTimeAsync(0)
    expect(run.trackD2).toHaveBeenCalledTimes(1)
    expect(trackingStore.value.didTrackD2).toBe(true)
    expect(JSON.parse(localStorage.getItem('tracking')!).didTrackD2).toBe(true)
  })
})

describe('checkTrackingRecord', () => {
  // Repair goes field by field: a bad `appRated` is dropped while a valid `didTrackD2` stays true,
  // and a flag of 1 becomes false. `problem` is set when something had to be repaired.
  it.each([
    [{ didTrackD2: true, appRated: { at: 5, stars: 4 } }, { didTrackD2: true, appRated: { at: 5, stars: 4 } }, false],
    [{ didTrackD2: false }, { didTrackD2: false }, false],
    [{ didTrackD2: true, appRated: { at: 'x', stars: 4 } }, { didTrackD2: true }, true],
    [{ didTrackD2: 1 }, { didTrackD2: false }, true],
    ['text', { didTrackD2: false }, true],
  ])('%j reads as %j', (stored, record, repaired) => {
    const checked = checkTrackingRecord(stored)
    expect(checked.record).toEqual(record)
    expect(checked.problem !== undefined).toBe(repaired)
  })
})
