import { seededShuffle, type RandomFunction } from '@/core/seededRandom'
import { CrossWord, CrossWordEntry, GridPosition, GridSize, type Orientation } from '../CrossWord'

export interface MountingPoint {
  position: GridPosition
  /** The orientation a new word must take to cross there. */
  mountingOrientation: Orientation
  /** The index of the new word's letter that lands on the cell. */
  letterIndex: number
}

export class CrossWordBounds {
  constructor(
    readonly minRow = 0,
    readonly maxRow = 0,
    readonly minColumn = 0,
    readonly maxColumn = 0,
  ) {}

  sizeWithWord(entry: CrossWordEntry): GridSize {
    const end = entry.endPosition
    return new GridSize(
      Math.max(this.maxRow, end.row) - Math.min(this.minRow, entry.startPosition.row) + 1,
      Math.max(this.maxColumn, end.column) - Math.min(this.minColumn, entry.startPosition.column) + 1,
    )
  }

  withWord(entry: CrossWordEntry): CrossWordBounds {
    const end = entry.endPosition
    return new CrossWordBounds(
      Math.min(this.minRow, entry.startPosition.row),
      Math.max(this.maxRow, end.row),
      Math.min(this.minColumn, entry.startPosition.column),
      Math.max(this.maxColumn, end.column),
    )
  }
}

/** Counts candidate placements, so that a search that cannot succeed gives up in bounded time. */
export class WorkBudget {
  used = 0

  constructor(readonly limit: number) {}

  /** False once the budget is spent. */
  spend(): boolean {
    if (this.used >= this.limit) return false
    this.used++
    return true
  }

  get isSpent(): boolean {
    return this.used >= this.limit
  }
}

const opposite = (orientation: Orientation): Orientation => (orientation === 'horizontal' ? 'vertical' : 'horizontal')

/** Every cell of a placed word where the new word could cross it with the same letter. */
export function mountingPoints(word: string, placed: readonly CrossWordEntry[]): MountingPoint[] {
  const points: MountingPoint[] = []
  for (let letterIndex = 0; letterIndex < word.length; letterIndex++) {
    for (const entry of placed) {
      for (const position of entry.findLetterPositions(word[letterIndex])) {
        points.push({ position, mountingOrientation: opposite(entry.orientation), letterIndex })
      }
    }
  }
  return points
}

/**
 * Lays words out as a crossword by a depth-first search over the mounting points: each word
 * crosses one already placed, and a word that fits nowhere sends the search back to try the
 * previous word's next place. Every draw comes from `random`, so one seed gives one layout.
 */
export class CrossWordGenerator {
  constructor(
    readonly random: RandomFunction,
    readonly budget: WorkBudget,
  ) {}

  /** The crossword, or nothing when no layout was found within the size limit and the budget. */
  generate(words: readonly string[], limit: GridSize): CrossWord | undefined {
    if (words.length === 0) throw new Error('At least one word is required')
    // Stable: the base word stays ahead of the words of its length.
    const sorted = [...words].sort((a, b) => b.length - a.length)
    const orientation: Orientation = seededShuffle(['vertical', 'horizontal'] as const, this.random)[0]
    const first = new CrossWordEntry(sorted[0], new GridPosition(0, 0), orientation)
    const bounds = new CrossWordBounds().withWord(first)
    if (!bounds.sizeWithWord(first).fitsInto(limit)) return undefined
    const placed = [first]
    if (!this.place(sorted, 1, placed, bounds, limit)) return undefined
    return normalised(placed)
  }

  private place(words: readonly string[], next: number, placed: CrossWordEntry[], bounds: CrossWordBounds, limit: GridSize): boolean {
    if (next === words.length) return true
    const word = words[next]
    const points = mountingPoints(word, placed)
    if (points.length === 0) return false
    for (const point of seededShuffle(points, this.random)) {
      if (!this.budget.spend()) return false
      const start = point.position.moved(point.mountingOrientation, -point.letterIndex)
      const candidate = new CrossWordEntry(word, start, point.mountingOrientation)
      if (!bounds.sizeWithWord(candidate).fitsInto(limit)) continue
      if (placed.some((entry) => candidate.conflictsWith(entry, placed))) continue
      placed.push(candidate)
      if (this.place(words, next + 1, placed, bounds.withWord(candidate), limit)) return true
      placed.pop()
      if (this.budget.isSpent) return false
    }
    return false
  }
}

/** The entries moved so that the grid starts at row 0, column 0, and its size. */
function normalised(placed: readonly CrossWordEntry[]): CrossWord {
  const minRow = Math.min(...placed.map((entry) => entry.startPosition.row))
  const minColumn = Math.min(...placed.map((entry) => entry.startPosition.column))
  const words = placed.map(
    (entry) => new CrossWordEntry(entry.word, new GridPosition(entry.startPosition.row - minRow, entry.startPosition.column - minColumn), entry.orientation),
  )
  const rows = Math.max(...words.map((entry) => entry.endPosition.row)) + 1
  const columns = Math.max(...words.map((entry) => entry.endPosition.column)) + 1
  return new CrossWord(words, new GridSize(rows, columns))
}
