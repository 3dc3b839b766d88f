import { coins } from '@/core/wallet/CurrencyAmount'
import { GameJokerConfig } from '@/games/framework/GameJokerConfig'
import type { HangmanGameState } from './HangmanGameState'

/** Reveals one letter of the word (all its places, no fail). One free use, then a video or 100 coins. */
export const hangmanHintJoker = new GameJokerConfig<HangmanGameState>(
  1,
  (game) => {
    const letter = game.getNextHintLetter()
    if (letter === undefined) return
    game.board.addTry(letter)
    game.numberOfHintsUsed++
  },
  (game) => !game.isFinished && game.canGiveHint,
  (game) => game.numberOfHintsUsed,
  () => coins(100),
)
