import type { GameColorClass } from '@/games/framework/gameColorClasses'

/** A board cell, or inside a tile a cell's offset from the tile's top-left corner. */
export class BrickPosition {
  constructor(
    readonly row: number,
    readonly column: number,
  ) {}

  equals(other: BrickPosition): boolean {
    return this.row === other.row && this.column === other.column
  }

  clone(): BrickPosition {
    return new BrickPosition(this.row, this.column)
  }
}

/** One occupied board cell; the drop preview may recolour it. */
export class Brick {
  constructor(
    readonly position: BrickPosition,
    public color: GameColorClass,
  ) {}

  clone(): Brick {
    return new Brick(this.position.clone(), this.color)
  }
}

/** A shape of bricks in one colour, its cells moved so that the smallest row and column are 0. */
export class BrickTile {
  readonly relativeBrickPositions: readonly BrickPosition[]
  readonly height: number
  readonly width: number

  constructor(
    positions: readonly BrickPosition[],
    readonly color: GameColorClass,
  ) {
    if (positions.length === 0) throw new Error('A tile needs at least one brick')
    const top = Math.min(...positions.map((position) => position.row))
    const left = Math.min(...positions.map((position) => position.column))
    this.relativeBrickPositions = positions.map((position) => new BrickPosition(position.row - top, position.column - left))
    this.height = Math.max(...this.relativeBrickPositions.map((position) => position.row)) + 1
    this.width = Math.max(...this.relativeBrickPositions.map((position) => position.column)) + 1
  }

  /** The cells with the origin under the tile's top-left bounding-box corner (which may be empty). */
  absoluteBrickPositions(origin: BrickPosition): BrickPosition[] {
    return this.relativeBrickPositions.map((position) => new BrickPosition(position.row + origin.row, position.column + origin.column))
  }

  absoluteBricks(origin: BrickPosition): Brick[] {
    return this.absoluteBrickPositions(origin).map((position) => new Brick(position, this.color))
  }

  clone(): BrickTile {
    return new BrickTile(this.relativeBrickPositions, this.color)
  }
}
