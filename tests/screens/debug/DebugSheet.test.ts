/*
 * Mounts the debug sheet and works its buttons as a tester would: copying the user id, resetting,
 * choosing a language and forcing test groups. The results are read from the shared user, settings
 * and game storage, or from mocks where the real action would touch the clipboard or wipe the app.
 * As that state outlives a test, it is put back before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { settingsRef } from '@/core/settings/useSettings'
import { defaultSettings, type Settings } from '@/core/settings/Settings'
import { useTestGroup } from '@/core/testing/useTestGroup'
import { UserService } from '@/core/user/UserService'
import { FiveTriesGameStorage } from '@/games/fivetries/FiveTriesGameStorage'
import DebugSheet from '@/screens/DebugSheet.vue'
import { completeReset } from '@/screens/debug/completeReset'
import { hashUserId } from '@/services/analytics/hashUserId'
import { copyText } from '@/services/clipboard/clipboard'
import { COPIED_FLAG_MS } from '@/services/clipboard/useClipboard'
import { tap } from '../../fixtures/tap'

// The native haptics plugin is replaced, so taps need no device.
vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
  Haptics: { impact: vi.fn(async () => {}), selectionStart: vi.fn(async () => {}) },
}))
vi.mock('@/core/sound/useSound', () => ({ useSound: () => ({ play: async () => {} }) }))
vi.mock('@/services/clipboard/clipboard', () => ({ copyText: vi.fn(async () => {}) }))
// The real reset is kept from running; the tests only count how often it is asked for.
vi.mock('@/screens/debug/completeReset', () => ({ completeReset: vi.fn(async () => {}) }))

let wrapper: VueWrapper | undefined

// Returning the promise makes Vitest wait until the user exists.
beforeAll(() => UserService.instance.initialize())
beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations; otherwise a reset or copy from
  // an earlier test would be counted again.
  vi.clearAllMocks()
  UserService.instance.user.internal.testGroups = {}
  // The settings get a copy, so a change made through the sheet does not reach defaultSettings.
  settingsRef().value = { ...defaultSettings }
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * The wrapper is kept outside the test as well, so afterEach can unmount the sheet even when an
 * expectation fails.
 */
async function mountSheet(): Promise<VueWrapper> {
  wrapper = mount(DebugSheet, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const heading = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"] .debug-test-heading`).text()
const group = (w: VueWrapper, test: string, name: string) => w.find(`[data-test="${test}"] [data-group="${name}"]`)

describe('debug sheet', () => {
  it('shows the hashed user id and copies it from the heading or the id, flagging the copy for a while', async () => {
    // Only the timeout functions are faked, which puts the end of the copied flag under the test's
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await mountSheet()
    const hashed = hashUserId(UserService.instance.user.id)
    expect(w.find('.debug-user-id').text()).toBe(hashed)
    for (const target of ['[data-action="copy-id-heading"]', '[data-action="copy-id"]']) {
      await w.find(target).trigger('click')
      await flushPromises()
      expect(w.find('.debug-user-id').classes()).toContain('is-copied')
      // Moves the clock by exactly the flag's duration. The flag must be gone before the loop
      // copies by the second button, or its next check would prove nothing.
      vi.advanceTimersByTime(COPIED_FLAG_MS)
      await nextTick()
      expect(w.find('.debug-user-id').classes()).not.toContain('is-copied')
    }
    // Both buttons copy the hashed id that is shown, not the raw user id.
    expect(vi.mocked(copyText).mock.calls).toEqual([[hashed], [hashed]])
  })

  it('does not flag a copy that failed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only the next copy fails; later calls use the default mock again.
    vi.mocked(copyText).mockRejectedValueOnce(new Error('no clipboard'))
    const w = await mountSheet()
    await w.find('[data-action="copy-id"]').trigger('click')
    await flushPromises()
    expect(w.find('.debug-user-id').classes()).not.toContain('is-copied')
    expect(warn).toHaveBeenCalledWith('useClipboard: copying failed', expect.any(Error))
    warn.mockRestore()
  })

  it('resets the app only once the reset is confirmed, and a cancel leaves everything', async () => {
    const w = await mountSheet()
    tap(w.find('[data-action="reset-app"]'))
    await nextTick()
    expect(w.find('.debug-reset-confirm').exists()).toBe(true)
    tap(w.find('[data-action="reset-cancel"]'))
    await nextTick()
    expect(w.find('.debug-reset-confirm').exists()).toBe(false)
    expect(completeReset).not.toHaveBeenCalled()
    tap(w.find('[data-action="reset-app"]'))
    await nextTick()
    tap(w.find('[data-action="reset-confirm"]'))
    // The second tap follows without waiting for a render, like a quick double tap, and must not
    // start a second reset.
    tap(w.find('[data-action="reset-confirm"]'))
    expect(completeReset).toHaveBeenCalledTimes(1)
  })

  it('resets the stored 5 Tries settings, so that its last difficulty reads "easy" again', async () => {
    FiveTriesGameStorage.changeDifficulty('hard')
    FiveTriesGameStorage.setShowStatsDirectly(true)
    const w = await mountSheet()
    tap(w.find('[data-action="reset-tutorial"]'))
    // The reset removes the stored record instead of writing defaults into it. The getters then
    // fall back to easy and false by themselves.
    expect(FiveTriesGameStorage.store.data.value).toBeNull()
    expect([FiveTriesGameStorage.getDifficulty(), FiveTriesGameStorage.getShowStatsDirectly()]).toEqual(['easy', false])
  })

  it.each([
    ['a user who never chose', undefined, 'device'],
    ['an empty choice', '', 'device'],
    ['German', 'de', 'de'],
    ['English', 'en', 'en'],
  ] as const)('outlines the language button of %s', async (_name, language, outlined) => {
    // A copy again, because deleting the language from defaultSettings would change it for the
    // tests that follow.
    const record: Settings = { ...defaultSettings }
    // Deleting the key makes a record that has no language at all, as for a user who never chose.
    if (language === undefined) delete record.language
    else record.language = language
    settingsRef().value = record
    const w = await mountSheet()
    expect(w.findAll('.debug-languages .is-current').map((button) => button.attributes('data-language'))).toEqual([outlined])
  })

  it.each([
    ['de', 'de'],
    ['en', 'en'],
    ['device', ''],
  ])('sets the language by the %s button', async (button, language) => {
    // Starting from German, the English and device buttons have to change the value, and the
    // German one has to leave it.
    settingsRef().value = { ...defaultSettings, language: 'de' }
    const w = await mountSheet()
    tap(w.find(`[data-language="${button}"]`))
    expect(settingsRef().value.language).toBe(language)
  })

  it('forces a test group, marks the override, and drops it again for the natural group', async () => {
    const w = await mountSheet()
    // Taken once and read after each tap, so it must follow the override without the sheet being
    // mounted again.
    const enabled = useTestGroup('curling', 'enabled')
    expect(heading(w, 'curling')).toBe('CURLING')
    // Without an override the user is in the control group, which makes control the natural group
    // in this test.
    expect(group(w, 'curling', 'control').attributes('data-active')).toBe('true')
    tap(group(w, 'curling', 'enabled'))
    await nextTick()
    expect(UserService.instance.user.internal.testGroups).toEqual({ curling: 'enabled' })
    expect(enabled.value).toBe(true)
    expect(heading(w, 'curling')).toBe('CURLING *')
    expect(group(w, 'curling', 'enabled').attributes('data-active')).toBe('true')
    tap(group(w, 'curling', 'control'))
    await nextTick()
    // Choosing the natural group deletes the override instead of storing control, so the user is
    // no longer pinned and the star in the heading disappears.
    expect(UserService.instance.user.internal.testGroups).toEqual({})
    expect(enabled.value).toBe(false)
    expect(heading(w, 'curling')).toBe('CURLING')
  })
})
