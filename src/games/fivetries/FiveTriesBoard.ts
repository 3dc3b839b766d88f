/** How one letter of a guess is marked. */
export type LetterState = 'correct' | 'included' | 'wrong'

export interface PositionConfig {
  letter: string
  state: LetterState
}

/** What the keyboard knows; the three sets are disjoint. */
export interface KeyboardConfiguration {
  correct: Set<string>
  included: Set<string>
  wrong: Set<string>
}

export type FiveTriesLanguage = 'en' | 'de'

/** Tries allowed in a new game. */
export const initialMaxTries = 5

/** The hidden word and the guesses made at it. */
export class FiveTriesBoard {
  constructor(
    readonly solution: string,
    readonly language: FiveTriesLanguage,
    readonly tries: string[] = [],
    public maxTries: number = initialMaxTries,
  ) {}

  get isWin(): boolean {
    return this.tries.includes(this.solution)
  }

  get isLost(): boolean {
    return this.tries.length >= this.maxTries
  }

  /**
   * Exact places first, then misplaced letters from the left, each using up one occurrence of the
   * letter in the solution; a letter with no occurrence left is wrong.
   */
  getPositionConfig(guess: string): PositionConfig[] {
    const left = [...this.solution]
    const states: (LetterState | undefined)[] = []
    const letters = [...guess]
    letters.forEach((letter, i) => {
      if (letter === left[i]) {
        states[i] = 'correct'
        left[i] = '_'
      }
    })
    letters.forEach((letter, i) => {
      if (states[i]) return
      const at = left.indexOf(letter)
      if (at >= 0) {
        states[i] = 'included'
        left[at] = '_'
      } else {
        states[i] = 'wrong'
      }
    })
    return letters.map((letter, i) => ({ letter, state: states[i]! }))
  }

  /** Per letter, not per occurrence: a letter once at its place stays correct. */
  getKeyboardConfiguration(extraLetters: Iterable<string> = []): KeyboardConfiguration {
    const correct = new Set<string>()
    const included = new Set<string>()
    const wrong = new Set<string>()
    const inSolution = new Set(this.solution)
    for (const guess of this.tries) {
      ;[...guess].forEach((letter, i) => {
        if (letter === this.solution[i]) {
          correct.add(letter)
          included.delete(letter)
        } else if (inSolution.has(letter)) {
          if (!correct.has(letter)) included.add(letter)
        } else {
          wrong.add(letter)
        }
      })
    }
    for (const letter of extraLetters) {
      if (correct.has(letter)) continue
      if (inSolution.has(letter)) included.add(letter)
      else wrong.add(letter)
    }
    return { correct, included, wrong }
  }

  /** The caller has checked that the word is complete and a word. */
  addTry(word: string): void {
    this.tries.push(word)
  }
}
