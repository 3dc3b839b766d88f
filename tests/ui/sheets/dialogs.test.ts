/*
 * Checks the texts of the error sheet and the game reset dialog, and which answer each way of
 * leaving them gives. A test mounts the dialog with a presentable whose `pressed` is spied on,
 * lets `play` act on the mounted sheet and compares the recorded calls. Strings must be loaded
 * before the first test, and fake timers run during each one because the backdrop ignores early
 * taps.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { strings } from '@/core/strings/strings'
import ErrorSheet from '@/ui/sheets/error-sheet.vue'
import GameResetDialog from '@/ui/sheets/GameResetDialog.vue'
import { ErrorSheetPresentable } from '@/ui/sheets/ErrorSheetPresentable'
import { GameResetDialogPresentable } from '@/ui/presenter/gamePresentables'
import { play, type SheetAction } from './sheetAnswers'

// Replaces the device plugin with calls that resolve at once, so tapping buttons needs no native
// platform.
vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
  Haptics: { impact: vi.fn(async () => {}), selectionStart: vi.fn(async () => {}) },
}))
vi.mock('@/core/sound/useSound', () => ({ useSound: () => ({ play: async () => {} }) }))

let wrapper: VueWrapper | undefined

beforeAll(async () => {
  // The strings arrive asynchronously. Waiting here, before `beforeEach` installs fake timers,
  // lets real time pass while they load.
  await vi.waitFor(() => expect(strings.value.btn_try_again).toBe('Try again'))
})
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The sheets are attached to the document body, so one left mounted would stay in the page for
  // the next test.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/** The answers the presentable was given. */
function answers<A extends string>(presentable: { pressed: (answer?: A) => void }): unknown[][] {
  // The spy still calls the real method. The returned array is the live list of calls, so it can
  // be taken before the action and compared after it.
  return vi.spyOn(presentable, 'pressed').mock.calls
}

describe('error sheet', () => {
  it('shows the error title and the try-again button', () => {
    wrapper = mount(ErrorSheet, { props: { presentable: new ErrorSheetPresentable() }, attachTo: document.body })
    expect(wrapper.find('.error-sheet-title').text()).toBe('Oops, something went wrong.')
    expect(wrapper.find('.error-sheet-retry').text()).toBe('Try again')
  })

  // The three ways of closing without choosing all count as 'dismiss'; the button alone asks for
  // another try.
  it.each<[SheetAction, string]>([
    ['backdrop', 'dismiss'],
    ['chevron', 'dismiss'],
    ['swipe', 'dismiss'],
    [{ button: '.error-sheet-retry' }, 'try-again'],
  ])('%o answers %s', (action, answer) => {
    const presentable = new ErrorSheetPresentable()
    const given = answers(presentable)
    wrapper = mount(ErrorSheet, { props: { presentable }, attachTo: document.body })
    play(wrapper, action)
    // The nested array demands exactly one call with exactly one argument, so an action that
    // answered twice would fail.
    expect(given).toEqual([[answer]])
  })

  it('ignores a backdrop tap in its first 500 ms', () => {
    const presentable = new ErrorSheetPresentable()
    const given = answers(presentable)
    wrapper = mount(ErrorSheet, { props: { presentable }, attachTo: document.body })
    // Dispatched directly and not through `play`, which first advances the timers by 500 ms. No
    // fake time has passed since mounting, so the tap falls in the ignored period.
    wrapper.find('.sheet-backdrop').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(given).toEqual([])
  })
})

describe('game reset dialog', () => {
  it('asks the reset question with cancel and restart, restart in red over a black backdrop', () => {
    wrapper = mount(GameResetDialog, { props: { presentable: new GameResetDialogPresentable() }, attachTo: document.body })
    expect(wrapper.find('.reset-question').text()).toBe('Restart this level?')
    expect(wrapper.find('.reset-cancel').text()).toBe('Cancel')
    expect(wrapper.find('.reset-confirm').text()).toBe('Restart')
    expect(wrapper.find('.reset-confirm').classes()).toContain('game-fire-engine-red')
    expect(wrapper.find('.sheet-backdrop').classes()).toContain('is-black')
  })

  // Cancelling and every way of closing the sheet give the same 'close', so 'reset' can come from
  // the confirm button alone.
  it.each<[SheetAction, string]>([
    ['backdrop', 'close'],
    ['chevron', 'close'],
    ['swipe', 'close'],
    [{ button: '.reset-cancel' }, 'close'],
    [{ button: '.reset-confirm' }, 'reset'],
  ])('%o answers %s', (action, answer) => {
    const presentable = new GameResetDialogPresentable()
    const given = answers(presentable)
    wrapper = mount(GameResetDialog, { props: { presentable }, attachTo: document.body })
    play(wrapper, action)
    expect(given).toEqual([[answer]])
  })
})
