import type { Difficulty } from '@/games/framework/Difficulty'
import type { GameState } from '@/games/framework/GameState'
import { CurlingBoard } from './CurlingBoard'

/** A game for two on one device; it never ends. */
export class CurlingGameState implements GameState {
  constructor(
    public board: CurlingBoard = new CurlingBoard(),
    readonly difficulty: Difficulty = 'easy',
    public startTime: number = Date.now(),
    public timeUsed = 0,
    public seed?: string,
  ) {}

  get isFinished(): boolean {
    return false
  }
}

/** A new game with an empty board; the seed plays no part. */
export function generateCurlingGame(difficulty: Difficulty): Promise<CurlingGameState> {
  return Promise.resolve(new CurlingGameState(new CurlingBoard(), difficulty))
}
