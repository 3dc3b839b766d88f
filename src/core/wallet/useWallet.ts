import { reactive } from 'vue'
import type { CurrencyAmount } from './CurrencyAmount'
import { walletStore, type WalletRecord } from './walletStore'

/** Credited but not yet shown; never stored, so after a restart every credited coin counts as shown. */
const claimableCurrency = reactive(new Map<string, number>())

/** Changes made before the stored balance was read; they are applied again on top of it. */
const earlyChanges: { delta: number; type: string }[] = []
let loaded = false

function record(): WalletRecord {
  const value = walletStore.data.value
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    console.error('useWallet: the stored wallet is not a record, starting again from the default', value)
    walletStore.data.value = { coins: 150 }
  }
  return walletStore.data.value
}

function balanceOf(type: string): number {
  const balance = record()[type]
  return typeof balance === 'number' && Number.isFinite(balance) && balance > 0 ? balance : 0
}

function isValidAmount(amount: CurrencyAmount): boolean {
  const valid = Number.isInteger(amount.amount) && amount.amount > 0
  if (!valid) console.error('useWallet: ignoring an amount that is not a positive whole number', amount)
  return valid
}

function change(type: string, delta: number): void {
  record()[type] = balanceOf(type) + delta
  if (!loaded) earlyChanges.push({ type, delta })
}

void walletStore.read.then((outcome) => {
  loaded = true
  const changes = earlyChanges.splice(0)
  // Only a stored balance replaces the value; with nothing stored, or a text that is no JSON, the
  // early changes are in the value already and applying them again would count them twice.
  if (outcome !== 'stored') return
  // Coins credited or spent before the stored balance arrived must not be lost.
  for (const { type, delta } of changes) {
    if (balanceOf(type) + delta < 0) {
      console.error('useWallet: dropping an early spend the stored balance does not cover', { type, delta })
      continue
    }
    record()[type] = balanceOf(type) + delta
  }
})

const wallet = {
  addCurrency(amount: CurrencyAmount, options: { asClaimable?: boolean } = {}): void {
    if (!isValidAmount(amount)) return
    change(amount.type, amount.amount)
    if (options.asClaimable) claimableCurrency.set(amount.type, (claimableCurrency.get(amount.type) ?? 0) + amount.amount)
  },

  getCurrency(type: string, options: { includeClaimables?: boolean } = {}): number {
    const balance = balanceOf(type)
    return options.includeClaimables ? balance : balance - (claimableCurrency.get(type) ?? 0)
  },

  claimCurrency(amount: CurrencyAmount): void {
    const claimable = claimableCurrency.get(amount.type)
    claimableCurrency.set(amount.type, claimable === undefined ? 0 : Math.max(0, claimable - amount.amount))
  },

  removeCurrency(amount: CurrencyAmount): void {
    if (balanceOf(amount.type) < amount.amount) {
      throw new Error(
        `useWallet:removeCurrency: removing ${amount.amount} ${amount.type} from wallet would result in a negative balance`,
      )
    }
    if (!isValidAmount(amount)) return
    change(amount.type, -amount.amount)
  },

  canAfford(amount: CurrencyAmount): boolean {
    return wallet.getCurrency(amount.type) - amount.amount >= 0
  },
}

export type Wallet = typeof wallet

/** The one shared wallet. */
export function useWallet(): Wallet {
  return wallet
}

/** Forgets claimable amounts, as a restart does; only for tests. */
export function resetClaimablesForTests(): void {
  claimableCurrency.clear()
}
