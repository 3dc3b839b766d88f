/*
 * Lays out a starting set of paths that together cover each cell of the square grid once. Columns
 * are used up from left to right, and comparing flows left with columns left decides whether a
 * column is split, joined to the next or used whole.
 */
import { ConnectDotsPosition } from '../ConnectDotsPosition'
import { FlowPath } from './FlowPath'

/** The first layout: straight paths filling the grid column by column. */
export class InitialFlowLayout {
  constructor(
    readonly gridSize: number,
    readonly flowCount: number,
  ) {}

  generate(): FlowPath[] {
    const size = this.gridSize
    if (this.flowCount > 2 * size) throw new Error('Generator: Too many flows')
    if (2 * this.flowCount < size) throw new Error('Generator: Too few flows')
    const paths: FlowPath[] = []
    let columnsLeft = size
    let flowsLeft = this.flowCount
    while (flowsLeft > 0) {
      const column = size - columnsLeft
      // Each split or join brings the two counts one closer, and once equal they stay equal. Size
      // 5 with 3 flows gives two joined pairs, then one single column.
      if (flowsLeft > columnsLeft) {
        const half = Math.floor(size / 2)
        paths.push(this.columnPath(column, 0, half - 1), this.columnPath(column, half, size - 1))
        flowsLeft -= 2
        columnsLeft -= 1
      } else if (flowsLeft < columnsLeft) {
        // The second column runs back upwards, so the two halves meet in the bottom row.
        paths.push(new FlowPath([...this.columnPath(column, 0, size - 1).positions, ...this.columnPath(column + 1, 0, size - 1).reverse()]))
        flowsLeft -= 1
        columnsLeft -= 2
      } else {
        paths.push(this.columnPath(column, 0, size - 1))
        flowsLeft -= 1
        columnsLeft -= 1
      }
    }
    return paths
  }

  private columnPath(column: number, fromRow: number, toRow: number): FlowPath {
    const cells: ConnectDotsPosition[] = []
    for (let row = fromRow; row <= toRow; row++) cells.push(new ConnectDotsPosition(row, column))
    return new FlowPath(cells)
  }
}
