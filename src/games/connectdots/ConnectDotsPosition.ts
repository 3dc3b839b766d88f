/** One cell address; frozen, so a reactive game never wraps its thousands of positions. */
export class ConnectDotsPosition {
  constructor(
    readonly row: number,
    readonly column: number,
  ) {
    Object.freeze(this)
  }

  /** Row-major cell number. */
  index(size: number): number {
    return this.row * size + this.column
  }

  distanceTo(other: ConnectDotsPosition): number {
    return Math.abs(this.row - other.row) + Math.abs(this.column - other.column)
  }

  /** Diagonal cells are no neighbours. */
  isNeighborOf(other: ConnectDotsPosition): boolean {
    return this.distanceTo(other) === 1
  }

  equals(other: ConnectDotsPosition): boolean {
    return this.row === other.row && this.column === other.column
  }
}

export function samePositions(a: readonly ConnectDotsPosition[], b: readonly ConnectDotsPosition[]): boolean {
  return a.length === b.length && a.every((position, i) => position.equals(b[i]))
}

export function sameReversedPositions(a: readonly ConnectDotsPosition[], b: readonly ConnectDotsPosition[]): boolean {
  const last = b.length - 1
  return a.length === b.length && a.every((position, i) => position.equals(b[last - i]))
}
