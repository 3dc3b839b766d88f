/** Fails that lose the game. */
export const hangmanFailsAllowed = 11

/** Tries a lost game receives from the loss sheet's offer. */
export const hangmanExtraTries = 5

export type HangmanLanguage = 'en' | 'de'
export type HangmanBoardState = 'win' | 'lost' | 'running'

/** A hidden word, the letters tried on it and the fails counted. */
export class HangmanBoard {
  constructor(
    readonly solution: string,
    readonly language: HangmanLanguage,
    /** Right and wrong letters in the order tried, each once; letters tried at the start too. */
    public triedLetters: string[] = [],
    public numberOfFails = 0,
  ) {}

  get failsLeft(): number {
    return hangmanFailsAllowed - this.numberOfFails
  }

  get isWin(): boolean {
    return [...this.solution].every((letter) => this.triedLetters.includes(letter))
  }

  get isLost(): boolean {
    return this.failsLeft <= 0
  }

  /** A complete word wins even when the fails are used up. */
  get state(): HangmanBoardState {
    if (this.isWin) return 'win'
    if (this.isLost) return 'lost'
    return 'running'
  }

  /** Letters of the word in order of first occurrence, each once. */
  private get distinctLetters(): string[] {
    return [...new Set(this.solution)]
  }

  get correctLetters(): string[] {
    return this.distinctLetters.filter((letter) => this.triedLetters.includes(letter))
  }

  get unrevealedLetters(): string[] {
    return this.distinctLetters.filter((letter) => !this.triedLetters.includes(letter))
  }

  /**
   * True for a letter of the word, false for a fail, nothing for a letter tried before. A finished
   * board takes no more tries, so taps that arrive after the end cannot push the fails past 11.
   */
  addTry(letter: string): boolean | undefined {
    if (this.state !== 'running' || this.triedLetters.includes(letter)) return undefined
    this.triedLetters.push(letter)
    if (this.solution.includes(letter)) return true
    this.numberOfFails++
    return false
  }

  /** The loss sheet's extra tries: the game goes on with exactly that many fails left. */
  addExtraTries(): void {
    if (!this.isLost || this.isWin) return
    this.numberOfFails = hangmanFailsAllowed - hangmanExtraTries
  }
}
