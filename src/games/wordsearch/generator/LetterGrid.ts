import { Direction } from '../Direction'

/** One cell of the grid being built; the blank marks an empty cell. */
export class GridCell {
  letter = ' '
  /** By direction code; absent at the grid's edge. */
  readonly neighbours: (GridCell | undefined)[] = new Array(Direction.ALL.length)

  constructor(
    readonly index: number,
    readonly x: number,
    readonly y: number,
  ) {}

  get isEmpty(): boolean {
    return this.letter === ' '
  }

  next(direction: Direction): GridCell | undefined {
    return this.neighbours[direction.direction]
  }
}

/** An empty grid of cells in index order, each knowing its neighbours. */
export class LetterGrid {
  readonly cells: GridCell[] = []

  constructor(
    readonly sizeX: number,
    readonly sizeY: number,
  ) {
    for (let index = 0; index < sizeX * sizeY; index++) this.cells.push(new GridCell(index, index % sizeX, Math.floor(index / sizeX)))
    for (const cell of this.cells) {
      for (const direction of Direction.ALL) cell.neighbours[direction.direction] = this.cellAt(cell.x + direction.dx, cell.y + direction.dy)
    }
  }

  cellAt(x: number, y: number): GridCell | undefined {
    if (x < 0 || x >= this.sizeX || y < 0 || y >= this.sizeY) return undefined
    return this.cells[y * this.sizeX + x]
  }

  lettersArray(): string[] {
    return this.cells.map((cell) => cell.letter)
  }
}
