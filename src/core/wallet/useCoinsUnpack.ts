import { createSerialQueue } from '../createSerialQueue'
import type { CurrencyAmount } from './CurrencyAmount'
import { presenter } from '@/ui/presenter/Presenter'
import { CoinsUnpackPresentable, type CoinsUnpackMode } from '@/ui/coins/CoinsUnpackPresentable'

/** The app's one reward queue: reward screens play one after another. */
const rewardQueue = createSerialQueue()

/**
 * Queues the coin reward screen of an amount the caller has already credited with
 * `addCurrency(amount, { asClaimable: true })`; completes when that screen has been dismissed.
 */
function unpack(coinReward: CurrencyAmount, mode: CoinsUnpackMode): Promise<void> {
  if (!Number.isInteger(coinReward.amount) || coinReward.amount < 1) {
    // No coin would fly, so nothing would ever end the screen.
    console.error('useCoinsUnpack: not showing a reward below one whole coin', coinReward)
    return Promise.resolve()
  }
  return rewardQueue.enqueue(async () => {
    await presenter.present(new CoinsUnpackPresentable(coinReward, mode))
  })
}

export function useCoinsUnpack(): { unpack: typeof unpack } {
  return { unpack }
}
