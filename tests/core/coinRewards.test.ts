/*
 * Checks the coin reward path in three parts: the animation values chosen for an amount, the
 * balance shown while a reward is still claimable, and the queue that presents reward screens. The
 * last two work on shared state, the wallet store and the presenter, so the balance and the
 * claimables are set anew before each test. Queue tests drive a screen by pressing it, since a
 * reward's promise settles only once its screen is done.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { coinRewardTier } from '@/core/wallet/coinRewardTier'
import { coins } from '@/core/wallet/CurrencyAmount'
import { useCoinDisplay } from '@/core/wallet/useCoinDisplay'
import { useCoinsUnpack } from '@/core/wallet/useCoinsUnpack'
import { resetClaimablesForTests, useWallet } from '@/core/wallet/useWallet'
import { walletStore } from '@/core/wallet/walletStore'
import { CoinsUnpackPresentable } from '@/ui/coins/CoinsUnpackPresentable'
import { presenter } from '@/ui/presenter/Presenter'
import { settle } from '../fixtures/settle'

// The load is awaited first, so the 150 coins are written after it. Claimables are reset
// separately from the stored balance, and restoring the mocks takes back the spies on the
// presenter and the console.
beforeEach(async () => {
  await walletStore.loaded
  walletStore.data.value = { coins: 150 }
  resetClaimablesForTests()
  vi.restoreAllMocks()
})

describe('coin reward tiers', () => {
  // Rows come in pairs around each limit (10/11, 250/251, 1300/1301, 3000/3001, 7000/7001), which
  // pins every limit as belonging to the lower tier. Up to 10 coins the rate and the maximum equal
  // the amount; 11 coins already give 30. The counting time does not simply grow: it falls from
  // 3000 to 2500 ms at 7001.
  it.each([
    [1, '1', '1', '900', 1000, 'collect-coins-short'],
    [5, '5', '5', '900', 1000, 'collect-coins-short'],
    [10, '10', '10', '900', 1000, 'collect-coins-short'],
    [11, '30', '30', '900', 1000, 'collect-coins-short'],
    [250, '30', '30', '900', 1000, 'collect-coins-short'],
    [251, '30', '60', '900', 2000, 'collect-coins-mid'],
    [1300, '30', '60', '900', 2000, 'collect-coins-mid'],
    [1301, '50', '100', '1200', 2000, 'collect-coins-mid'],
    [3000, '50', '100', '1200', 2000, 'collect-coins-mid'],
    [3001, '50', '150', '1200', 3000, 'collect-coins-long'],
    [7000, '50', '150', '1200', 3000, 'collect-coins-long'],
    [7001, '80', '200', '1800', 2500, 'collect-coins-long'],
    [10000, '80', '200', '1800', 2500, 'collect-coins-long'],
  ])('%i coins: %s per second, %s in all, %s ms each, counting %i ms with %s', (amount, rate, max, lifetime, count, sound) => {
    expect(coinRewardTier(amount)).toEqual({
      emitterBirthRate: rate,
      emitterMaxParticles: max,
      particleLifetime: lifetime,
      countDurationMs: count,
      collectSound: sound,
    })
  })
})

describe('coin display', () => {
  it.each([
    ['a claimable reward that adds a digit', 950, 100, 950, '4ch'],
    ['a claimable reward within the digits', 150, 100, 150, '3ch'],
    ['nothing claimable', 150, 0, 150, '3ch'],
  ])('with %s the shown balance leaves it out, already as wide as the whole', (_case, balance, reward, shown, width) => {
    // First row: 950 + 100 claimable makes 1050, shown as 950 but four digits wide; after the
    // claim the same `displayCoins` reads 1050. In the second row 250 has as many digits as 150,
    // so the width stays at three.
    walletStore.data.value = { coins: balance }
    if (reward) useWallet().addCurrency(coins(reward), { asClaimable: true })
    const { displayCoins, animatedIntegerStyle } = useCoinDisplay()
    expect(displayCoins.value).toBe(shown)
    expect(animatedIntegerStyle.value).toEqual({ minWidth: width, transition: 'min-width 0.3s ease-in-out' })
    if (reward) useWallet().claimCurrency(coins(reward))
    expect(displayCoins.value).toBe(balance + reward)
  })

  it('shows a given number and never follows the wallet', () => {
    const { displayCoins, animatedIntegerStyle } = useCoinDisplay(42)
    useWallet().addCurrency(coins(500))
    expect(displayCoins.value).toBe(42)
    expect(animatedIntegerStyle.value).toBeUndefined()
  })

  it('sets no width when the whole balance has fewer digits than the shown one', () => {
    walletStore.data.value = { coins: 1000 }
    useWallet().addCurrency(coins(1000), { asClaimable: true })
    // 1000 + 1000 - 1950 leaves 50, and 50 - 1000 shows -950, which is longer than "50".
    useWallet().removeCurrency(coins(1950))
    // 50 stored, 1000 of it still claimable: the shown balance is below zero.
    expect(useCoinDisplay().animatedIntegerStyle.value).toBeUndefined()
  })
})

describe('the reward queue', () => {
  // Reads the presenter again on each call. Nothing in `beforeEach` empties the presenter, so a
  // test has to press its screens away or the next one would find them.
  const rewardScreens = () => presenter.presentables.filter((entry) => entry instanceof CoinsUnpackPresentable)

  it('plays rewards one after the other: the second screen opens only when the first is gone', async () => {
    const { unpack } = useCoinsUnpack()
    const done: number[] = []
    // Neither call is awaited, so both rewards are waiting before the first screen is looked at;
    // awaiting `first` here would hang, as nobody has pressed its screen yet.
    const first = unpack(coins(30), 'sheet').then(() => done.push(30))
    const second = unpack(coins(500), 'screen').then(() => done.push(500))
    await settle()
    expect(rewardScreens().map((entry) => [entry.coinReward.amount, entry.mode, entry.context])).toEqual([
      [30, 'sheet', 'coins_unpack'],
    ])
    rewardScreens()[0].pressed()
    await first
    expect(done).toEqual([30])
    await settle()
    expect(rewardScreens().map((entry) => entry.coinReward.amount)).toEqual([500])
    rewardScreens()[0].pressed()
    await second
    expect(done).toEqual([30, 500])
    expect(rewardScreens()).toEqual([])
  })

  it('does not let a failed presentation hold up the next reward', async () => {
    const failure = new Error('the stack is broken')
    // Only the first `present` call rejects; the second falls through to the real method and opens
    // a screen.
    vi.spyOn(presenter, 'present').mockRejectedValueOnce(failure)
    const { unpack } = useCoinsUnpack()
    const first = unpack(coins(30), 'sheet')
    const second = unpack(coins(40), 'sheet')
    // The caller gets the very same error object, while the queue goes on to the 40 coins.
    await expect(first).rejects.toBe(failure)
    await settle()
    expect(rewardScreens().map((entry) => entry.coinReward.amount)).toEqual([40])
    rewardScreens()[0].pressed()
    await second
  })

  // No screen is pressed here, so the awaited call has to finish by itself. The spy keeps the
  // expected error out of the test output and counts it: exactly one per refused amount.
  it.each([[0], [-3], [2.5]])('shows nothing for a reward of %d coins, which no coin would ever end', async (amount) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await useCoinsUnpack().unpack(coins(amount), 'sheet')
    expect(rewardScreens()).toEqual([])
    expect(logged).toHaveBeenCalledOnce()
  })
})
