import type { Difficulty } from '@/games/framework/Difficulty'
import type { CrossWord, HintResult, RevealResult } from './CrossWord'

export interface WordWheelBasicData {
  /** The seed text that produced the board. */
  seed: string
  difficulty: Difficulty
  language: string
}

/** The base word on the wheel and the crossword of words made from its letters. */
export class WordWheelBoard {
  constructor(
    readonly basicData: WordWheelBasicData,
    /** The base word: its letters, in this order, are the wheel's letters. */
    readonly letters: string,
    readonly crossWord: CrossWord,
  ) {}

  tryRevealWord(text: string): RevealResult {
    return this.crossWord.tryRevealWord(text)
  }

  canRevealRandomLetter(): boolean {
    return this.crossWord.canRevealRandomLetter()
  }

  revealRandomLetter(): HintResult {
    return this.crossWord.revealRandomLetter()
  }

  get isCompleted(): boolean {
    return this.crossWord.isCompleted
  }
}
