/*
 * Checks small helpers that do not depend on each other's tests: durations, retries, dispatch by a
 * field, awaitables, a serial queue, scoped sleeps, a stopwatch, calendar days and hashes. Where
 * time matters, a test uses fake timers, passes its own clock or waits a few real milliseconds.
 * The hook after each test puts the real timers and the spied functions back, so none of this
 * reaches the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createStatusAwaitable } from '@/core/Awaitable'
import { CalendarDay } from '@/core/CalendarDay'
import { createSerialQueue } from '@/core/createSerialQueue'
import { hashToUnit } from '@/core/cyrb53'
import { Duration, parseDuration, toMilliseconds } from '@/core/Duration'
import { hashString } from '@/core/hashString'
import { matchDiscriminant } from '@/core/matchDiscriminant'
import { repeat } from '@/core/repeat'
import { retry } from '@/core/retry'
import { Stopwatch } from '@/core/Stopwatch'
import { tryOr } from '@/core/tryOr'
import { useScopedSleep } from '@/core/useScopedSleep'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('parseDuration', () => {
  // Results are milliseconds and may be fractions: 1.5s is 1.5 * 1000 and 500µs is 500 / 1000. A
  // text without a unit counts as milliseconds and may be negative, blank text is 0, and a number
  // passes through.
  it.each([
    ['5m', 300_000],
    ['1.5s', 1500],
    ['500µs', 0.5],
    ['', 0],
    ['   ', 0],
    ['250', 250],
    ['-5', -5],
    ['2h', 7_200_000],
    ['1d', 86_400_000],
    ['12ms', 12],
    [42, 42],
  ] as const)('%j is %d ms', (text, ms) => {
    expect(parseDuration(text)).toBe(ms)
  })

  // Refused are a gap before the unit, a unit without a number, a dot without a digit after it, a
  // minus together with a unit, and an unknown unit.
  it.each(['5 m', 'm', '1.s', '-1s', '5min'])('%j is no duration', (text) => {
    expect(() => parseDuration(text)).toThrow(`Invalid duration: ${text}`)
  })

  it('converts nothing to 0 and compares durations', () => {
    expect(toMilliseconds(undefined)).toBe(0)
    expect(new Duration('90s').m()).toBe(1.5)
    expect(new Duration('1m').compare('60s')).toBe(0)
    // A bare number is milliseconds here too, so this compares 1000 with 1001.
    expect(new Duration('1s').isLessThan(1001)).toBe(true)
    expect(new Duration('1h').isGreaterThan('59m')).toBe(true)
  })
})

describe('retry', () => {
  it('runs a failing task retries + 1 times with the fixed wait and throws the last error', async () => {
    vi.useFakeTimers()
    let runs = 0
    const log = vi.fn()
    const result = retry(() => Promise.reject(new Error(`fail ${++runs}`)), 2, '1s', log)
    // The handler is attached before the clock moves. A rejection that settles without one would
    // be reported as unhandled and fail the run.
    const outcome = result.catch((error: Error) => error.message)
    // The runs come at 0, 1000 and 2000 ms, so at 1999 there have been two and one more
    // millisecond brings the third.
    await vi.advanceTimersByTimeAsync(1999)
    expect(runs).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('fail 3')
    expect(log).toHaveBeenCalledTimes(3)
  })

  it('takes each wait from a delay function of the previous wait', async () => {
    vi.useFakeTimers()
    const waits: number[] = []
    const outcome = retry(
      () => Promise.reject(new Error('x')),
      3,
      (previous) => {
        // The first previous wait is 0, which gives 0 * 2 + 100 = 100, then 300, then 700. Three
        // retries ask for three waits; after the last failure none is asked for.
        const next = previous * 2 + 100
        waits.push(next)
        return next
      },
      () => undefined,
    ).catch(() => 'failed')
    await vi.runAllTimersAsync()
    expect(await outcome).toBe('failed')
    expect(waits).toEqual([100, 300, 700])
  })

  it('returns the first success', async () => {
    let runs = 0
    // The first run rejects and the second answers, so two of the three retries go unused. The
    // wait of 0 keeps this quick on real timers.
    expect(await retry(async () => (++runs < 2 ? Promise.reject(new Error('no')) : 'yes'), 3, 0, () => undefined)).toBe('yes')
  })
})

describe('matchDiscriminant', () => {
  it.each([
    [{ type: 'a' }, 1],
    [{ type: 'x' }, 2],
  ])('picks by field value or else (%j)', (record, expected) => {
    expect(matchDiscriminant(record, 'type', { a: 1, else: 2 })).toBe(expected)
  })

  it('calls handlers with the record and fails without an entry', () => {
    // A function entry is called with the whole record, here 3 * 2 = 6, whereas a plain value such
    // as the 1 above is returned as it is.
    expect(matchDiscriminant({ type: 'b', n: 3 }, 'type', { b: (r: { n: number }) => r.n * 2 })).toBe(6)
    expect(() => matchDiscriminant({ type: 'x' }, 'type', { a: 1 })).toThrow('Unhandled discriminant value: x')
  })
})

describe('awaitables and queues', () => {
  it('keeps the first settle of a status awaitable', async () => {
    const awaitable = createStatusAwaitable<number>()
    expect(awaitable.status()).toBe('pending')
    awaitable.reject(new Error('first'))
    // The awaitable is settled already, so this must change neither its status nor its outcome.
    awaitable.resolve(1)
    expect(awaitable.status()).toBe('rejected')
    await expect(awaitable).rejects.toThrow('first')
  })

  it('runs tasks one after another, also after a failure', async () => {
    const queue = createSerialQueue()
    const order: string[] = []
    const slow = queue.enqueue(async () => {
      // The delay gives the second task a chance to overtake; a queue that ran tasks side by side
      // would record fast first.
      await new Promise((resolve) => setTimeout(resolve, 5))
      order.push('slow')
      throw new Error('slow failed')
    })
    const fast = queue.enqueue(async () => {
      order.push('fast')
      return 'done'
    })
    await expect(slow).rejects.toThrow('slow failed')
    expect(await fast).toBe('done')
    expect(order).toEqual(['slow', 'fast'])
  })

  it('resolves scoped sleeps when the scope ends, and at once afterwards', async () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const sleep = scope.run(() => useScopedSleep())!
    let woke = false
    // Fake time is not advanced in this test, so the minute cannot pass and the end of the scope
    // is what wakes the sleeper.
    void sleep(60_000).then(() => (woke = true))
    scope.stop()
    // Lets the pending promise callbacks run without touching the clock; waiting with setTimeout
    // would hang, since it is faked.
    await Promise.resolve()
    await Promise.resolve()
    expect(woke).toBe(true)
    let late = false
    void sleep(60_000).then(() => (late = true))
    await Promise.resolve()
    await Promise.resolve()
    expect(late).toBe(true)
  })
})

describe('tryOr', () => {
  it('returns the fallback on a throw, logging only when asked to', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(tryOr(() => JSON.parse('{'), 'fallback')).toBe('fallback')
    expect(error).toHaveBeenCalledTimes(1)
    // V8 keeps this limit as one setting for the whole program, so tryOr must leave it as it found
    // it, even when the callback throws.
    const limit = (Error as { stackTraceLimit?: number }).stackTraceLimit
    expect(tryOr(() => JSON.parse('{'), 7, false)).toBe(7)
    expect(error).toHaveBeenCalledTimes(1)
    expect((Error as { stackTraceLimit?: number }).stackTraceLimit).toBe(limit)
    expect(tryOr(() => 3)).toBe(3)
  })
})

describe('Stopwatch', () => {
  it('counts a run once when started twice and adds runs on stop', () => {
    let now = 1000
    // The watch begins with 50 ms already tracked and reads its time from now, so the test moves
    // the clock by assignment.
    const watch = new Stopwatch(50, () => now)
    expect(watch.start()).toBe(watch)
    now = 1500
    // The second start leaves the open run beginning at 1000, so the time below is 50 + (2000 -
    // 1000) = 1050. Beginning anew at 1500 would give less.
    expect(watch.start()).toBeUndefined()
    now = 2000
    expect(watch.trackedTime).toBe(1050)
    watch.stop()
    expect(watch.stop()).toBeUndefined()
    now = 9000
    expect(watch.trackedTime).toBe(1050)
    // Reset goes to 0, not back to the 50 given at construction.
    expect(watch.reset().trackedTime).toBe(0)
  })
})

describe('CalendarDay', () => {
  it('builds from a local date and compares by text', () => {
    // Date counts months from 0, so 2 is March. The local fields matter: local midnight on 9 March
    // can still be 8 March in UTC.
    const day = CalendarDay.fromDate(new Date(2025, 2, 9))
    expect(day.string).toBe('2025-03-09')
    expect([day.getYear(), day.getMonth(), day.getDay()]).toEqual(['2025', '03', '09'])
    // Text order equals date order because each part has a fixed width with leading zeros; here 03
    // against 10 decides.
    expect(day.isBefore(new CalendarDay('2025-10-01'))).toBe(true)
    expect(day.isEqual(new CalendarDay('2025-03-09'))).toBe(true)
  })

  it.each(['2025-3-09', '25-03-09', '2025/03/09', '2025-03-09T00'])('refuses %j', (text) => {
    expect(() => new CalendarDay(text)).toThrow(`invalid date string ${text}`)
  })
})

describe('hashes and repeat', () => {
  // The second hash can be worked out by hand: (97 * 31 + 98) * 31 + 99 = 96354, which is 22ci in
  // base 36.
  it.each([
    ['', '0'],
    ['abc', '22ci'],
  ])('hashString(%j) = %j', (text, hash) => {
    expect(hashString(text)).toBe(hash)
  })

  it('writes a negative hash with a leading minus', () => {
    // If no candidate had a negative hash, find would give undefined and the match below would
    // fail, so the test cannot pass unnoticed without one.
    const negative = ['polygenelubricants', 'Aa0000000000', 'zzzzzzzz'].map(hashString).find((h) => h.startsWith('-'))
    expect(negative).toMatch(/^-[0-9a-z]+$/)
  })

  it('maps cyrb53 into [0, 1] stably', () => {
    const u = hashToUnit('user-1curling')
    expect(u).toBeGreaterThanOrEqual(0)
    // 1 itself is within the range, so a caller that computes floor(u * n) as an index has to
    // reckon with n.
    expect(u).toBeLessThanOrEqual(1)
    expect(hashToUnit('user-1curling')).toBe(u)
  })

  it('repeats one shared value', () => {
    const list = [1]
    const repeated = repeat(3, list)
    expect(repeated).toHaveLength(3)
    // All places hold the same reference, so a change made through one entry shows in the others.
    expect(repeated[0]).toBe(repeated[2])
  })
})
