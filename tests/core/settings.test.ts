/*
 * Checks language, appearance and stopwatch code that reads shared state: one settings record, the
 * device language and the app's active flag. Tests write to that state directly and then read the
 * values derived from it. What one test leaves behind is still there for the next, so the order of
 * writes matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { deviceLanguageCode } from '@/core/platform/deviceLanguageCode'
import { isAppActive } from '@/core/platform/appState'
import { currentLanguage } from '@/core/settings/currentLanguage'
import { useDarkMode } from '@/core/settings/useDarkMode'
import { useSettings } from '@/core/settings/useSettings'
import { useActiveTime } from '@/core/useActiveTime'

describe('UI language', () => {
  it.each([
    ['de', 'en', 'de'],
    ['', 'de', 'de'],
    ['', 'fr', 'en'],
    ['fr', 'de', 'de'],
    ['en', 'de', 'en'],
  ] as const)('chosen %j and device %j give %j', (chosen, device, expected) => {
    // The cast lets in values outside the language type. Empty and fr are passed over for the
    // device language, and when that isn't supported either, en is the last resort.
    useSettings().language = chosen as 'de'
    deviceLanguageCode.state.value = device
    expect(currentLanguage.value).toBe(expected)
  })
})

describe('dark mode', () => {
  it.each([
    ['dark', true],
    ['light', false],
  ] as const)('appearance %s gives %s', (appearance, dark) => {
    useSettings().appearance = appearance
    expect(useDarkMode().isDarkMode.value).toBe(dark)
  })

  it('follows the system for "device" and for a missing appearance', () => {
    const settings = useSettings()
    settings.appearance = 'device'
    const system = globalThis.matchMedia('(prefers-color-scheme: dark)').matches
    expect(useDarkMode().isDarkMode.value).toBe(system)
    delete settings.appearance
    expect(useDarkMode().isDarkMode.value).toBe(system)
  })

  it('keeps one settings record whose changes are visible to every holder', () => {
    const a = useSettings()
    const b = useSettings()
    a.hasSound = false
    expect(b.hasSound).toBe(false)
    // Puts the shared record back for whatever reads it next.
    a.hasSound = true
  })
})

describe('active time', () => {
  it('pauses in the background and resumes only a stopwatch that was running', async () => {
    vi.useFakeTimers({ now: 1_000_000 })
    const running = useActiveTime({ timeUsed: 1000 })
    const stopped = useActiveTime({ timeUsed: 0 })
    running.start()
    vi.setSystemTime(1_060_000)
    isAppActive.value = false
    await nextTick()
    expect(running.isPausedByAppInactive.value).toBe(true)
    expect(stopped.isPausedByAppInactive.value).toBe(false)
    vi.setSystemTime(1_120_000)
    // 1,000 ms used before plus 60,000 ms until the app left the foreground; the minute in the
    // background isn't counted.
    expect(running.getTime()).toBe(61_000)
    isAppActive.value = true
    await nextTick()
    expect(running.getRunning()).toBe(true)
    expect(stopped.getRunning()).toBe(false)
    vi.setSystemTime(1_150_000)
    // Resuming adds just the 30 s since the return: 61,000 + 30,000.
    expect(running.getTime()).toBe(91_000)
    vi.useRealTimers()
  })
})
