import { coins } from '@/core/wallet/CurrencyAmount'
import { GameJokerConfig } from '@/games/framework/GameJokerConfig'
import type { ColorSortGameState } from './ColorSortGameState'

export interface ColorSortJokers {
  undo: GameJokerConfig<ColorSortGameState>
  hint: GameJokerConfig<ColorSortGameState>
}

/** One free use each per game, then a video or 100 coins; the screen adds the undo and the hint itself. */
export const colorSortJokers: ColorSortJokers = {
  undo: new GameJokerConfig<ColorSortGameState>(
    1,
    (game) => void game.numberOfUndosUsed++,
    (game) => !game.isFinished && !game.board.isCompleted && game.board.moves.length > 0,
    (game) => game.numberOfUndosUsed,
    () => coins(100),
  ),
  hint: new GameJokerConfig<ColorSortGameState>(
    1,
    (game) => void game.numberOfHintsUsed++,
    (game) => !game.isFinished && !game.board.isCompleted,
    (game) => game.numberOfHintsUsed,
    () => coins(100),
  ),
}
