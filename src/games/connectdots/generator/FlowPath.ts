import type { ConnectDotsPosition } from '../ConnectDotsPosition'

/** A path under construction; never changed once built, so its self-touch measure is kept. */
export class FlowPath {
  private measure = -1

  constructor(readonly positions: readonly ConnectDotsPosition[]) {}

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
    if (this.measure >= 0) return this.measure
    const cells = this.positions
    const count = cells.length
    let touches = 0
    for (let a = 0; a + 3 < count; a++) {
      const row = cells[a].row
      const column = cells[a].column
      let b = a + 3
      while (b < count) {
        const distance = Math.abs(cells[b].row - row) + Math.abs(cells[b].column - column)
        if (distance === 1) touches++
        b += distance > 2 ? distance - 1 : 1
      }
    }
    this.measure = touches
    return touches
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
