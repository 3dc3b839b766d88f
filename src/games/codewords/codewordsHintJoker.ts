import { coins } from '@/core/wallet/CurrencyAmount'
import { GameJokerConfig } from '@/games/framework/GameJokerConfig'
import type { CodewordsGameState } from './CodewordsGameState'

/** Reveals the selected cell. One free use, then a video or 100 coins. */
export const codewordsHintJoker = new GameJokerConfig<CodewordsGameState>(
  1,
  (game) => game.useHint(),
  (game) => !game.isFinished,
  (game) => game.numberOfHintsUsed,
  () => coins(100),
)
