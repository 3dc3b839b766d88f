import { coins } from '@/core/wallet/CurrencyAmount'
import { GameJokerConfig } from '@/games/framework/GameJokerConfig'
import type { BrickBlastGameState } from './BrickBlastGameState'

export interface BrickBlastJokers {
  undo: GameJokerConfig<BrickBlastGameState>
}

/** Unlimited undo of the last placement; its points stay in the score on purpose. */
export const brickBlastJokers: BrickBlastJokers = {
  undo: new GameJokerConfig<BrickBlastGameState>(
    -1,
    (game) => {
      game.board.undo()
      game.usedJokers += 1
    },
    (game) => game.board.canUndo(),
    (game) => game.usedJokers,
    () => coins(100),
  ),
}
