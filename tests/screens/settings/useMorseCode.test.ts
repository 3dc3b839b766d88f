/*
 * Taps out rhythms on a faked clock and checks which code useMorseCode reads from them. The gap
 * between two taps makes a symbol, so the first tap enters nothing: under 300 ms is a dot, from
 * 300 to 899 ms a dash, from 900 ms on nothing. When the collected input equals the target, the
 * callback runs and the input is emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useMorseCode } from '@/screens/settings/useMorseCode'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Taps once, then once after each gap; answers how often the code was detected. */
function play(gaps: number[], target?: string) {
  let detected = 0
  const morse = useMorseCode({ targetMorseCode: target, onMorseCodeDetected: () => (detected += 1) })
  morse.handleTap()
  for (const gap of gaps) {
    vi.advanceTimersByTime(gap)
    morse.handleTap()
  }
  return { detected: () => detected, morse }
}

describe('tap rhythm', () => {
  // The last row ends in ..-.-.- whose final six symbols are the target, yet nothing is detected:
  // the input is compared as a whole, not by its end. The pause of 1200 ms in the row before adds
  // no symbol but stays below the 1500 ms of quiet that would clear the input.
  it.each([
    ['the access code in seven taps', '.-.-.-', [100, 500, 100, 500, 100, 500], 1, ''],
    ['the default code when none is given', undefined, [500, 100, 500], 1, ''],
    ['the default code for an empty target', '', [500, 100, 500], 1, ''],
    ['a gap of exactly 300 ms as a dash', '-', [300], 1, ''],
    ['a gap of 299 ms as a dot', '.', [299], 1, ''],
    ['a gap of 899 ms as a dash', '-', [899], 1, ''],
    ['a gap of 900 ms as nothing', '.', [900], 0, ''],
    ['a long pause first, the rhythm counted from the tap after it', '-.-', [1000, 500, 100, 500], 1, ''],
    ['a pause in the middle that keeps what was entered', '...', [100, 100, 1200, 100], 1, ''],
    ['a wrong symbol that leaves the code unmatched', '.-.-.-', [100, 100, 500, 100, 500, 100, 500], 0, '..-.-.-'],
  ])('reads %s', (_name, target, gaps, detections, left) => {
    const { detected, morse } = play(gaps, target)
    expect(detected()).toBe(detections)
    expect(morse.morseInput.value).toBe(left)
  })

  it('forgets a wrong attempt after 1500 ms of quiet, then takes a new one', () => {
    const { detected, morse } = play([100, 100, 500], '.-.-.-')
    vi.advanceTimersByTime(1499)
    expect(morse.morseInput.value).toBe('..-')
    vi.advanceTimersByTime(1)
    expect(morse.morseInput.value).toBe('')
    morse.handleTap()
    for (const gap of [100, 500, 100, 500, 100, 500]) {
      vi.advanceTimersByTime(gap)
      morse.handleTap()
    }
    expect(detected()).toBe(1)
  })

  it('starts the quiet time only from the second tap on', () => {
    const { morse } = play([], '..')
    vi.advanceTimersByTime(5000)
    morse.handleTap()
    vi.advanceTimersByTime(100)
    morse.handleTap()
    expect(morse.morseInput.value).toBe('.')
  })

  it('cancels its pending reset when its owner goes away', () => {
    const scope = effectScope()
    // The target --- keeps the single dot from matching, so its reset is still pending when the
    // scope stops.
    const morse = scope.run(() => useMorseCode({ targetMorseCode: '---' }))!
    morse.handleTap()
    vi.advanceTimersByTime(100)
    morse.handleTap()
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
