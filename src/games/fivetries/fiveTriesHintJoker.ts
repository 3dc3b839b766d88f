import { coins } from '@/core/wallet/CurrencyAmount'
import { GameJokerConfig } from '@/games/framework/GameJokerConfig'
import type { FiveTriesGameState } from './FiveTriesGameState'

/** The hint joker marks one more letter of the word on the keyboard. One free use, then a video or 100 coins. */
export const fiveTriesHintJoker = new GameJokerConfig<FiveTriesGameState>(
  1,
  (game) => {
    const letter = game.nextHintLetter()
    if (letter === undefined) return
    game.addHintLetter(letter)
    game.numberOfHintsUsed += 1
  },
  (game) => !game.isFinished && game.canAddHint,
  (game) => game.numberOfHintsUsed,
  () => coins(100),
)

export interface FiveTriesJokers {
  hint: GameJokerConfig<FiveTriesGameState>
}
