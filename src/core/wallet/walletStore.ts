/*
 * Creates the one module-level store of the currency balances, which useWallet reads and changes
 * in place.
 */
import { traceCreation } from '../startupTrace'
import { StorageKey } from '../storage/StorageKey'
import { useStoredData } from '../storage/useStoredData'

/** The stored balance per currency. */
export type WalletRecord = Record<string, number>

/**
 * The 150 coins are the balance until a stored one is read, and stay when nothing is stored.
 * useWallet falls back to the same number when the stored value is not a record, so the two have
 * to change together.
 */
export const walletStore = useStoredData<WalletRecord>(StorageKey.wallet, { coins: 150 })
traceCreation('wallet')
