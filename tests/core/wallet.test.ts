/*
 * Checks the wallet's rules on top of the shared walletStore: credits add up, spends beyond the
 * balance are refused, and a claimable credit is stored at once but held back from the shown
 * balance until it is claimed. What is still claimable is kept apart from the stored coins, so
 * each test begins by setting both back, to 150 coins and no claimables. One test runs random
 * sequences of operations against a simple count, and another loads the modules afresh to look at
 * credits made during start-up.
 */
import fc from 'fast-check'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { coins } from '@/core/wallet/CurrencyAmount'
import { resetClaimablesForTests, useWallet } from '@/core/wallet/useWallet'
import { walletStore } from '@/core/wallet/walletStore'

beforeEach(async () => {
  // The stored wallet has to be read first; a read that ended later could still touch the balance
  // set here.
  await walletStore.loaded
  walletStore.data.value = { coins: 150 }
  resetClaimablesForTests()
})

describe('wallet', () => {
  it.each([
    [150, true],
    [151, false],
    [1, true],
  ])('a new user can afford %i coins: %s', (amount, affordable) => {
    expect(useWallet().canAfford(coins(amount))).toBe(affordable)
  })

  it('refuses a spend beyond the balance with its message and changes nothing', () => {
    expect(() => useWallet().removeCurrency(coins(160))).toThrow(
      'useWallet:removeCurrency: removing 160 coins from wallet would result in a negative balance',
    )
    expect(useWallet().getCurrency('coins')).toBe(150)
  })

  it('keeps a claimable credit out of the shown balance until it is claimed', () => {
    const wallet = useWallet()
    wallet.addCurrency(coins(100), { asClaimable: true })
    expect(wallet.getCurrency('coins')).toBe(150)
    expect(wallet.getCurrency('coins', { includeClaimables: true })).toBe(250)
    // canAfford goes by the shown 150, while removeCurrency goes by the full 250 and lets the same
    // 200 through.
    expect(wallet.canAfford(coins(200))).toBe(false)
    wallet.removeCurrency(coins(200))
    expect(wallet.getCurrency('coins', { includeClaimables: true })).toBe(50)
    wallet.addCurrency(coins(200))
    // The total is 50 + 200 = 250 by now. With the 100 claimed nothing is held back, so the shown
    // balance equals it.
    wallet.claimCurrency(coins(100))
    expect(wallet.getCurrency('coins')).toBe(250)
  })

  it('counts claimables as shown after a restart', () => {
    useWallet().addCurrency(coins(100), { asClaimable: true })
    // The store keeps its 250 coins while the record of what is claimable is gone, which is the
    // state after a restart.
    resetClaimablesForTests()
    expect(useWallet().getCurrency('coins')).toBe(250)
  })

  // Both calls skip such amounts silently, unlike a spend beyond the balance, which throws.
  it.each([[0], [-5], [2.5], [Number.NaN]])('ignores the amount %d', (amount) => {
    const wallet = useWallet()
    wallet.addCurrency(coins(amount))
    expect(() => wallet.removeCurrency(coins(amount))).not.toThrow()
    expect(wallet.getCurrency('coins', { includeClaimables: true })).toBe(150)
  })

  it('never goes negative nor loses a coin under any interleaving of credits and spends', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.boolean(), fc.integer({ min: 1, max: 200 }), fc.boolean()), { maxLength: 60 }), (ops) => {
        // beforeEach runs once for the whole test, not for each generated case, so the reset is
        // repeated here.
        walletStore.data.value = { coins: 150 }
        resetClaimablesForTests()
        const wallet = useWallet()
        let expected = 150
        for (const [credit, amount, claimable] of ops) {
          if (credit) {
            wallet.addCurrency(coins(amount), { asClaimable: claimable })
            expected += amount
          } else {
            try {
              wallet.removeCurrency(coins(amount))
              // Reached when the spend was accepted. One accepted beyond the balance would drive
              // expected below 0 and fail the check at the end of the loop.
              expected -= amount
            } catch {
              // refused: nothing changes
            }
          }
          expect(wallet.getCurrency('coins', { includeClaimables: true })).toBe(expected)
          expect(expected).toBeGreaterThanOrEqual(0)
        }
      }),
    )
  })

  it.each([
    ['nothing stored', null, 160],
    ['a text that is no JSON', '{"coins":', 160],
    ['a stored balance', '{"coins":500}', 510],
  ])('counts a credit made before the stored wallet was read once, with %s', async (_, stored, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Empties the module cache, so the imports below build a new store that reads localStorage
    // again. The text therefore has to be in place before them.
    vi.resetModules()
    if (stored === null) localStorage.removeItem('realm:wallet')
    else localStorage.setItem('realm:wallet', stored)
    const fresh = await import('@/core/wallet/useWallet')
    const store = await import('@/core/wallet/walletStore')
    // Credited before the read is awaited: it must come on top of the stored 500, or of the
    // default 150 where nothing usable is stored, and be counted once.
    fresh.useWallet().addCurrency(coins(10))
    await store.walletStore.read
    // A timer callback runs after the promise callbacks already waiting, which gives the save time
    // to happen.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(fresh.useWallet().getCurrency('coins')).toBe(expected)
    if (stored !== '{"coins":') expect(JSON.parse(localStorage.getItem('realm:wallet')!)).toEqual({ coins: expected })
    localStorage.removeItem('realm:wallet')
  })

  it('falls back to the default for a stored wallet that is not a record', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    walletStore.data.value = 'junk' as never
    expect(useWallet().getCurrency('coins')).toBe(150)
  })
})
