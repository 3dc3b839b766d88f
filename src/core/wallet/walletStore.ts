import { traceCreation } from '../startupTrace'
import { StorageKey } from '../storage/StorageKey'
import { useStoredData } from '../storage/useStoredData'

export interface WalletRecord {
  coins: number
}

export const walletStore = useStoredData<WalletRecord>(StorageKey.wallet, { coins: 150 })
traceCreation('wallet')
