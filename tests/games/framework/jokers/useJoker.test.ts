/*
 * Drives a joker through its ways of being paid for: a free use, a rewarded video, or coins from
 * the wallet when the test group turns the coin mode on. Each test builds a joker over a reactive
 * game whose hint counter shows how many uses were granted, while a tracking mock records the
 * difficulty and whether the use was free. The user, the wallet store, the ads fake and the
 * interstitial slot are shared by all tests. The user and the store are therefore loaded once at
 * the start, and the coin mode, balance and ads are put back before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { UserService } from '@/core/user/UserService'
import { coins } from '@/core/wallet/CurrencyAmount'
import { resetClaimablesForTests, useWallet } from '@/core/wallet/useWallet'
import { walletStore } from '@/core/wallet/walletStore'
import { useInterstitialSlot } from '@/games/framework/after-game/useInterstitialSlot'
import { useJoker } from '@/games/framework/useJoker'
import { tracker } from '@/services/analytics/Tracker'
import { LoaderPresentable } from '@/ui/loader/LoaderPresentable'
import { presenter } from '@/ui/presenter/Presenter'
import { hintGame, hintJoker, type HintGame } from './jokerFixture'

// The ads manager, played by a fake whose rewarded video answers what a test asks for.
const ads = vi.hoisted(() => ({
  isEnabled: { value: true },
  rewardedVideo: { show: vi.fn<() => Promise<boolean | undefined>>() },
}))
// The factory hands out the hoisted fake, so a test can change its answers while the joker code
// holds the same object.
vi.mock('@/services/ads/AdsManager', () => ({ adsManager: ads }))

/**
 * Installed once for the whole file and cleared before each test, so the stub stays in place while
 * its recorded calls start empty.
 */
const slots = vi.spyOn(tracker, 'rewardedVideoSlot').mockImplementation(() => undefined)

/**
 * Builds a joker over a fresh medium game and returns the game ref, so that a test can read or
 * alter the state the joker works on.
 */
function setUp(freeUsages: number, price?: number, hooks = {}) {
  const game = ref<HintGame | undefined>(hintGame())
  const track = vi.fn()
  const joker = useJoker(hintJoker(freeUsages, price), game, track, hooks)
  return { game, track, joker }
}

/**
 * Switches the coin mode through the user's own test groups. Off means that the entry is absent,
 * not that it holds another value.
 */
function coinMode(on: boolean) {
  const groups = UserService.instance.user.internal.testGroups
  if (on) groups.shop = 'enabled'
  else delete groups.shop
}

// The tests write to the user and the store directly, so both must have finished loading first.
beforeAll(async () => {
  await UserService.instance.initialize()
  await walletStore.loaded
})

beforeEach(() => {
  coinMode(false)
  walletStore.data.value = { coins: 150 }
  resetClaimablesForTests()
  ads.isEnabled.value = true
  // A plain clear would keep an implementation left by an earlier test, such as a video that waits
  // to be ended. The reset drops it, and the default becomes a video watched to its end.
  ads.rewardedVideo.show.mockReset().mockResolvedValue(true)
  slots.mockClear()
})

describe('useJoker with free uses and rewarded videos', () => {
  it('uses a joker with one free use for free once, then for a rewarded video', async () => {
    const { game, track, joker } = setUp(1, 100)
    // The price of 100 is set but stays undefined here, because the coin mode is off.
    expect([joker.buttonBadge.value, joker.freeJokers.value, joker.jokerCost.value, joker.canBeUsed.value]).toEqual([1, 1, undefined, true])

    await joker.use()
    expect(track).toHaveBeenLastCalledWith('medium', true)
    expect(ads.rewardedVideo.show).not.toHaveBeenCalled()
    expect(joker.buttonBadge.value).toBe(0)

    await joker.use()
    expect(ads.rewardedVideo.show).toHaveBeenCalledTimes(1)
    expect(track).toHaveBeenLastCalledWith('medium', false)
    expect(slots).toHaveBeenCalledWith({ result: 'rewarded', location: 'joker' })
    expect(game.value?.hints).toBe(2)
    expect(joker.buttonBadge.value).toBe(0)
  })

  // An undefined answer means that the video failed, and the use is granted all the same; false is
  // the one answer that refuses it.
  it.each([
    // the video's answer, granted, the slot's result
    [true, true, 'rewarded'],
    [false, false, 'shown'],
    [undefined, true, 'error'],
  ] as const)('after the free use, a video answering %s is granted: %s (slot "%s")', async (answer, granted, result) => {
    const afterAd = vi.fn()
    const { game, track, joker } = setUp(1, undefined, { afterAd })
    // Spends the single free use, so the next call has to ask for a video. Granted, the counter
    // ends at 2; refused, it stays at 1.
    await joker.use()
    ads.rewardedVideo.show.mockResolvedValue(answer)

    await joker.use()
    expect(afterAd).toHaveBeenCalledWith(granted)
    expect(slots).toHaveBeenCalledWith({ result, location: 'joker' })
    expect(game.value?.hints).toBe(granted ? 2 : 1)
    expect(track.mock.calls).toEqual(granted ? [['medium', true], ['medium', false]] : [['medium', true]])
  })

  it('grants the use without a video while ads are off', async () => {
    ads.isEnabled.value = false
    const { game, track, joker } = setUp(0)
    await joker.use()
    expect(ads.rewardedVideo.show).not.toHaveBeenCalled()
    expect(slots).not.toHaveBeenCalled()
    expect(game.value?.hints).toBe(1)
    // Granted without a video, but still tracked as not free, since the joker had no free uses.
    expect(track).toHaveBeenCalledWith('medium', false)
  })

  it('never asks for a video for an unlimited joker and shows no badge', async () => {
    const { game, track, joker } = setUp(-1)
    for (let i = 0; i < 3; i++) await joker.use()
    expect(ads.rewardedVideo.show).not.toHaveBeenCalled()
    expect(track.mock.calls).toEqual([['medium', true], ['medium', true], ['medium', true]])
    expect(game.value?.hints).toBe(3)
    // With -1 the joker is free without limit, yet it reports 0 counted free uses and a badge of
    // -1.
    expect([joker.buttonBadge.value, joker.isFree.value, joker.freeJokers.value]).toEqual([-1, true, 0])
  })

  it('does nothing before the game has loaded, and follows the game once it has', async () => {
    const game = ref<HintGame>()
    const track = vi.fn()
    const joker = useJoker(hintJoker(1), game, track)
    // Without a game the joker even calls itself free, so canBeUsed being false is what shows it
    // as blocked.
    expect([joker.canBeUsed.value, joker.buttonBadge.value, joker.freeJokers.value, joker.isFree.value]).toEqual([false, -1, -1, true])
    await joker.use()
    expect(track).not.toHaveBeenCalled()
    expect(ads.rewardedVideo.show).not.toHaveBeenCalled()

    game.value = hintGame()
    expect([joker.canBeUsed.value, joker.buttonBadge.value]).toEqual([true, 1])
    // One free use minus one counted hint leaves 0; the badge follows the game's own counter.
    game.value.hints = 1
    expect(joker.buttonBadge.value).toBe(0)
    game.value.isFinished = true
    expect(joker.canBeUsed.value).toBe(false)
  })

  it('runs its steps in order and acts on the game as it is after the video', async () => {
    const steps: string[] = []
    // Both games start with their one free use spent, so the joker needs the video whichever game
    // it looks at.
    const first = { ...hintGame(), hints: 1 }
    const second = { ...hintGame('hard'), hints: 1 }
    const game = ref<HintGame>(first)
    const config = hintJoker(1).withUse((played) => steps.push(`use on ${played.difficulty}`))
    const joker = useJoker(config, game, (difficulty, isFree) => steps.push(`track ${difficulty} ${isFree}`), {
      beforeAd: () => steps.push('beforeAd'),
      afterAd: (granted) => steps.push(`afterAd ${granted}`),
      beforeUse: () => steps.push('beforeUse'),
      afterUse: () => steps.push('afterUse'),
    })
    ads.rewardedVideo.show.mockImplementation(async () => {
      steps.push('video')
      // Swaps the game while the video runs. Tracking and use must then read the ref again; a game
      // remembered from before the video would report medium and raise the wrong counter.
      game.value = second
      return true
    })
    await joker.use()
    expect(steps).toEqual(['beforeAd', 'video', 'afterAd true', 'track hard false', 'beforeUse', 'use on hard', 'afterUse'])
    // Vue's reactive proxy writes through to the plain object, so the raised counter can be read
    // from the second game itself.
    expect([first.hints, second.hints]).toEqual([1, 2])
  })

  it('three quick taps with no free use left start one video under the loader and, when it fails, grant one use', async () => {
    const { game, track, joker } = setUp(1)
    game.value!.hints = 1
    let endVideo!: (earned: boolean | undefined) => void
    // The promise stays open until the test calls endVideo, which keeps the joker busy during all
    // the taps.
    ads.rewardedVideo.show.mockImplementation(() => new Promise((resolve) => (endVideo = resolve)))
    const taps = [joker.use(), joker.use(), joker.use()]
    await vi.waitFor(() => expect(ads.rewardedVideo.show).toHaveBeenCalledTimes(1))
    expect(presenter.presentables.some((entry) => entry instanceof LoaderPresentable)).toBe(true)
    // A second joker of the screen gets no video of its own meanwhile.
    const other = setUp(1)
    other.game.value!.hints = 1
    // Resolves while the first video is still open, without a grant; its counter stays at 1.
    await other.joker.use()
    // Ending with undefined is the failed video, which grants the use. Of the three waiting taps
    // one counts, so the hints go from 1 to 2.
    endVideo(undefined)
    await Promise.all(taps)
    expect(ads.rewardedVideo.show).toHaveBeenCalledTimes(1)
    expect(presenter.presentables.some((entry) => entry instanceof LoaderPresentable)).toBe(false)
    expect([game.value?.hints, other.game.value?.hints]).toEqual([2, 1])
    expect(track.mock.calls).toEqual([['medium', false]])
    expect(slots.mock.calls).toEqual([[{ result: 'error', location: 'joker' }]])
    // The next tap asks for a video again.
    ads.rewardedVideo.show.mockResolvedValue(false)
    // Shows that the block is lifted once the first video has ended, even though it ended in an
    // error.
    await joker.use()
    expect(ads.rewardedVideo.show).toHaveBeenCalledTimes(2)
  })

  // The failed video is granted as a use but does not restart the pacing: just an answer of true
  // does.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ] as const)('a joker video answering %s starts the interstitial pacing anew: %s', async (answer, reset) => {
    // Works because the joker code gets the same slot object as the test; a spy on a separate copy
    // would see no calls.
    const resetCoolDown = vi.spyOn(useInterstitialSlot(), 'resetCoolDown')
    ads.rewardedVideo.show.mockResolvedValue(answer)
    const { joker, game } = setUp(0)
    expect(game.value?.hints).toBe(0)
    await joker.use()
    expect(resetCoolDown).toHaveBeenCalledTimes(reset ? 1 : 0)
    resetCoolDown.mockRestore()
  })

  it('logs a failing use and still completes', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const game = ref(hintGame())
    const afterUse = vi.fn()
    // An unlimited joker goes straight to its use, so the rejection comes from the use and not
    // from a video.
    const joker = useJoker(hintJoker(-1).withUse(() => Promise.reject(new Error('board gone'))), game, vi.fn(), { afterUse })
    await expect(joker.use()).resolves.toBeUndefined()
    await nextTick()
    expect(afterUse).toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('joker use failed', expect.any(Error))
    error.mockRestore()
  })
})

describe('useJoker in the coin mode', () => {
  // With 300 coins and four tries, the balance goes 300, 200, 100, 0, and the fourth try is
  // refused. With 250 coins of which 100 are claimable, 150 can be spent: one use is paid, leaving
  // 50 shown and 150 in total.
  it.each([
    // balance, claimable, uses tried, uses paid, shown balance after, whole balance after
    [150, 0, 2, 1, 50, 50],
    [100, 0, 1, 1, 0, 0],
    [99, 0, 1, 0, 99, 99],
    [0, 0, 3, 0, 0, 0],
    [300, 0, 4, 3, 0, 0],
    // Coins still to be claimed are not spendable yet.
    [250, 100, 3, 1, 50, 150],
  ])('with %i coins (%i of them claimable) and %i uses at 100 coins, pays %i', async (balance, claimable, tries, paid, shown, whole) => {
    // The spendable part is written straight into the store, and the claimable part goes through
    // the wallet, which marks it as waiting.
    walletStore.data.value = { coins: balance - claimable }
    if (claimable) useWallet().addCurrency(coins(claimable), { asClaimable: true })
    coinMode(true)
    const { game, track, joker } = setUp(1, 100)
    // The joker has one free use by its settings, but in the coin mode a priced joker offers none.
    expect([joker.jokerCost.value, joker.freeJokers.value, joker.buttonBadge.value]).toEqual([coins(100), 0, 0])

    for (let i = 0; i < tries; i++) {
      await joker.use()
      // Checked after each try, so a balance that dips below zero in between is noticed too.
      expect(useWallet().getCurrency('coins', { includeClaimables: true })).toBeGreaterThanOrEqual(0)
    }
    expect(game.value?.hints).toBe(paid)
    expect(track.mock.calls).toEqual(Array.from({ length: paid }, () => ['medium', false]))
    expect(ads.rewardedVideo.show).not.toHaveBeenCalled()
    expect([useWallet().getCurrency('coins'), useWallet().getCurrency('coins', { includeClaimables: true })]).toEqual([shown, whole])
  })

  // The price outweighs the unlimited setting: 150 coins become 50 and the use is tracked as not
  // free.
  it('charges an unlimited joker that has a price, showing no corner badge', async () => {
    coinMode(true)
    const { track, joker } = setUp(-1, 100)
    expect([joker.buttonBadge.value, joker.jokerCost.value]).toEqual([-1, coins(100)])
    await joker.use()
    expect(track).toHaveBeenCalledWith('medium', false)
    expect(useWallet().getCurrency('coins')).toBe(50)
  })

  it('neither charges nor uses a joker that can do nothing now', async () => {
    coinMode(true)
    const { game, track, joker } = setUp(1, 100)
    // A finished game makes the joker unusable, and that must be found out before the payment, so
    // the 150 coins stay whole.
    game.value!.isFinished = true
    await joker.use()
    expect([game.value?.hints, track.mock.calls.length, useWallet().getCurrency('coins')]).toEqual([0, 0, 150])
  })

  it('leaves a joker without a price free', async () => {
    coinMode(true)
    const { track, joker } = setUp(-1)
    expect([joker.jokerCost.value, joker.buttonBadge.value]).toEqual([undefined, -1])
    await joker.use()
    expect(track).toHaveBeenCalledWith('medium', true)
    expect(useWallet().getCurrency('coins')).toBe(150)
  })

  // The same joker is read throughout, so its price and badge must react to the test group and not
  // be fixed when it is made.
  it('follows the test group: the price comes and goes with the coin mode', () => {
    const { joker } = setUp(1, 100)
    expect([joker.jokerCost.value, joker.buttonBadge.value]).toEqual([undefined, 1])
    coinMode(true)
    expect([joker.jokerCost.value, joker.buttonBadge.value]).toEqual([coins(100), 0])
    coinMode(false)
    expect([joker.jokerCost.value, joker.buttonBadge.value]).toEqual([undefined, 1])
  })
})
