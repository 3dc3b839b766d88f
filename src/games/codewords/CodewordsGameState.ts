/*
 * Holds one game's board with its clock and hint count; won and lost are read from the board at
 * each access, so no flag here can disagree with it.
 */
import type { Difficulty } from '@/games/framework/Difficulty'
import type { GameState } from '@/games/framework/GameState'
import type { CodewordsBoard } from './CodewordsBoard'

/** One game: the board, the clock, the seed and the hints taken. */
export class CodewordsGameState implements GameState {
  constructor(
    readonly board: CodewordsBoard,
    readonly difficulty: Difficulty,
    public startTime = Date.now(),
    public timeUsed = 0,
    readonly seed?: string,
    public numberOfHintsUsed = 0,
  ) {}

  get isWon(): boolean {
    return this.board.isFinished
  }

  get isLost(): boolean {
    return this.board.isLost
  }

  get isFinished(): boolean {
    return this.isWon || this.isLost
  }

  /**
   * Reveals before it counts: the board throws when no cell is selected, and then no hint is
   * counted.
   */
  useHint(): void {
    this.board.revealSelectedLetter()
    this.numberOfHintsUsed++
  }
}
