import type { Difficulty } from '@/games/framework/Difficulty'
import type { GameState } from '@/games/framework/GameState'
import type { WordsearchBoard } from './WordsearchBoard'

/** One game: shared mutable state that the screen changes in place and the session saves. */
export class WordsearchGameState implements GameState {
  /** Indices into the listed words that the hint marked, in the order marked. */
  hintWordIndices: number[] = []
  startTime = Date.now()
  timeUsed = 0
  seed?: string

  constructor(readonly board: WordsearchBoard) {}

  get isFinished(): boolean {
    return this.board.wordsToFind.length === this.board.wordsFound.length
  }

  get difficulty(): Difficulty {
    return this.board.basicData.difficulty
  }
}
