/*
 * Mounts the three sheets that can follow or precede a game and checks their texts and the answer
 * each control gives. Every case follows the same path: build a presentable, mount its sheet, use
 * a control and read what the presentable resolved with. The rewarded video and the sounds are
 * replaced by mocks that record their calls in shared arrays, which are emptied before the cases
 * that read them. The sheets are attached to the document, which is cleared after each case.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { strings } from '@/core/strings/strings'
import { createTextTable } from '@/core/strings/TextTable'
import stringsEn from '@/data/strings-en'
import GameContinue from '@/games/framework/game-finished-layers/GameContinue.vue'
import GameLost from '@/games/framework/game-finished-layers/GameLost.vue'
import { GameLostPresentable, type GameLostOptions } from '@/games/framework/game-finished-layers/GameLostPresentable'
import GameOver from '@/games/framework/game-finished-layers/GameOver.vue'
import { GameOverPresentable } from '@/games/framework/game-finished-layers/GameOverPresentable'
import { GameContinuePresentable } from '@/ui/presenter/gamePresentables'
import type { Presentable } from '@/ui/presenter/Presentable'
import { tap } from '../../../fixtures/pointerTap'

const sounds: string[] = []
// The sounds list is read when play is called, not when the hoisted mock is set up, so declaring
// it as a plain constant is enough.
vi.mock('@/core/sound/useSound', () => ({ useSound: () => ({ play: async (id: string) => void sounds.push(id) }) }))
vi.mock('@/ui/haptics', () => ({ hapticLight: async () => undefined }))

/**
 * Created through vi.hoisted, so it exists before the mocks and imports run. A case queues the
 * outcomes of its videos in grants and reads from locations where they were asked for.
 */
const video = vi.hoisted(() => ({ grants: [] as boolean[], locations: [] as string[] }))
vi.mock('@/games/framework/game-finished-layers/useRewardedVideo', () => ({
  useRewardedVideo: () => ({
    show: async ({ trackingLocation }: { trackingLocation: string }) => {
      video.locations.push(trackingLocation)
      // Takes the queued outcomes in order and grants the reward once the queue is empty.
      return video.grants.shift() ?? true
    },
  }),
}))

/**
 * Starts listening at once and returns a reader that flushes promises first. 'open' means the
 * sheet has not answered, which lets a case prove that it stayed open.
 */
function answerOf(presentable: Presentable<string>) {
  let answer: string | undefined = 'open'
  void presentable.response.then((value) => (answer = value))
  return async () => {
    await flushPromises()
    return answer
  }
}

beforeAll(() => {
  strings.value = createTextTable(stringsEn)
})
afterEach(() => (document.body.innerHTML = ''))

describe('GameLost', () => {
  beforeEach(() => {
    // Emptied in place, since the mock works on these same arrays.
    video.grants.length = 0
    video.locations.length = 0
  })

  // Amounts of 1 and 5 cover the singular and the plural of the label.
  it.each<[GameLostOptions, string, string]>([
    [{ type: 'add-tries', additionalTries: 1 }, 'No tries left', 'Add 1 try'],
    [{ type: 'add-tries', additionalTries: 5 }, 'No tries left', 'Add 5 tries'],
    [{ type: 'revive' }, 'No more moves', 'Revive'],
  ])('%o reads "%s" with the action "%s" and the video mark', (options, title, action) => {
    const wrapper = mount(GameLost, { props: { presentable: new GameLostPresentable('game-hangman', options) } })
    expect(wrapper.find('.game-lost-title').text()).toBe(title)
    expect(wrapper.find('.game-lost-action').text()).toBe(action)
    expect(wrapper.find('.game-lost-video .icon-video').exists()).toBe(true)
    wrapper.unmount()
  })

  it('answers "save" once the video grants the reward, and stays open while it does not', async () => {
    const presentable = new GameLostPresentable('game-hangman', { type: 'revive' })
    const answer = answerOf(presentable)
    const wrapper = mount(GameLost, { props: { presentable }, attachTo: document.body })
    // The first video refuses and the second grants, so one sheet goes through both outcomes: it
    // stays open after the first tap and answers 'save' after the second.
    video.grants.push(false, true)
    await tap(wrapper.find('.game-lost-action').element)
    expect(await answer()).toBe('open')
    await tap(wrapper.find('.game-lost-action').element)
    expect(await answer()).toBe('save')
    expect(video.locations).toEqual(['save_try', 'save_try'])
    wrapper.unmount()
  })

  it.each([
    ['Resign', '.game-lost-resign'],
    ['the chevron', '.sheet-chevron'],
  ])('%s answers "resign"', async (_case, selector) => {
    const presentable = new GameLostPresentable('game-hangman', { type: 'revive' })
    const answer = answerOf(presentable)
    const wrapper = mount(GameLost, { props: { presentable }, attachTo: document.body })
    const target = wrapper.find(selector).element as HTMLElement
    // The chevron is operated by a plain click and the other button through the tap fixture, so
    // each control is reached by its own kind of event.
    if (selector === '.sheet-chevron') target.click()
    else await tap(target)
    expect(await answer()).toBe('resign')
    // Resigning must not ask for a video.
    expect(video.locations).toEqual([])
    wrapper.unmount()
  })
})

describe('GameContinue', () => {
  // Resigning here answers 'new', which is distinct from the 'close' of the chevron: one gives up
  // the saved game, the other only leaves the question unanswered.
  it.each([
    ['Resign', '.game-continue-resign', 'new'],
    ['Continue', '.game-continue-continue', 'continue'],
    ['the chevron', '.sheet-chevron', 'close'],
  ])('%s answers "%s"', async (_case, selector, expected) => {
    const presentable = new GameContinuePresentable('solitaire', 'game-solitaire', GameContinue)
    const answer = answerOf(presentable)
    const wrapper = mount(GameContinue, { props: { presentable }, attachTo: document.body })
    expect(wrapper.find('.game-continue-game').text()).toBe('Solitaire')
    expect(wrapper.find('.game-continue-question').text()).toBe('Continue your game?')
    const target = wrapper.find(selector).element as HTMLElement
    if (selector === '.sheet-chevron') target.click()
    else await tap(target)
    expect(await answer()).toBe(expected)
    wrapper.unmount()
  })
})

describe('GameOver', () => {
  beforeEach(() => {
    sounds.length = 0
    // Only timeouts are faked, so the delay before the buttons is under the control of the case.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['Play again', '.game-over-again', 'restart'],
    ['the home button', '.game-over-home', 'resign'],
  ])('shows its buttons after the title; %s answers "%s"', async (_case, selector, expected) => {
    const presentable = new GameOverPresentable('game-marblemerge')
    const answer = answerOf(presentable)
    const wrapper = mount(GameOver, { props: { presentable }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.game-over-title .animated-string').attributes('aria-label')).toBe('You Lost')
    expect(sounds).toEqual(['wrong'])
    // The buttons are missing at first, so a player can't tap them while the title is still coming
    // in; 1100 ms later they are there.
    expect(wrapper.find('.game-over-buttons').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1100)
    expect(wrapper.find('.game-over-buttons').exists()).toBe(true)
    await tap(wrapper.find(selector).element)
    expect(await answer()).toBe(expected)
    wrapper.unmount()
  })

  it('shows a given title first, and turns it into "You Lost" after its flight from the header', async () => {
    // The header marker must be in the document before the mount, because the title begins its
    // flight there. It carries the same text as the title passed in.
    document.body.innerHTML = '<div class="marker-game-level-title">Score: 40</div>'
    const presentable = new GameOverPresentable('game-marblemerge', 'Score: 40')
    const wrapper = mount(GameOver, { props: { presentable }, attachTo: document.body })
    const title = () => wrapper.find('.game-over-title .animated-string').attributes('aria-label')
    await flushPromises()
    expect(title()).toBe('Score: 40')
    // The same 1100 ms that bring the buttons in the cases above are enough here for the given
    // title to give way to the final one.
    await vi.advanceTimersByTimeAsync(1100)
    expect(title()).toBe('You Lost')
    wrapper.unmount()
  })
})
