import type { Difficulty } from '@/games/framework/Difficulty'
import type { GameState } from '@/games/framework/GameState'
import type { ConnectDotsBoard } from './ConnectDotsBoard'

/** One game as the framework holds, saves and finishes it; the screen changes its board in place. */
export class ConnectDotsGameState implements GameState {
  startTime = Date.now()
  timeUsed = 0
  /** Hints used; undo and reset are not counted. */
  usedJokers = 0

  constructor(
    readonly board: ConnectDotsBoard,
    readonly seed: string,
  ) {}

  get difficulty(): Difficulty {
    return this.board.basicData.difficulty
  }

  get isFinished(): boolean {
    return this.board.isCompleted()
  }

  /** Completed with at most one counted move per colour on average. */
  get isPerfectGame(): boolean {
    return this.isFinished && this.board.moveCount <= this.board.flows.length
  }
}
