/*
 * Mounts the settings screen with the plugins for haptics, browser and mail replaced, taps its
 * rows, and checks the effect on the settings, on the replaced calls and on what is shown.
 * Settings, texts and the app and device facts live in shared refs outside the screen, so the
 * starting state is written before mountSettings is called. The hooks reset settings, texts and
 * the mail account answer before each test; tests that change app or device facts put those back
 * at their end.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { DeviceInfo } from '@capacitor/device'
import { Browser } from '@capacitor/browser'
import { Haptics } from '@capacitor/haptics'
import { appInfo } from '@/core/platform/appInfo'
import { deviceInfo } from '@/core/platform/deviceInfo'
import { deviceLanguageCode } from '@/core/platform/deviceLanguageCode'
import { deviceRegion } from '@/core/platform/deviceRegion'
import { settingsRef } from '@/core/settings/useSettings'
import { defaultSettings, type Settings } from '@/core/settings/Settings'
import { strings } from '@/core/strings/strings'
import { createTextTable } from '@/core/strings/TextTable'
import { UserService } from '@/core/user/UserService'
import TheSettings from '@/screens/TheSettings.vue'
import { supportAddress } from '@/screens/settings/useSupportMail'
import { MailComposerPlugin } from '@/services/mail/MailComposerPlugin'
import { tap } from '../../fixtures/tap'

// Vitest lifts these calls above the imports, so the screen gets the replacements when it loads. A
// factory stands for the whole module, which is why ImpactStyle has to be supplied next to
// Haptics.
vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
  Haptics: { impact: vi.fn(async () => {}), selectionStart: vi.fn(async () => {}) },
}))
vi.mock('@/core/sound/useSound', () => ({ useSound: () => ({ play: async () => {} }) }))
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => {}) } }))
vi.mock('@/services/mail/MailComposerPlugin', () => ({
  MailComposerPlugin: { hasAccount: vi.fn(async () => ({ hasAccount: true })), open: vi.fn(async () => {}) },
}))
/**
 * The lifted factory below runs while the imports load, before ordinary constants of this module
 * have a value; vi.hoisted creates the object early enough for it.
 */
const consent = vi.hoisted(() => ({ changeConsent: vi.fn(async () => ({})) }))
vi.mock('@/services/consent/useConsent', () => ({ useConsent: () => consent }))

const impacts = vi.mocked(Haptics.impact)
const browserOpen = vi.mocked(Browser.open)
const hasAccount = vi.mocked(MailComposerPlugin.hasAccount)
const mailOpen = vi.mocked(MailComposerPlugin.open)

let wrapper: VueWrapper | undefined
let englishTable = strings.value

beforeAll(async () => {
  // The texts arrive some time after the import, so the table is kept only once a known English
  // title is there. Taken earlier, englishTable would put an unloaded table back before each test.
  await vi.waitFor(() => expect(strings.value.settings_title).toBe('Settings'))
  englishTable = strings.value
  await UserService.instance.initialize()
})

beforeEach(() => {
  settingsRef().value = { ...defaultSettings }
  strings.value = englishTable
  vi.clearAllMocks()
  // Clearing the mocks forgets their calls but keeps answers set with mockResolvedValue or
  // mockRejectedValue, so the account answer of an earlier test has to be replaced by hand.
  hasAccount.mockResolvedValue({ hasAccount: true })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * A given record replaces the shared settings before the first render. Attaching to the body makes
 * isVisible meaningful, and the flush lets the pending hasAccount answer arrive, on which the
 * contact row depends.
 */
async function mountSettings(settings?: Settings): Promise<VueWrapper> {
  if (settings) settingsRef().value = settings
  wrapper = mount(TheSettings, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const toggle = (w: VueWrapper, row: string) => w.find(`[data-setting="${row}"] [role="switch"]`)
const settings = () => settingsRef().value

describe('settings page', () => {
  it.each([
    ['music', 'hasMusic'],
    ['sound', 'hasSound'],
    ['haptics', 'hasHaptics'],
  ] as const)('switches %s off and on again through its toggle', async (row, field) => {
    const w = await mountSettings()
    expect(toggle(w, row).attributes('aria-checked')).toBe('true')
    await toggle(w, row).trigger('click')
    expect(settings()[field]).toBe(false)
    expect(toggle(w, row).attributes('aria-checked')).toBe('false')
    await toggle(w, row).trigger('click')
    expect(settings()[field]).toBe(true)
  })

  it('shows a switch missing from the stored record as off', async () => {
    const w = await mountSettings({ hasMusic: true, hasHaptics: true })
    expect(toggle(w, 'sound').attributes('aria-checked')).toBe('false')
  })

  // The number follows the haptics setting as it is after the tap: switching it off gives 0,
  // switching it on gives 1, though that tap began with haptics off. Music leaves the setting
  // alone, so its rows simply mirror it.
  it.each([
    ['switching haptics off', 'haptics', true, 0],
    ['switching haptics on', 'haptics', false, 1],
    ['switching music with haptics on', 'music', true, 1],
    ['switching music with haptics off', 'music', false, 0],
  ] as const)('gives %s %i haptic', async (_name, row, haptics, expected) => {
    const w = await mountSettings({ ...defaultSettings, hasHaptics: haptics })
    await toggle(w, row).trigger('click')
    await nextTick()
    expect(impacts).toHaveBeenCalledTimes(expected)
  })

  it('shows the version line of the app information, empty parts while it is unknown', async () => {
    const saved = appInfo.state.value
    appInfo.state.value = { name: 'Games', id: 'app.games', version: '2.3.4', build: '56' }
    const w = await mountSettings()
    expect(w.find('.settings-version').text()).toBe('Version 2.3.4 - Build 56')
    appInfo.state.value = undefined
    await nextTick()
    // Both parts are blank, which leaves two spaces after Version; text() trims the one that would
    // follow Build.
    expect(w.find('.settings-version').text()).toBe('Version  - Build')
    appInfo.state.value = saved
  })

  it.each([
    ['settings_imprint', 'https://example.com/en/legal-notice'],
    ['settings_terms', 'https://example.com/en/terms'],
    ['settings_privacy', 'https://example.com/en/privacy'],
  ])('opens %s in the in-app browser', async (row, address) => {
    const w = await mountSettings()
    tap(w.find(`[data-setting="${row}"]`))
    // Comparing the whole call list pins one call with the address as its sole option. Nothing is
    // awaited after the tap, so the browser has to be opened within the tap itself.
    expect(browserOpen.mock.calls).toEqual([[{ url: address }]])
  })

  // The http entry differs from the accepted terms address in its scheme alone, so a matching host
  // is not enough; the https entry shows that the scheme is not enough either.
  it.each(['javascript:alert(1)', 'https://pages.example.net/terms', 'http://example.com/en/terms', ''])(
    'opens no legal page whose address is %j',
    async (address) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      strings.value = createTextTable({ ...englishTable, settings_link_terms_url: address })
      const w = await mountSettings()
      tap(w.find('[data-setting="settings_terms"]'))
      expect(browserOpen).not.toHaveBeenCalled()
      expect(warn).toHaveBeenCalled()
      warn.mockRestore()
    },
  )

  it('lets the user change the consent, and logs a failing consent dialog', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = await mountSettings()
    tap(w.find('[data-setting="settings_privacy_settings"]'))
    expect(consent.changeConsent).toHaveBeenCalledTimes(1)
    consent.changeConsent.mockRejectedValueOnce(new Error('dialog failed'))
    tap(w.find('[data-setting="settings_privacy_settings"]'))
    await flushPromises()
    expect(error).toHaveBeenCalledWith('settings: changing the consent failed', expect.any(Error))
    error.mockRestore()
  })
})

describe('support mail', () => {
  it.each([
    ['a mail account', true, true],
    ['no mail account', false, false],
  ])('shows the contact row on a device with %s: %s', async (_name, account, shown) => {
    hasAccount.mockResolvedValue({ hasAccount: account })
    const w = await mountSettings()
    expect(w.find('[data-setting="support"]').exists()).toBe(shown)
  })

  it('asks the composer once for the pane, not again when coming back from a sub-page', async () => {
    const w = await mountSettings()
    tap(w.find('[data-setting="appearance"]'))
    await nextTick()
    tap(w.find('.settings-back'))
    await flushPromises()
    expect(hasAccount).toHaveBeenCalledTimes(1)
    expect(w.find('[data-setting="support"]').isVisible()).toBe(true)
  })

  it('hides the contact row while the composer cannot tell', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    hasAccount.mockRejectedValue(new Error('no composer'))
    const w = await mountSettings()
    expect(w.find('[data-setting="support"]').exists()).toBe(false)
    warn.mockRestore()
  })

  // The subject joins name, id, version, language, region, model, system and system version with
  // single spaces; the build number is left out. An unknown fact becomes blank but keeps its
  // space: without device information, the region is followed by three spaces, one each for model,
  // system and version.
  it.each([
    [
      'every fact known',
      { name: 'Games', id: 'app.games', version: '2.3.4', build: '1' },
      { model: 'Pixel 8', operatingSystem: 'android', osVersion: '15' },
      'Games app.games 2.3.4 de at Pixel 8 android 15',
    ],
    ['no device information yet', { name: 'Games', id: 'app.games', version: '2.3.4', build: '1' }, undefined, 'Games app.games 2.3.4 de at   '],
    ['nothing known yet', undefined, undefined, '   de at   '],
  ])('writes to support with the facts in the subject: %s', async (_name, app, device, subject) => {
    const saved = [appInfo.state.value, deviceInfo.state.value, deviceLanguageCode.state.value, deviceRegion.state.value] as const
    appInfo.state.value = app
    deviceInfo.state.value = device as DeviceInfo | undefined
    deviceLanguageCode.state.value = 'de'
    deviceRegion.state.value = 'at'
    const w = await mountSettings()
    tap(w.find('[data-setting="support"]'))
    expect(mailOpen.mock.calls).toEqual([[{ recipients: [supportAddress], subject }]])
    ;[appInfo.state.value, deviceInfo.state.value, deviceLanguageCode.state.value, deviceRegion.state.value] = saved
  })
})

describe('appearance page', () => {
  // Returns the marked rows as a list, so comparing it with one name also proves that no second
  // row is selected.
  const checked = (w: VueWrapper) => w.findAll('[role="radio"]').filter((row) => row.attributes('aria-checked') === 'true').map((row) => row.attributes('data-appearance'))

  it.each([
    ['a missing appearance', undefined, 'device'],
    ['"device"', 'device', 'device'],
    ['"light"', 'light', 'light'],
    ['"dark"', 'dark', 'dark'],
  ] as const)('selects the row of %s', async (_name, appearance, row) => {
    // Working on a copy matters here, since the delete below would otherwise strip the key from
    // defaultSettings itself. Deleting makes the key truly absent instead of present with an
    // undefined value.
    const record: Settings = { ...defaultSettings }
    if (appearance) record.appearance = appearance
    else delete record.appearance
    const w = await mountSettings(record)
    tap(w.find('[data-setting="appearance"]'))
    await nextTick()
    expect(checked(w)).toEqual([row])
  })

  it('stores the tapped appearance and returns to the settings page by its back button', async () => {
    const w = await mountSettings()
    tap(w.find('[data-setting="appearance"]'))
    await nextTick()
    expect(w.find('.settings-page-title').text()).toBe('Appearance')
    tap(w.find('[data-appearance="dark"]'))
    await nextTick()
    expect(settings().appearance).toBe('dark')
    expect(checked(w)).toEqual(['dark'])
    tap(w.find('.settings-back'))
    await nextTick()
    expect(w.find('.settings-main-page').isVisible()).toBe(true)
  })
})

describe('debug page', () => {
  // Faking just the date and the timeouts hands the gaps between taps to the test, while kinds not
  // listed, such as setImmediate, keep running in real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  // One tap comes before the first gap, so n gaps make n + 1 taps: six gaps for seven taps.
  async function tapVersion(w: VueWrapper, gaps: number[]) {
    const line = w.find('.settings-version')
    await line.trigger('click')
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap)
      await line.trigger('click')
    }
    await flushPromises()
  }

  it('opens after seven taps on the version line in the access rhythm, and its back button returns', async () => {
    const w = await mountSettings()
    // By the limits tested for useMorseCode, 100 ms reads as a dot and 500 ms as a dash, which
    // gives .-.-.- here.
    await tapVersion(w, [100, 500, 100, 500, 100, 500])
    // The debug page loads on demand; a busy machine may take a while.
    await vi.waitFor(() => expect(w.find('.debug-sheet').exists()).toBe(true), { timeout: 10000 })
    // isVisible fails on an element that is not found, so the main page must stay in the tree,
    // merely hidden, while the debug page is open.
    expect(w.find('.settings-main-page').isVisible()).toBe(false)
    expect(w.find('.settings-page-title').text()).toBe('Debug')
    tap(w.find('.settings-back'))
    await nextTick()
    expect(w.find('.settings-main-page').isVisible()).toBe(true)
  })

  // Read by the same limits, the rows give six dots, then .-.-. which is one symbol short, then
  // three dots, because a gap of 950 ms adds nothing.
  it.each([
    ['a rhythm of dots only', [100, 100, 100, 100, 100, 100]],
    ['six taps', [100, 500, 100, 500, 100]],
    ['the rhythm too slow', [100, 950, 100, 950, 100, 950]],
  ])('stays closed for %s', async (_name, gaps) => {
    const w = await mountSettings()
    await tapVersion(w, gaps)
    expect(w.find('.settings-main-page').isVisible()).toBe(true)
    expect(w.find('.debug-sheet').exists()).toBe(false)
  })
})
