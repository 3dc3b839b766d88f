import type { Difficulty } from '@/games/framework/Difficulty'

/** Wrong keys that lose the game. */
export const codewordsFailsAllowed = 3

export type CodewordsLanguage = 'en' | 'de'
export type SelectionDirection = 'left' | 'right'

/** One cell of the encoded phrase. */
export class CodeLetter {
  constructor(
    readonly letter: string,
    readonly codeSign: string,
    public isRevealed = false,
  ) {}
}

/** A cell, or a character that stands as it is (space, punctuation, umlauts). */
export type CodeElement = CodeLetter | string

export interface CodewordsBasicData {
  seed: string
  difficulty: Difficulty
  language: CodewordsLanguage
}

export interface KeyboardConfiguration {
  /** Letters with some cells revealed and some hidden. */
  correct: Set<string>
  /** Letters with every cell revealed. */
  complete: Set<string>
}

const isCell = (element: CodeElement): element is CodeLetter => typeof element !== 'string'

/** The encoded phrase, the selection and the counts of one game. */
export class CodewordsBoard {
  /** The cell a key press fills; never stored. */
  selectedLetter: CodeLetter | undefined = undefined

  constructor(
    readonly basicData: CodewordsBasicData,
    readonly code: CodeElement[],
    readonly encoding: Record<string, string>,
    readonly phrase: string,
    readonly source: string,
    public numberOfFails = 0,
    public lettersRevealedByUser = 0,
  ) {
    this.selectNextLetter('right')
  }

  get failsLeft(): number {
    return codewordsFailsAllowed - this.numberOfFails
  }

  get isFinished(): boolean {
    return this.code.every((element) => !isCell(element) || element.isRevealed)
  }

  get isLost(): boolean {
    return this.failsLeft <= 0
  }

  get cells(): CodeLetter[] {
    return this.code.filter(isCell)
  }

  /**
   * A wrong key costs a life and keeps the selection; a right one reveals the selected cell only.
   * Keys pressed after the end (won or lost) change nothing, so the fails cannot run past the end.
   */
  pressKey(letter: string): boolean | undefined {
    const selected = this.selectedLetter
    if (!selected || this.isFinished || this.isLost) return undefined
    if (selected.letter !== letter) {
      this.numberOfFails++
      return false
    }
    selected.isRevealed = true
    this.lettersRevealedByUser++
    this.selectNextLetter('right')
    return true
  }

  selectLetter(cell: CodeLetter): void {
    if (!cell.isRevealed && this.cells.includes(cell)) this.selectedLetter = cell
  }

  /** Both directions go round the cells as a ring and reach the selected cell last. */
  selectNextLetter(direction: SelectionDirection): void {
    const cells = this.cells
    const hidden = (cell: CodeLetter) => !cell.isRevealed
    const selected = this.selectedLetter
    if (!selected) {
      this.selectedLetter = cells.find(hidden)
      return
    }
    const at = cells.indexOf(selected)
    if (at < 0) throw new Error('Selected letter not found in code')
    if (direction === 'right') {
      this.selectedLetter = cells.slice(at + 1).find(hidden) ?? cells.find(hidden)
    } else {
      this.selectedLetter =
        cells.slice(0, at).reverse().find(hidden) ??
        cells
          .slice(at + 1)
          .reverse()
          .find(hidden) ??
        (hidden(selected) ? selected : undefined)
    }
  }

  revealSelectedLetter(): void {
    const selected = this.selectedLetter
    if (!selected) throw new Error('No letter selected')
    selected.isRevealed = true
    this.selectNextLetter('right')
  }

  /** The extra try of the lost sheet: exactly one life left, whatever keys arrived meanwhile. */
  giveLifeBack(): void {
    if (this.isLost) this.numberOfFails = codewordsFailsAllowed - 1
  }

  getKeyboardConfiguration(): KeyboardConfiguration {
    const revealed = new Set<string>()
    const hidden = new Set<string>()
    for (const cell of this.cells) (cell.isRevealed ? revealed : hidden).add(cell.letter)
    const correct = new Set<string>()
    const complete = new Set<string>()
    for (const letter of revealed) (hidden.has(letter) ? correct : complete).add(letter)
    return { correct, complete }
  }
}
