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

  constructor(
    readonly game: DotsAndBoxesGameState,
    random: RandomFunction = Math.random,
    private readonly sleep: (ms: number) => PromiseLike<void> = platformSleep,
  ) {
    this.flattenedBoxes = game.board.boxes.flat()
    this.flattenedEdges = game.board.edges.flat()
    this.shuffledBoxes = shuffled(this.flattenedBoxes, random)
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
    const boxes = this.flattenedBoxes.filter((box) => box.edges.includes(edge))
    if (boxes.length === 0) throw new Error('affected box not found')
    return boxes
  }

  requestEdgeOwnership(edge: DotsAndBoxesEdge, player: DotsAndBoxesPlayer): EdgeClaim {
    const { game } = this
    if (this.undoing || game.turn !== player || !this.hasUnownedBoxes() || edge.owner !== undefined) {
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

  /**
   * Takes back the opponent's moves after the player's last move, then that move, one step every
   * 100 ms; the player is to move from the start.
   */
  async undo(player: DotsAndBoxesPlayer): Promise<void> {
    const { game } = this
    if (game.moves.length === 0 || this.undoing) return
    game.turn = player
    this.undoing = true
    try {
      for (;;) {
        await this.sleep(undoStepMs)
        const move = game.moves.pop()
        if (!move) break
        const edge = this.edgeAt(move.edgePosition)
        edge.owner = undefined
        for (const box of this.boxesHolding(edge)) box.owner = undefined
        if (move.player === player) break
      }
    } finally {
      this.undoing = false
    }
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
