/*
 * Checks the haptic helpers against a mocked Capacitor plugin, and the page-wide scroll listener
 * with real DOM events. The helpers read the shared settings when they run, so the tests switch
 * hasHaptics between calls and count which impacts reach the plugin. That setting and the call
 * counts outlive a test and are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { Haptics } from '@capacitor/haptics'
import { useSettings } from '@/core/settings/useSettings'
import { hapticDoubleHeavy, hapticHeavy, hapticLight, hapticMedium, hapticSelection } from '@/ui/haptics'
import { onAnyScroll } from '@/ui/onAnyScroll'

vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
  Haptics: { impact: vi.fn(async () => undefined), selectionStart: vi.fn(async () => undefined) },
}))

const impact = vi.mocked(Haptics.impact)
const selectionStart = vi.mocked(Haptics.selectionStart)

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the mock implementation, so the counts below start
  // from zero in each test.
  impact.mockClear()
  selectionStart.mockClear()
  useSettings().hasHaptics = true
})

afterEach(() => vi.useRealTimers())

describe('haptics', () => {
  it.each([
    ['hapticHeavy', hapticHeavy, 'HEAVY'],
    ['hapticMedium', hapticMedium, 'MEDIUM'],
    ['hapticLight', hapticLight, 'LIGHT'],
  ])('%s asks for a %s impact, and nothing with haptics off', async (_name, haptic, style) => {
    await haptic()
    expect(impact).toHaveBeenCalledWith({ style })
    useSettings().hasHaptics = false
    await haptic()
    // Still one call in all, so the second one, made with haptics off, never reached the plugin.
    expect(impact).toHaveBeenCalledTimes(1)
  })

  it('hapticSelection asks for the selection-start tick', async () => {
    await hapticSelection()
    expect(selectionStart).toHaveBeenCalledTimes(1)
  })

  it('completes when the platform call fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // Fails only the next call. The helper has to swallow the rejection, as callers may not be
    // waiting for it.
    impact.mockRejectedValueOnce(new Error('no vibrator'))
    await expect(hapticHeavy()).resolves.toBeUndefined()
  })

  it.each([
    [true, 2],
    [false, 1],
  ])('hapticDoubleHeavy completes at once and, with haptics still on %s, gives %i impacts', async (stillOn, impacts) => {
    vi.useFakeTimers()
    // This await returns although the fake clock stands still, which proves that the helper does
    // not wait for its second beat.
    await hapticDoubleHeavy()
    expect(impact).toHaveBeenCalledTimes(1)
    // The setting is looked at again when the second beat is due, so switching haptics off within
    // the 200 ms leaves a single impact.
    useSettings().hasHaptics = stillOn
    await vi.advanceTimersByTimeAsync(200)
    expect(impact).toHaveBeenCalledTimes(impacts)
  })
})

describe('onAnyScroll', () => {
  it('calls the callbacks in registration order for a scroll anywhere, until their scope ends', () => {
    const calls: string[] = []
    const scope = effectScope()
    scope.run(() => onAnyScroll(() => calls.push('first')))
    const stop = onAnyScroll(() => calls.push('second'))
    const list = document.createElement('div')
    document.body.append(list)
    // This event does not bubble, so a listener for the whole page can notice it only in the
    // capture phase.
    list.dispatchEvent(new Event('scroll'))
    // Ending the scope removes only the first callback. The second was registered outside any
    // scope and lasts until its own stop function is called.
    scope.stop()
    document.dispatchEvent(new Event('scroll'))
    stop()
    list.dispatchEvent(new Event('scroll'))
    list.remove()
    expect(calls).toEqual(['first', 'second', 'second'])
  })
})
