/*
 * Checks what happens in the pause after a game: a rating prompt, an interstitial, or nothing
 * because of the cool-down. A call to useSlot first considers the prompt after a win; otherwise it
 * checks the conditions for an ad, returns, and lets the interstitial follow on a timer while
 * `isVisible` is true. The tests move a fake clock to reach that timer and the end of the
 * cool-down, then read the tracked records and the mock's call count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sleep } from '@/core/sleep'
import { InterstitialSlot, type InterstitialSlotDependencies, type RatingPrompt } from '@/games/framework/after-game/InterstitialSlot'
import { isRatingRound } from '@/games/framework/after-game/ratingPromptDue'

const minute = 60_000
const T0 = 1_800_000_000_000

function setup(options: { rounds?: number; rated?: boolean; adsEnabled?: boolean; createdAt?: number; adShows?: boolean | Error } = {}) {
  // The defaults allow an interstitial: ads are on, the user is 60 minutes old and 1 round is no
  // rating round. Each test changes just the condition it is about.
  const { rounds = 1, rated = false, adsEnabled = true, createdAt = T0 - 60 * minute, adShows = true } = options
  const prompt: RatingPrompt & { shown: number } = {
    shown: 0,
    canShow: () => !rated && isRatingRound(rounds),
    showDialog: vi.fn(async () => {
      prompt.shown++
    }),
  }
  const tracked: { inCoolDown: boolean; success?: boolean }[] = []
  const showInterstitial = vi.fn(async () => {
    // Three endings are possible: true for a shown ad, false for one that did not show, and an
    // Error for a call that throws.
    if (adShows instanceof Error) throw adShows
    return adShows
  })
  const dependencies: InterstitialSlotDependencies = {
    adsEnabled: () => adsEnabled,
    userCreatedAt: () => createdAt,
    showInterstitial,
    trackSlot: (record) => tracked.push(record),
    ratingPrompt: async () => prompt,
    now: () => Date.now(),
    sleep,
  }
  return { slot: new InterstitialSlot(dependencies), prompt, tracked, showInterstitial }
}

/**
 * Ten minutes of play is well above the 3 minutes that are refused further down.
 */
const longPlay = { overallTimeInGame: 10 * minute }

describe('InterstitialSlot', () => {
  beforeEach(() => {
    // Date is faked together with the timers because the cool-down is measured with Date.now while
    // the delay runs on a timeout; both have to follow the same clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(T0)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it.each([5, 10, 25, 50, 75, 100])('after the win that makes %i played rounds, asks for a rating and shows no interstitial', async (rounds) => {
    const { slot, prompt, tracked, showInterstitial } = setup({ rounds })
    await slot.useSlot({ hasWon: true, ...longPlay })
    // Running the timers out would bring up an interstitial scheduled by mistake alongside the
    // prompt.
    await vi.runAllTimersAsync()
    expect(prompt.shown).toBe(1)
    expect(showInterstitial).not.toHaveBeenCalled()
    // A slot used for the rating leaves no record at all, not even one for the cool-down.
    expect(tracked).toEqual([])
  })

  it.each<[string, { rounds: number; rated?: boolean }, boolean]>([
    ['4 rounds', { rounds: 4 }, true],
    ['6 rounds', { rounds: 6 }, true],
    ['20 rounds', { rounds: 20 }, true],
    ['5 rounds, already rated', { rounds: 5, rated: true }, true],
    ['5 rounds after a loss', { rounds: 5 }, false],
  ])('%s: no rating prompt; the interstitial path runs', async (_case, options, hasWon) => {
    const { slot, prompt, showInterstitial } = setup(options)
    await slot.useSlot({ hasWon, ...longPlay })
    await vi.runAllTimersAsync()
    expect(prompt.shown).toBe(0)
    // The last case has a due round and no rating, so the loss alone keeps the prompt away.
    expect(showInterstitial).toHaveBeenCalledTimes(1)
  })

  it('returns before the interstitial, which it asks for 1000 ms later while the slot is visible', async () => {
    const { slot, tracked, showInterstitial } = setup()
    await slot.useSlot({ hasWon: false, ...longPlay })
    expect(slot.isVisible.value).toBe(true)
    // Stops 1 ms short of the delay, so the two steps together pin it to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(showInterstitial).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showInterstitial).toHaveBeenCalledTimes(1)
    await vi.runAllTimersAsync()
    expect(slot.isVisible.value).toBe(false)
    expect(tracked).toEqual([{ inCoolDown: false, success: true }])
  })

  it.each<[string, boolean | Error]>([
    ['fails to show', false],
    ['throws', new Error('no ad')],
  ])('an interstitial that %s is tracked as no success and still starts the cool-down', async (_case, outcome) => {
    const { slot, tracked } = setup({ adShows: outcome })
    await slot.useSlot({ hasWon: false, ...longPlay })
    await vi.runAllTimersAsync()
    await slot.useSlot({ hasWon: false, ...longPlay })
    // The second slot comes right after the failed ad and is refused, so the attempt counts and
    // not its success. A refused slot's record has no `success` field.
    expect(tracked).toEqual([{ inCoolDown: false, success: false }, { inCoolDown: true }])
    expect(slot.isVisible.value).toBe(false)
  })

  it('shows at most one interstitial for two games 60 s apart, and another 90 s after the first', async () => {
    const { slot, tracked, showInterstitial } = setup()
    await slot.useSlot({ hasWon: false, ...longPlay })
    await vi.runAllTimersAsync()
    // Moves the clock without running timers. The slots come 60 and then 60 + 30 = 90 seconds
    // after the first ad has finished, which gives one refusal and one new ad.
    vi.setSystemTime(Date.now() + 60_000)
    await slot.useSlot({ hasWon: false, ...longPlay })
    vi.setSystemTime(Date.now() + 30_000)
    await slot.useSlot({ hasWon: false, ...longPlay })
    await vi.runAllTimersAsync()
    expect(showInterstitial).toHaveBeenCalledTimes(2)
    expect(tracked.map((record) => record.inCoolDown)).toEqual([false, true, false])
  })

  it('refuses a second slot while the first interstitial is still on its way', async () => {
    const { slot, tracked, showInterstitial } = setup()
    await slot.useSlot({ hasWon: false, ...longPlay })
    await slot.useSlot({ hasWon: false, ...longPlay })
    await vi.runAllTimersAsync()
    expect(showInterstitial).toHaveBeenCalledTimes(1)
    // The refused slot's record comes first, because the first slot is tracked only once its
    // interstitial has ended. The cool-down must therefore hold from the moment the slot is taken.
    expect(tracked).toEqual([{ inCoolDown: true }, { inCoolDown: false, success: true }])
  })

  it.each<[string, Parameters<typeof setup>[0], number]>([
    ['a user created 5 min ago', { createdAt: T0 - 5 * minute }, 10 * minute],
    ['ads switched off', { adsEnabled: false }, 10 * minute],
    ['a history of exactly 3 min', {}, 3 * minute],
  ])('%s: tracked as in cool-down, nothing shown', async (_case, options, overallTimeInGame) => {
    // Each case breaks one condition and leaves the others fulfilled. The 3-minute case shows that
    // the limit itself is still refused, so more than 3 minutes of play are needed.
    const { slot, tracked, showInterstitial } = setup(options)
    await slot.useSlot({ hasWon: false, overallTimeInGame })
    await vi.runAllTimersAsync()
    expect(showInterstitial).not.toHaveBeenCalled()
    expect(tracked).toEqual([{ inCoolDown: true }])
    expect(slot.isVisible.value).toBe(false)
  })

  it('starts the cool-down on an earned rewarded video', async () => {
    const { slot, tracked } = setup()
    // Despite its name, this call starts a cool-down from now. After 89 seconds the slot is still
    // refused, one second short of the 90 that suffice above.
    slot.resetCoolDown()
    vi.setSystemTime(Date.now() + 89_000)
    await slot.useSlot({ hasWon: false, ...longPlay })
    expect(tracked).toEqual([{ inCoolDown: true }])
  })

  it('goes on to the interstitial path when the rating prompt cannot be loaded', async () => {
    const { showInterstitial } = setup()
    // Built by hand because the prompt from setup cannot fail to load; just the interstitial mock
    // is reused.
    const slot = new InterstitialSlot({
      adsEnabled: () => true,
      userCreatedAt: () => T0 - 60 * minute,
      showInterstitial,
      trackSlot: () => undefined,
      ratingPrompt: () => Promise.reject(new Error('chunk failed')),
      now: () => Date.now(),
      sleep,
    })
    // A win is needed to reach the prompt. Its rejected load must be caught inside useSlot, or
    // this await would throw before any ad was scheduled.
    await slot.useSlot({ hasWon: true, ...longPlay })
    await vi.runAllTimersAsync()
    expect(showInterstitial).toHaveBeenCalledTimes(1)
  })
})
