import type { Difficulty } from '@/games/framework/Difficulty'
import type { GameState } from '@/games/framework/GameState'
import type { WordWheelBoard } from './WordWheelBoard'

/** One game: shared mutable state that the screen changes in place and the session saves. */
export class WordWheelGameState implements GameState {
  startTime = Date.now()
  timeUsed = 0
  /** Upper-case words found outside the crossword, in the order found. */
  bonusWords = new Set<string>()
  /** Hints that showed a letter. */
  usedJokers = 0

  constructor(
    readonly board: WordWheelBoard,
    readonly seed?: string,
  ) {}

  get isFinished(): boolean {
    return this.board.isCompleted
  }

  get difficulty(): Difficulty {
    return this.board.basicData.difficulty
  }
}
