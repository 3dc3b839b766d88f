/*
 * Sets up the two jokers as configs around the game state: each pairs an action with a test of
 * whether it can be used now and a reader of its use count. The counts live on the game, so they
 * are saved with it.
 */
import { coins } from '@/core/wallet/CurrencyAmount'
import { GameJokerConfig } from '@/games/framework/GameJokerConfig'
import type { MarbleMergeGameState } from './MarbleMergeGameState'

export interface MarbleMergeJokers {
  undo: GameJokerConfig<MarbleMergeGameState>
  clear: GameJokerConfig<MarbleMergeGameState>
}

const price = () => coins(100)

/** Undo the last drop, and clear the small marbles (the screen adds the removal); one free use each. */
export const marbleMergeJokers: MarbleMergeJokers = {
  undo: new GameJokerConfig<MarbleMergeGameState>(
    1,
    (game) => {
      game.useUndo()
      game.numberOfUndoJokerUsages++
    },
    (game) => game.hasUndo && !game.isFinished,
    (game) => game.numberOfUndoJokerUsages,
    price,
  ),
  clear: new GameJokerConfig<MarbleMergeGameState>(
    1,
    (game) => {
      // Only the use is counted here; the canvas's `clearJoker` removes the marbles and drops the
      // undo.
      game.numberOfClearJokerUsages++
    },
    (game) => !game.isFinished && game.board.fruits.some((fruit) => fruit.canBeCleared),
    (game) => game.numberOfClearJokerUsages,
    price,
  ),
}
