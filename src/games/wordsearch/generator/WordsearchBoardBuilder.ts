import { seededShuffle, type RandomFunction } from '@/core/seededRandom'
import { Direction } from '../Direction'
import { LetterGrid, type GridCell } from './LetterGrid'
import { WordPlacement } from './WordPlacement'

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** One placement attempt on an empty grid, scored by how much its words interlock. */
export class WordsearchBoardBuilder {
  readonly grid: LetterGrid
  readonly possibleDirections: readonly Direction[]
  /** By word, in placement order. */
  readonly placedWords = new Map<string, WordPlacement>()
  overlaps = 0

  constructor(
    readonly sizeX: number,
    readonly sizeY: number,
    readonly useAllDirections: boolean,
    readonly random: RandomFunction,
  ) {
    this.grid = new LetterGrid(sizeX, sizeY)
    this.possibleDirections = useAllDirections ? Direction.ALL : Direction.EASY
  }

  /** Places the words in turn up to `maximum`; succeeds with at least `minimum` placed. */
  tryPlaceWords(words: readonly string[], minimum: number, maximum: number): boolean {
    for (const word of words) {
      if (this.placedWords.size >= maximum) return true
      if (this.overlapsPlacedWord(word)) continue
      const placement = this.tryPlaceWord(word)
      if (placement) this.placedWords.set(word, placement)
    }
    return this.placedWords.size >= minimum
  }

  /** The first direction and start cell, both in shuffled order, where the word fits. */
  tryPlaceWord(word: string): WordPlacement | undefined {
    const directions = seededShuffle(this.possibleDirections, this.random)
    const cells = seededShuffle(this.grid.cells, this.random)
    for (const direction of directions) {
      for (const cell of cells) {
        const placement = this.canPlaceWord(word, cell, direction)
        if (placement) {
          this.placeWord(word, placement)
          return placement
        }
      }
    }
    return undefined
  }

  /** Words may cross on an equal letter, never run along one line over each other. */
  canPlaceWord(word: string, startCell: GridCell, direction: Direction): WordPlacement | undefined {
    const reversed = direction.reversed
    let cell: GridCell | undefined = startCell
    for (let position = 0; position < word.length; position++) {
      if (!cell) return undefined
      if (!cell.isEmpty) {
        if (cell.letter !== word[position]) return undefined
        for (const placed of this.findWordsAt(cell)) {
          if (placed.direction === direction || placed.direction === reversed) return undefined
        }
      }
      if (position === word.length - 1) return new WordPlacement(startCell, cell)
      cell = cell.next(direction)
    }
    return undefined
  }

  findWordsAt(cell: GridCell): WordPlacement[] {
    return [...this.placedWords.values()].filter((placement) => placement.contains(cell))
  }

  placeWord(word: string, placement: WordPlacement): void {
    placement.cells.forEach((cell, position) => {
      this.overlaps += this.overlapScore(cell, position === 0, placement.direction)
      cell.letter = word[position]
    })
  }

  /** Shared cells score 3; a diagonal step squeezing between two letters scores 1. */
  overlapScore(cell: GridCell, isFirstCell: boolean, direction: Direction): number {
    if (!cell.isEmpty) return 3
    if (isFirstCell || direction.dx === 0 || direction.dy === 0) return 0
    const beside = this.grid.cellAt(cell.x + direction.dx, cell.y)
    const below = this.grid.cellAt(cell.x, cell.y + direction.dy)
    return beside && below && !beside.isEmpty && !below.isEmpty ? 1 : 0
  }

  fillRandom(): void {
    for (const cell of this.grid.cells) {
      if (cell.isEmpty) cell.letter = alphabet[Math.floor(this.random() * alphabet.length)]
    }
  }

  /** A word that contains a placed word, or is contained in one, would let one selection count twice. */
  private overlapsPlacedWord(word: string): boolean {
    for (const placed of this.placedWords.keys()) {
      if (placed.includes(word) || word.includes(placed)) return true
    }
    return false
  }
}
