import type { ConnectDotsPosition } from '../ConnectDotsPosition'

/**
 * How many cells of the list from index `from` (inclusive) to `to` (exclusive) are grid neighbours
 * of the cell; at distance d the next d − 2 cells cannot be neighbours and are skipped.
 */
export function touches(cell: ConnectDotsPosition, cells: readonly ConnectDotsPosition[], from = 0, to = cells.length): number {
  let count = 0
  let i = from
  while (i < to) {
    const distance = Math.abs(cells[i].row - cell.row) + Math.abs(cells[i].column - cell.column)
    if (distance === 1) count++
    i += distance > 2 ? distance - 1 : 1
  }
  return count
}

/** A path under construction; never changed once built, so its self-touch measure is kept. */
export class FlowPath {
  /** `measure`: the path's self-touch measure where the caller already knows it. */
  constructor(
    readonly positions: readonly ConnectDotsPosition[],
    private measure = -1,
  ) {}

  get length(): number {
    return this.positions.length
  }

  get start(): ConnectDotsPosition {
    return this.positions[0]
  }

  get end(): ConnectDotsPosition {
    return this.positions[this.positions.length - 1]
  }

  /**
   * Pairs of cells at least three steps apart on the path that are grid neighbours: where the
   * path runs alongside itself. The distance changes by one per step, so a scan at distance d
   * skips the d − 2 cells that cannot be neighbours.
   */
  get neighbourIndex(): number {
    if (this.measure < 0) {
      const cells = this.positions
      let sum = 0
      for (let a = 0; a + 3 < cells.length; a++) sum += touches(cells[a], cells, a + 3)
      this.measure = sum
    }
    return this.measure
  }

  appended(cell: ConnectDotsPosition): FlowPath {
    return new FlowPath([...this.positions, cell])
  }

  appendedMultiple(cells: readonly ConnectDotsPosition[]): FlowPath {
    return new FlowPath([...this.positions, ...cells])
  }

  prepended(cell: ConnectDotsPosition): FlowPath {
    return new FlowPath([cell, ...this.positions])
  }

  prependedMultiple(cells: readonly ConnectDotsPosition[]): FlowPath {
    return new FlowPath([...cells, ...this.positions])
  }

  skippedFromStart(count: number): FlowPath {
    return new FlowPath(this.skipFromStart(count))
  }

  skipFromStart(count: number): ConnectDotsPosition[] {
    return this.positions.slice(count)
  }

  skippedAtEnd(count: number): FlowPath {
    return new FlowPath(this.skipAtEnd(count))
  }

  skipAtEnd(count: number): ConnectDotsPosition[] {
    return this.positions.slice(0, this.positions.length - count)
  }

  reverse(): ConnectDotsPosition[] {
    return this.positions.slice().reverse()
  }
}
