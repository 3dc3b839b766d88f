/*
 * Mounts the forced-update screen with browser, haptics, sound and platform replaced, and follows
 * two things: which store address a tap opens and which language the texts come from. The tests
 * drive the screen through the shared `strings` ref, which is set back to English before each of
 * them. The screen takes its texts from the first filled table it sees and keeps them, so the
 * moment at which a table is assigned, before or after mounting, decides the result.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Browser } from '@capacitor/browser'
import { strings } from '@/core/strings/strings'
import { createTextTable, emptyTable, type TextTable } from '@/core/strings/TextTable'
import ForceUpdate from '@/screens/force-update.vue'
import { platformName, type PlatformName } from '@/services/platform/platformName'
import { tap } from '../fixtures/tap'

vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
  Haptics: { impact: vi.fn(async () => {}), selectionStart: vi.fn(async () => {}) },
}))
vi.mock('@/core/sound/useSound', () => ({ useSound: () => ({ play: async () => {} }) }))
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => {}) } }))
// A mock function rather than a fixed value, so that each case can choose its platform.
vi.mock('@/services/platform/platformName', () => ({ platformName: vi.fn(() => 'web') }))

const opened = () => vi.mocked(Browser.open).mock.calls.map(([options]) => options.url)
let english: TextTable
let german: TextTable
let wrapper: VueWrapper | undefined

beforeAll(async () => {
  // The app's own table load must be over before the tests set tables themselves.
  await vi.waitFor(() => expect(strings.value.killswitch_title).toBe('New Update Available'))
  english = createTextTable((await import('@/data/strings-en')).default)
  german = createTextTable((await import('@/data/strings-de')).default)
})
beforeEach(() => {
  // Drops the recorded calls but keeps return values, so a platform set by one case lasts into the
  // following tests. The later tests can live with that: `ios` and `web` both lead to the iOS
  // link.
  vi.clearAllMocks()
  strings.value = english
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function mountScreen(): Promise<VueWrapper> {
  // The screen is attached to the real document, so it stays in the body until the cleanup
  // unmounts it.
  wrapper = mount(ForceUpdate, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('forced-update screen', () => {
  // The tables are passed as functions because the rows are built while tests are collected,
  // before `beforeAll` has filled `english` and `german`. Plain values would be undefined here.
  it.each<[PlatformName, () => TextTable, string]>([
    ['android', () => english, 'killswitch_link_android'],
    ['ios', () => english, 'killswitch_link_ios'],
    ['web', () => english, 'killswitch_link_ios'],
    ['android', () => german, 'killswitch_link_android'],
    ['ios', () => german, 'killswitch_link_ios'],
  ])('on %s opens the store page of the current language, on every tap', async (platform, table, key) => {
    vi.mocked(platformName).mockReturnValue(platform)
    strings.value = table()
    const w = await mountScreen()
    tap(w.find('.force-update-button'))
    // The second tap shows that the button is not used up by the first: the user may come back
    // from the store without updating.
    tap(w.find('.force-update-button'))
    expect(opened()).toEqual([table()[key], table()[key]])
    expect(w.find('.force-update').exists()).toBe(true)
  })

  it('keeps the texts of the language in force when it first showed', async () => {
    const w = await mountScreen()
    strings.value = german
    await nextTick()
    expect(w.find('.force-update-title').text()).toBe('New Update Available')
    expect(w.find('.force-update-description').text()).toBe(english.killswitch_description)
    // Guards the comparison above: it proves something about line breaks only as long as the
    // English description contains one.
    expect(english.killswitch_description).toContain('\n')
    expect(w.find('.force-update-button').text()).toBe('Update app')
  })

  it('takes its texts from the first table that arrives when it shows before any table', async () => {
    strings.value = emptyTable
    const w = await mountScreen()
    expect(w.find('.force-update-title').text()).toBe('')
    // With no table there is no link either, so this tap must open nothing. German then arrives
    // first and is kept, although English follows.
    tap(w.find('.force-update-button'))
    strings.value = german
    await nextTick()
    strings.value = english
    await nextTick()
    expect(w.find('.force-update-title').text()).toBe('Neues Update verfügbar')
    expect(opened()).toEqual([])
  })

  it('opens no store address that is not one of ours', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only the iOS link is swapped for a foreign host; the screen has to refuse it with a warning
    // instead of passing it to the browser.
    strings.value = createTextTable({ ...english, killswitch_link_ios: 'https://apps.example.org/app' })
    const w = await mountScreen()
    tap(w.find('.force-update-button'))
    expect(opened()).toEqual([])
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
