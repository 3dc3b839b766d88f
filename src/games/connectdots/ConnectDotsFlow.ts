import { ConnectDotsPosition, samePositions, sameReversedPositions } from './ConnectDotsPosition'

/** One colour: its solution path (whose ends are the dots) and the path the player drew. */
export class ConnectDotsFlow {
  private actual: ConnectDotsPosition[]

  constructor(
    readonly color: string,
    readonly optimalPositions: readonly ConnectDotsPosition[],
    actualPositions: readonly ConnectDotsPosition[] = [],
    private hintFlow = false,
  ) {
    this.actual = actualPositions.slice()
  }

  get actualPositions(): readonly ConnectDotsPosition[] {
    return this.actual
  }

  /** Set by the hint; cleared when a cell is added or the path is cleared. */
  get isHintFlow(): boolean {
    return this.hintFlow
  }

  get startPosition(): ConnectDotsPosition {
    return this.optimalPositions[0]
  }

  get endPosition(): ConnectDotsPosition {
    return this.optimalPositions[this.optimalPositions.length - 1]
  }

  clone(): ConnectDotsFlow {
    return new ConnectDotsFlow(this.color, this.optimalPositions, this.actual, this.hintFlow)
  }

  addActualPosition(position: ConnectDotsPosition): void {
    this.actual.push(position)
    this.hintFlow = false
  }

  /** Keeps the path up to and including the first occurrence of the position. */
  removeActualPositionsAfter(position: ConnectDotsPosition): void {
    const at = this.indexOfActual(position)
    if (at >= 0) this.actual.length = at + 1
  }

  clearActualPositions(): void {
    this.actual = []
    this.hintFlow = false
  }

  containsActualPosition(position: ConnectDotsPosition): boolean {
    return this.indexOfActual(position) >= 0
  }

  setActualPositionsToOptimal(): void {
    this.actual = this.optimalPositions.slice()
    this.hintFlow = true
  }

  /** Drops this flow's drawn cells from the first one that the other flow's path covers. */
  breakBy(other: ConnectDotsFlow): void {
    const at = this.actual.findIndex((position) => other.containsActualPosition(position))
    if (at >= 0) this.actual.length = at
  }

  /** Appends the dot the path did not start from when the path's last cell touches it. */
  closeIfEndConnectable(): void {
    const end = this.actualPositionEnd()
    if (!end || this.isClosed()) return
    const target = this.actual[0].equals(this.startPosition) ? this.endPosition : this.startPosition
    if (end.isNeighborOf(target)) this.addActualPosition(target)
  }

  /** The cells on the straight line from the path's last cell to the position, the position included. */
  positionsBetweenActualPositionEndAndPosition(position: ConnectDotsPosition): ConnectDotsPosition[] {
    const end = this.actualPositionEnd()
    if (!end || end.equals(position)) return []
    const cells: ConnectDotsPosition[] = []
    if (end.column === position.column) {
      const step = Math.sign(position.row - end.row)
      for (let row = end.row + step; row !== position.row + step; row += step) cells.push(new ConnectDotsPosition(row, end.column))
    } else if (end.row === position.row) {
      const step = Math.sign(position.column - end.column)
      for (let column = end.column + step; column !== position.column + step; column += step) cells.push(new ConnectDotsPosition(end.row, column))
    }
    return cells
  }

  actualPositionEnd(): ConnectDotsPosition | undefined {
    return this.actual[this.actual.length - 1]
  }

  isStartOrEndPosition(position: ConnectDotsPosition): boolean {
    return position.equals(this.startPosition) || position.equals(this.endPosition)
  }

  isClosed(): boolean {
    return this.containsActualPosition(this.startPosition) && this.containsActualPosition(this.endPosition)
  }

  /** Cells this flow covers: its dots, and its drawn path. */
  filledFieldsCount(): number {
    if (this.actual.length === 0) return 2
    return this.isClosed() ? this.actual.length : this.actual.length + 1
  }

  isActualPositionEndConnectableWith(position: ConnectDotsPosition): boolean {
    if (this.isClosed()) return false
    return this.actualPositionEnd()?.isNeighborOf(position) ?? false
  }

  /** The drawn path is the solution, run either way. */
  actualEqualsOptimalPositions(): boolean {
    return samePositions(this.actual, this.optimalPositions) || sameReversedPositions(this.actual, this.optimalPositions)
  }

  /** Whether the flow being drawn may cut this one at the position: never through this flow's dots. */
  canBeBrokenAt(position: ConnectDotsPosition, flow: ConnectDotsFlow): boolean {
    return flow.color === this.color || !this.isStartOrEndPosition(position)
  }

  /** Same colour, same solution, same drawn path in either direction; the hint flag does not count. */
  equals(other: ConnectDotsFlow): boolean {
    return (
      this.color === other.color &&
      samePositions(this.optimalPositions, other.optimalPositions) &&
      (samePositions(this.actual, other.actual) || sameReversedPositions(this.actual, other.actual))
    )
  }

  private indexOfActual(position: ConnectDotsPosition): number {
    for (let i = 0; i < this.actual.length; i++) if (this.actual[i].equals(position)) return i
    return -1
  }
}
