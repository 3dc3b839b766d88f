import { sleep as platformSleep } from '@/core/sleep'
import type { RandomFunction } from '@/core/seededRandom'
import type { DotsAndBoxesBox, DotsAndBoxesEdge, EdgePosition } from './DotsAndBoxesBoardModel'
import type { DotsAndBoxesGameState } from './DotsAndBoxesGameState'
import { otherPlayer, type DotsAndBoxesPlayer } from './DotsAndBoxesPlayer'

export interface EdgeClaim {
  success: boolean
  moveClosedBox: boolean
}

const undoStepMs = 100

/** Shuffled copy, one draw per step from the last place down. */
function shuffled<T>(list: readonly T[], random: RandomFunction): T[] {
  const copy = list.slice()
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy
}

/** The rules over one game; changes go straight into the game, so the screen and the autosave see them. */
export class DotsAndBoxesManager {
  readonly flattenedBoxes: DotsAndBoxesBox[]
  readonly flattenedEdges: DotsAndBoxesEdge[]
  /** The computer's order of looking at boxes, drawn once. */
  readonly shuffledBoxes: DotsAndBoxesBox[]
  undoing = false
  private undoingFor: DotsAndBoxesPlayer = 'a'
  /** Whether the undo under way has more moves to take back. */
  private undoGoesOn = false
  /** Counts the undos begun or settled; a step of an older one is stale. */
  private undoRun = 0
  private held = false
  /** Each edge's place and the boxes it borders, found once: the rules and the computer ask on every move. */
  private readonly positions = new Map<DotsAndBoxesEdge, EdgePosition>()
  private readonly holders = new Map<DotsAndBoxesEdge, DotsAndBoxesBox[]>()

  constructor(
    readonly game: DotsAndBoxesGameState,
    random: RandomFunction = Math.random,
    private readonly sleep: (ms: number) => PromiseLike<void> = platformSleep,
  ) {
    this.flattenedBoxes = game.board.boxes.flat()
    this.flattenedEdges = game.board.edges.flat()
    this.shuffledBoxes = shuffled(this.flattenedBoxes, random)
    game.board.edges.forEach((line, lineIndex) => line.forEach((edge, index) => this.positions.set(edge, [lineIndex, index])))
    for (const box of this.flattenedBoxes) {
      for (const edge of box.edges) {
        const holding = this.holders.get(edge)
        if (holding) holding.push(box)
        else this.holders.set(edge, [box])
      }
    }
  }

  getBox(row: number, column: number): DotsAndBoxesBox {
    return this.game.board.boxes[row][column]
  }

  hasUnownedBoxes(): boolean {
    return this.flattenedBoxes.some((box) => box.owner === undefined)
  }

  getScores(): Record<DotsAndBoxesPlayer, number> {
    const scores = { a: 0, b: 0 }
    for (const box of this.flattenedBoxes) if (box.owner) scores[box.owner]++
    return scores
  }

  positionOf(edge: DotsAndBoxesEdge): EdgePosition {
    const known = this.positions.get(edge)
    if (known) return [known[0], known[1]]
    const { edges } = this.game.board
    for (let line = 0; line < edges.length; line++) {
      const index = edges[line].indexOf(edge)
      if (index >= 0) return [line, index]
    }
    throw new Error('edge not found')
  }

  edgeAt([line, index]: EdgePosition): DotsAndBoxesEdge {
    const edge = this.game.board.edges[line]?.[index]
    if (!edge) throw new Error('edge not found')
    return edge
  }

  boxesHolding(edge: DotsAndBoxesEdge): DotsAndBoxesBox[] {
    const known = this.holders.get(edge)
    if (known) return known.slice()
    const boxes = this.flattenedBoxes.filter((box) => box.edges.includes(edge))
    if (boxes.length === 0) throw new Error('affected box not found')
    return boxes
  }

  requestEdgeOwnership(edge: DotsAndBoxesEdge, player: DotsAndBoxesPlayer): EdgeClaim {
    const { game } = this
    if (this.held || this.undoing || game.turn !== player || !this.hasUnownedBoxes() || edge.owner !== undefined) {
      return { success: false, moveClosedBox: false }
    }
    const edgePosition = this.positionOf(edge)
    const boxes = this.boxesHolding(edge)
    edge.owner = player
    game.moves.push({ player, edgePosition })
    let moveClosedBox = false
    for (const box of boxes) {
      if (box.owner === undefined && box.edges.every((side) => side.owner !== undefined)) {
        box.owner = player
        moveClosedBox = true
      }
    }
    if (!moveClosedBox && this.hasUnownedBoxes()) game.turn = otherPlayer(player)
    return { success: true, moveClosedBox }
  }

  /** Whether an undo would take something back now. */
  canUndo(): boolean {
    return !this.held && !this.undoing && this.game.moves.length > 0
  }

  /**
   * Takes back the opponent's moves after the player's last move, then that move: the first at
   * once, the others one every 100 ms, the player to move at the end. Each step leaves a position
   * that play can reach (the turn is with the player whose move was taken back), so a save between
   * two steps is a sound game.
   */
  async undo(player: DotsAndBoxesPlayer): Promise<void> {
    if (!this.canUndo()) return
    const run = ++this.undoRun
    this.undoingFor = player
    this.undoing = true
    try {
      this.undoGoesOn = this.takeBack(player)
      // Each step is followed by its 100 ms, the last one too: a second tap in that time is no new undo.
      for (;;) {
        await this.sleep(undoStepMs)
        // Settled meanwhile: its steps are done.
        if (run !== this.undoRun) return
        if (!this.undoGoesOn) break
        this.undoGoesOn = this.takeBack(player)
      }
    } finally {
      if (run === this.undoRun) this.undoing = false
    }
  }

  /**
   * Leaving the game: an undo under way is done whole at once, and from now on no claim and no
   * undo changes the game, so the last save holds what the player saw last. Whether an undo was
   * done.
   */
  settle(): boolean {
    this.held = true
    if (!this.undoing) return false
    const changed = this.undoGoesOn
    while (this.undoGoesOn) this.undoGoesOn = this.takeBack(this.undoingFor)
    this.undoRun++
    this.undoing = false
    return changed
  }

  /** Takes back the last move; whether the undo goes on with another. */
  private takeBack(player: DotsAndBoxesPlayer): boolean {
    const { game } = this
    const move = game.moves.pop()
    if (move) {
      const edge = this.edgeAt(move.edgePosition)
      edge.owner = undefined
      for (const box of this.boxesHolding(edge)) box.owner = undefined
      game.turn = move.player
      if (move.player !== player && game.moves.length > 0) return true
    }
    game.turn = player
    return false
  }

  restartGame(player: DotsAndBoxesPlayer, now = Date.now()): void {
    const { game } = this
    game.moves.splice(0)
    for (const box of this.flattenedBoxes) box.owner = undefined
    for (const edge of this.flattenedEdges) edge.owner = undefined
    game.numberOfUndosUsed = 0
    game.startTime = now
    game.timeUsed = 0
    game.turn = player
  }
}
