import { coins } from '@/core/wallet/CurrencyAmount'
import { GameJokerConfig } from '@/games/framework/GameJokerConfig'
import type { WordWheelGameState } from './WordWheelGameState'

/**
 * The hint joker: one hidden cell of a random unfinished word. A hint that shows nothing is not
 * counted, and it cannot be taken (nor paid for) while no cell is left to show.
 */
export const wordWheelHintJoker = new GameJokerConfig<WordWheelGameState>(
  1,
  (game) => {
    if (game.board.revealRandomLetter().success) game.usedJokers += 1
  },
  (game) => !game.isFinished && game.board.canRevealRandomLetter(),
  (game) => game.usedJokers,
  () => coins(100),
)

/** The jokers Word Wheel hands its screen; the shuffle is the wheel's own and no joker. */
export interface WordWheelJokers {
  hint: GameJokerConfig<WordWheelGameState>
}
