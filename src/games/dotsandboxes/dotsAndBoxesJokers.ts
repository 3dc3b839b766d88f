import { coins } from '@/core/wallet/CurrencyAmount'
import { GameJokerConfig } from '@/games/framework/GameJokerConfig'
import type { DotsAndBoxesGameState } from './DotsAndBoxesGameState'

export interface DotsAndBoxesJokers {
  undo: GameJokerConfig<DotsAndBoxesGameState>
}

/** One free undo per game, then a video or 100 coins; the screen adds the undo itself. */
export const dotsAndBoxesJokers: DotsAndBoxesJokers = {
  undo: new GameJokerConfig<DotsAndBoxesGameState>(
    1,
    (game) => void game.numberOfUndosUsed++,
    (game) => !game.isFinished && game.moves.length > 0,
    (game) => game.numberOfUndosUsed,
    () => coins(100),
  ),
}
