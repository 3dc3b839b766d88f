import { seededShuffle } from '@/core/seededRandom'
import type { GameState } from '@/games/framework/GameState'
import type { HangmanBoard } from './HangmanBoard'

export type HangmanDifficulty = 'easy' | 'medium' | 'hard'

/** One game: the board, its difficulty and seed, the clock and the hints used. */
export class HangmanGameState implements GameState {
  constructor(
    readonly board: HangmanBoard,
    readonly difficulty: HangmanDifficulty,
    public startTime = Date.now(),
    public timeUsed = 0,
    readonly seed = '',
    public numberOfHintsUsed = 0,
  ) {}

  get isFinished(): boolean {
    return this.board.isWin || this.board.isLost
  }

  get canGiveHint(): boolean {
    return this.board.unrevealedLetters.length > 0
  }

  /** Depends only on the seed and the hidden letters: the shuffle starts afresh from the seed each time. */
  getNextHintLetter(): string | undefined {
    if (!this.canGiveHint) return undefined
    return seededShuffle(this.board.unrevealedLetters, this.seed)[0]
  }
}
