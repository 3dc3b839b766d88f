import { coins } from '@/core/wallet/CurrencyAmount'
import { GameJokerConfig } from '@/games/framework/GameJokerConfig'
import type { ConnectDotsGameState } from './ConnectDotsGameState'

export interface ConnectDotsJokers {
  hint: GameJokerConfig<ConnectDotsGameState>
  undo: GameJokerConfig<ConnectDotsGameState>
  reset: GameJokerConfig<ConnectDotsGameState>
}

const playable = (game: ConnectDotsGameState) => !game.isFinished
const canUndo = (game: ConnectDotsGameState) => playable(game) && game.board.canUndoLastMove
// A joker during a stroke (a second finger) would change the board under the finger's open move.
const idle = (game: ConnectDotsGameState) => playable(game) && !game.board.isMoving
const noUsesCounted = () => 0
const noPrice = () => undefined

function hint(game: ConnectDotsGameState): void {
  if (!idle(game)) return
  game.board.addRandomOptimalFlow()
  game.usedJokers++
}

/** Hint (one free per game, then a video or 100 coins), undo and reset (free, unlimited, no question asked). */
export const connectDotsJokers: ConnectDotsJokers = {
  hint: new GameJokerConfig<ConnectDotsGameState>(1, hint, playable, (game) => game.usedJokers, () => coins(100)),
  undo: new GameJokerConfig<ConnectDotsGameState>(
    -1,
    (game) => idle(game) && canUndo(game) && game.board.undoLastMove(),
    canUndo,
    noUsesCounted,
    noPrice,
  ),
  reset: new GameJokerConfig<ConnectDotsGameState>(-1, (game) => idle(game) && game.board.reset(), playable, noUsesCounted, noPrice),
}
