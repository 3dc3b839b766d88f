import type { CurrencyAmount } from '@/core/wallet/CurrencyAmount'
import { Presentable } from '@/ui/presenter/Presentable'
import CoinsUnpack from './coins-unpack.vue'

export type CoinsUnpackMode = 'sheet' | 'screen'

/** The coin reward show: coins fly into a balance button that counts them up. */
export class CoinsUnpackPresentable extends Presentable<void> {
  constructor(
    readonly coinReward: CurrencyAmount,
    readonly mode: CoinsUnpackMode,
  ) {
    super(CoinsUnpack, 'coins_unpack')
  }
}
