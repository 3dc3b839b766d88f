import type { Difficulty } from '@/games/framework/Difficulty'
import type { ConnectDotsBoardState } from './ConnectDotsBoardState'
import type { ConnectDotsFlow } from './ConnectDotsFlow'
import { ConnectDotsPosition } from './ConnectDotsPosition'

export interface ConnectDotsBasicData {
  id: string
  difficulty: Difficulty
}

/**
 * The grid, the play's current state, the copy taken when a move starts and the one kept for
 * undo. A move is `startMove`, changes to the selected flow's drawn path, then `finishMove`.
 */
export class ConnectDotsBoard {
  private moving = false

  constructor(
    readonly basicData: ConnectDotsBasicData,
    readonly size: number,
    readonly colorOrder: readonly string[],
    private current: ConnectDotsBoardState,
    private atMoveStart: ConnectDotsBoardState | undefined = undefined,
    private last: ConnectDotsBoardState | undefined = undefined,
  ) {}

  get currentState(): ConnectDotsBoardState {
    return this.current
  }

  get stateAtMoveStart(): ConnectDotsBoardState | undefined {
    return this.atMoveStart
  }

  get lastState(): ConnectDotsBoardState | undefined {
    return this.last
  }

  get flows(): readonly ConnectDotsFlow[] {
    return this.current.flows
  }

  get selectedFlow(): ConnectDotsFlow | undefined {
    return this.current.selectedFlow
  }

  get moveCount(): number {
    return this.current.moveCount
  }

  get canUndoLastMove(): boolean {
    return this.last !== undefined
  }

  /** Between `startMove` and `finishMove`; never true for a board just made or read. */
  get isMoving(): boolean {
    return this.moving
  }

  /** The current flow of that colour. */
  flowOfColor(color: string): ConnectDotsFlow | undefined {
    return this.current.flows.find((flow) => flow.color === color)
  }

  /** Starts a move of the flow; a move still open is finished first, so two never overlap. */
  startMove(flow: ConnectDotsFlow): void {
    if (this.moving) this.finishMove()
    const selected = this.flowOfColor(flow.color)
    if (!selected) throw new Error(`No flow of color ${flow.color}`)
    this.atMoveStart = this.current.clone()
    this.current.selectedFlow = selected
    this.moving = true
  }

  /** Cuts the flows the selected one crossed, closes it when it can, and counts the move. */
  finishMove(): void {
    const selected = this.current.selectedFlow
    if (!selected) throw new Error('No selected flow')
    this.breakOtherFlows(selected)
    selected.closeIfEndConnectable()
    const before = this.atMoveStart
    if (before && this.current.flows.some((flow, i) => !flow.equals(before.flows[i]))) {
      if (selected.color !== before.selectedFlow?.color) this.current.moveCount++
      this.last = before
    }
    this.atMoveStart = undefined
    this.moving = false
  }

  /** One step back; a move in progress is dropped with it. */
  undoLastMove(): void {
    if (!this.last) throw new Error('No state before')
    this.current = this.last
    this.last = undefined
    this.atMoveStart = undefined
    this.moving = false
  }

  /** Every drawn path emptied, nothing selected, nothing to undo; the move count stays. */
  reset(): void {
    for (const flow of this.current.flows) flow.clearActualPositions()
    this.current.selectedFlow = undefined
    this.atMoveStart = undefined
    this.last = undefined
    this.moving = false
  }

  /**
   * A read game that was stored during a stroke goes back to the state at the stroke's start: the
   * stroke's partial path may still run through other flows' cells.
   */
  rollBackOpenMove(): void {
    if (!this.atMoveStart) return
    this.current = this.atMoveStart
    this.atMoveStart = undefined
    this.moving = false
  }

  /** The hint: one flow not drawn along its solution is redrawn along it, as a move of its own. */
  addRandomOptimalFlow(random: () => number = Math.random): void {
    const candidates = this.current.flows.filter((flow) => !flow.actualEqualsOptimalPositions())
    if (candidates.length === 0) return
    const flow = candidates[Math.floor(random() * candidates.length)]
    this.startMove(flow)
    this.current.selectedFlow!.setActualPositionsToOptimal()
    this.finishMove()
  }

  getPositionAtIndex(index: number): ConnectDotsPosition {
    return new ConnectDotsPosition(Math.floor(index / this.size), index % this.size)
  }

  /** The first flow whose drawn path holds the cell or whose dot it is. */
  getActualFlowAt(position: ConnectDotsPosition): ConnectDotsFlow | undefined {
    return this.current.flows.find((flow) => flow.containsActualPosition(position) || flow.isStartOrEndPosition(position))
  }

  breakOtherFlows(flow: ConnectDotsFlow): void {
    for (const other of this.current.flows) if (other.color !== flow.color) other.breakBy(flow)
  }

  getClosedFlowsCount(): number {
    return this.current.flows.filter((flow) => flow.isClosed()).length
  }

  areAllFlowsClosed(): boolean {
    return this.getClosedFlowsCount() === this.current.flows.length
  }

  /** Distinct cells covered by a dot or a drawn path: a cell drawn over twice counts once. */
  getFilledFieldsCount(): number {
    const covered = new Uint8Array(this.size * this.size)
    let count = 0
    const cover = (position: ConnectDotsPosition) => {
      const index = position.index(this.size)
      if (index >= 0 && index < covered.length && covered[index] === 0) {
        covered[index] = 1
        count++
      }
    }
    for (const flow of this.current.flows) {
      cover(flow.startPosition)
      cover(flow.endPosition)
      for (const position of flow.actualPositions) cover(position)
    }
    return count
  }

  /** Every flow connected and every cell covered exactly once, outside a move. */
  isCompleted(): boolean {
    const cells = this.size * this.size
    if (this.moving || !this.areAllFlowsClosed() || this.getFilledFieldsCount() !== cells) return false
    return this.current.flows.reduce((sum, flow) => sum + flow.filledFieldsCount(), 0) === cells
  }
}
