/*
 * Models a crossword as words on a grid and tracks which of them are uncovered. An entry computes
 * its cells from start, orientation and length, so hits and collisions need no stored grid. The
 * layout generator asks conflictsWith before it places a word; during play, words are revealed by
 * their text or cell by cell through hints. Both routes end in updateRevealedWords, which also
 * completes entries whose cells have all become visible.
 */
import { seededShuffle } from '@/core/seededRandom'

export type Orientation = 'horizontal' | 'vertical'

export class GridPosition {
  constructor(
    readonly row: number,
    readonly column: number,
  ) {}

  equals(other: GridPosition): boolean {
    return this.row === other.row && this.column === other.column
  }

  /** The cell `steps` further along the orientation. */
  moved(orientation: Orientation, steps: number): GridPosition {
    // Negative steps walk back: the generator finds a word's start this way, so a vertical word
    // whose letter 2 lies on (2,5) starts at (0,5).
    return orientation === 'horizontal' ? new GridPosition(this.row, this.column + steps) : new GridPosition(this.row + steps, this.column)
  }
}

export class GridSize {
  constructor(
    readonly rows: number,
    readonly columns: number,
  ) {}

  fitsInto(limit: GridSize): boolean {
    return this.rows <= limit.rows && this.columns <= limit.columns
  }
}

export interface PlacedLetter {
  letter: string
  position: GridPosition
}

/**
 * The two failures are kept apart because checkWord accepts a bonus word only after 'not-found'; a
 * crossword word entered again must not count as one.
 */
export type RevealResult = { success: true } | { success: false; type: 'not-found' | 'already-revealed' }
export type HintResult = { success: true } | { success: false; type: 'all-revealed' }

interface CellBox {
  top: number
  bottom: number
  left: number
  right: number
}

/**
 * Edges are inclusive, so boxes that share one cell overlap: rows 0 to 2 and 2 to 4 do, rows 0 to
 * 2 and 3 to 4 do not.
 */
function overlaps(a: CellBox, b: CellBox): boolean {
  return a.top <= b.bottom && b.top <= a.bottom && a.left <= b.right && b.left <= a.right
}

export class CrossWordEntry {
  private revealed: boolean

  constructor(
    readonly word: string,
    readonly startPosition: GridPosition,
    readonly orientation: Orientation,
    revealed = false,
  ) {
    this.revealed = revealed
  }

  get isRevealed(): boolean {
    return this.revealed
  }

  reveal(): void {
    this.revealed = true
  }

  get endPosition(): GridPosition {
    // The start cell holds the first letter, hence the minus one: five letters from column 2 end
    // at column 6.
    return this.startPosition.moved(this.orientation, this.word.length - 1)
  }

  letters(): PlacedLetter[] {
    return [...this.word].map((letter, i) => ({ letter, position: this.startPosition.moved(this.orientation, i) }))
  }

  findLetterPositions(letter: string): GridPosition[] {
    return this.letters()
      .filter((placed) => placed.letter === letter)
      .map((placed) => placed.position)
  }

  /**
   * Gives the offset from the start, or -1 when the cell is off the word's line or past either
   * end. For a horizontal four-letter word at (3,2), cell (3,4) gives 2, while (3,6) gives offset
   * 4 and so -1.
   */
  findLetterIndexAt(position: GridPosition): number {
    const { row, column } = this.startPosition
    const index = this.orientation === 'horizontal' ? position.column - column : position.row - row
    const onLine = this.orientation === 'horizontal' ? position.row === row : position.column === column
    return onLine && index >= 0 && index < this.word.length ? index : -1
  }

  findLetterAt(position: GridPosition): string | undefined {
    const index = this.findLetterIndexAt(position)
    return index < 0 ? undefined : this.word[index]
  }

  hasLetterAt(position: GridPosition): boolean {
    return this.findLetterIndexAt(position) >= 0
  }

  private box(): CellBox {
    const end = this.endPosition
    return { top: this.startPosition.row, bottom: end.row, left: this.startPosition.column, right: end.column }
  }

  /**
   * Whether this entry may not stand beside `other`: words may cross on a shared letter, and two
   * parallel words on neighbouring lines may meet end to first letter only where a crossing word
   * runs through both of those cells.
   */
  conflictsWith(other: CrossWordEntry, placedWords: readonly CrossWordEntry[]): boolean {
    const a = this.box()
    const b = other.box()
    // The box grows along one axis at a time, so words that touch only at a corner are not near
    // and may stay. Growing both axes at once would reject them.
    const near = overlaps({ ...a, top: a.top - 1, bottom: a.bottom + 1 }, b) || overlaps({ ...a, left: a.left - 1, right: a.right + 1 }, b)
    if (!near) return false
    if (this.orientation === other.orientation) {
      const horizontal = this.orientation === 'horizontal'
      const line = (entry: CrossWordEntry) => (horizontal ? entry.startPosition.row : entry.startPosition.column)
      // Near words on one line overlap or follow each other without a gap, and would read as a
      // single run of letters.
      if (line(this) === line(other)) return true
      const joined = (mine: GridPosition, theirs: GridPosition) =>
        placedWords.some((word) => word.hasLetterAt(mine) && word.hasLetterAt(theirs))
      const along = (position: GridPosition) => (horizontal ? position.column : position.row)
      // Example: a horizontal word at row 0 ends in column 4 and this one starts at (1,4). That is
      // allowed if a placed vertical word covers both (0,4) and (1,4), since the touching pair is
      // then part of a real word.
      if (along(this.startPosition) === along(other.endPosition) && joined(this.startPosition, other.endPosition)) return false
      if (along(this.endPosition) === along(other.startPosition) && joined(this.endPosition, other.startPosition)) return false
      return true
    }
    // Perpendicular words that are near without sharing a cell would touch side to end, forming a
    // run that is no entry.
    if (!overlaps(a, b)) return true
    const horizontalEntry = this.orientation === 'horizontal' ? this : other
    const verticalEntry = this.orientation === 'horizontal' ? other : this
    // A horizontal and a vertical word can share only this cell: the row of one and the column of
    // the other.
    const crossing = new GridPosition(horizontalEntry.startPosition.row, verticalEntry.startPosition.column)
    const mine = this.findLetterAt(crossing)
    const theirs = other.findLetterAt(crossing)
    if (mine === undefined || theirs === undefined) throw new Error('Could not find letter at intersection')
    return mine !== theirs
  }
}

/**
 * Keeps the arrays it is given, not copies: hints append to revealedLetters and reveals change the
 * entries in place.
 */
export class CrossWord {
  constructor(
    readonly words: CrossWordEntry[],
    readonly size: GridSize,
    readonly revealedLetters: PlacedLetter[] = [],
  ) {}

  /**
   * Matches the exact text, case included. A success can reveal further entries as well, because
   * their remaining cells may have been shown by this word.
   */
  tryRevealWord(text: string): RevealResult {
    const entry = this.words.find((candidate) => candidate.word === text)
    if (!entry) return { success: false, type: 'not-found' }
    if (entry.isRevealed) return { success: false, type: 'already-revealed' }
    entry.reveal()
    this.updateRevealedWords()
    return { success: true }
  }

  /** Reveals every entry whose cells are all shown by revealed entries or by the hint's letters. */
  updateRevealedWords(): void {
    // One pass over this snapshot is enough: an entry completed here had all its cells visible
    // already, so it uncovers nothing that could complete another.
    const revealedBefore = this.words.filter((entry) => entry.isRevealed)
    for (const entry of this.words) {
      if (entry.isRevealed) continue
      const covered = entry
        .letters()
        .every(({ position }) => this.isHintedCell(position) || revealedBefore.some((revealed) => revealed.hasLetterAt(position)))
      if (covered) entry.reveal()
    }
  }

  /** Some unrevealed entry still has a hidden cell, so a hint would show a letter. */
  canRevealRandomLetter(): boolean {
    return this.words.some((entry) => !entry.isRevealed && entry.letters().some(({ position }) => !this.isRevealedAt(position)))
  }

  /** The hint: one hidden cell of a random unfinished entry, drawn from the platform's random source. */
  revealRandomLetter(): HintResult {
    const revealed = this.words.filter((entry) => entry.isRevealed)
    for (const entry of seededShuffle(this.words.filter((candidate) => !candidate.isRevealed))) {
      const hidden = seededShuffle(entry.letters()).find(
        ({ position }) => !this.isHintedCell(position) && !revealed.some((word) => word.hasLetterAt(position)),
      )
      if (hidden) {
        // Added before the update, which reads this array; the letter may be the last hidden cell
        // of its entry, or of the one crossing it.
        this.revealedLetters.push(hidden)
        this.updateRevealedWords()
        return { success: true }
      }
    }
    return { success: false, type: 'all-revealed' }
  }

  get isCompleted(): boolean {
    return this.words.every((entry) => entry.isRevealed)
  }

  /** The letter of the cell, from the first entry that covers it. */
  letterAt(position: GridPosition): string | undefined {
    for (const entry of this.words) {
      const letter = entry.findLetterAt(position)
      if (letter !== undefined) return letter
    }
    return undefined
  }

  isRevealedAt(position: GridPosition): boolean {
    return this.isHintedCell(position) || this.words.some((entry) => entry.isRevealed && entry.hasLetterAt(position))
  }

  private isHintedCell(position: GridPosition): boolean {
    return this.revealedLetters.some((hinted) => hinted.position.equals(position))
  }
}
