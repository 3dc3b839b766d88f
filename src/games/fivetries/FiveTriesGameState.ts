import { seededShuffle } from '@/core/seededRandom'
import type { Difficulty } from '@/games/framework/Difficulty'
import type { GameState } from '@/games/framework/GameState'
import type { FiveTriesBoard } from './FiveTriesBoard'

export interface FiveTriesGameFields {
  hintLetters?: Iterable<string>
  startTime?: number
  timeUsed?: number
  numberOfHintsUsed?: number
}

/** A game of 5 Tries 1 Word as the framework holds, saves and finishes it. */
export class FiveTriesGameState implements GameState {
  /** The generator's pre-marked absent letters, then the hinted letters of the word, in order. */
  readonly hintLetters: Set<string>
  startTime: number
  timeUsed: number
  numberOfHintsUsed: number

  constructor(
    readonly board: FiveTriesBoard,
    readonly difficulty: Difficulty,
    /** The generator's seed; it also picks the hint letters. */
    readonly seed: string,
    { hintLetters = [], startTime = Date.now(), timeUsed = 0, numberOfHintsUsed = 0 }: FiveTriesGameFields = {},
  ) {
    this.hintLetters = new Set(hintLetters)
    this.startTime = startTime
    this.timeUsed = timeUsed
    this.numberOfHintsUsed = numberOfHintsUsed
  }

  get isFinished(): boolean {
    return this.board.isWin || this.board.isLost
  }

  get canAddHint(): boolean {
    return !this.board.isWin && !this.board.isLost && this.nextHintLetter() !== undefined
  }

  /** A letter already present keeps its place. */
  addHintLetter(letter: string): void {
    this.hintLetters.add(letter)
  }

  /** The letter of the word the hint would mark: the same one for the same tries and hints. */
  nextHintLetter(): string | undefined {
    const { correct, included } = this.board.getKeyboardConfiguration(this.hintLetters)
    const candidates = [...new Set(this.board.solution)].filter((letter) => !correct.has(letter) && !included.has(letter))
    if (candidates.length === 0) return undefined
    return seededShuffle(candidates, this.seed)[0]
  }
}
