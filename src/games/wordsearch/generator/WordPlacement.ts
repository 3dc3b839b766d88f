/*
 * Derives a placed word's direction and cells from its two ends, which must be different cells.
 */
import { Direction } from '../Direction'
import type { GridCell } from './LetterGrid'

/** One placed word: its cells from start to end along its direction. */
export class WordPlacement {
  readonly direction: Direction
  readonly cells: GridCell[] = []

  constructor(
    readonly startCell: GridCell,
    readonly endCell: GridCell,
  ) {
    this.direction = Direction.fromStartEnd(startCell, endCell)
    let cell: GridCell | undefined = startCell
    // From (0,0) to (2,1) the signs give DOWN_RIGHT; the walk passes (1,1), misses the end, leaves
    // the grid and throws.
    while (cell) {
      this.cells.push(cell)
      if (cell === endCell) return
      cell = cell.next(this.direction)
    }
    throw new Error('Placement end is not on the start cell’s line')
  }

  contains(cell: GridCell): boolean {
    return this.cells.includes(cell)
  }
}
