import type { SolitaireBoardModel } from './SolitaireBoardModel'
import type { SolitaireDifficulty } from './solitaireDifficulty'

export interface SolitaireGameFields {
  board: SolitaireBoardModel
  difficulty: SolitaireDifficulty
  seed: string
  undosUsed?: number
  startTime?: number
  timeUsed?: number
  usedMoves?: number
}

/** The game the framework saves, pools, plays and enters into the history. */
export class SolitaireGameState {
  board: SolitaireBoardModel
  difficulty: SolitaireDifficulty
  seed: string
  undosUsed: number
  startTime: number
  timeUsed: number
  /** Actions thrown away by resets; they still count as moves. */
  usedMoves: number

  constructor(fields: SolitaireGameFields) {
    this.board = fields.board
    this.difficulty = fields.difficulty
    this.seed = fields.seed
    this.undosUsed = fields.undosUsed ?? 0
    this.startTime = fields.startTime ?? Date.now()
    this.timeUsed = fields.timeUsed ?? 0
    this.usedMoves = fields.usedMoves ?? 0
  }

  get isFinished(): boolean {
    return this.board.isSolved
  }

  /** Every recorded action and every action a reset threw away. */
  get numberOfMoves(): number {
    return this.usedMoves + this.board.playedActions.length
  }

  /** Undo and reset are offered while something was played and the table does not finish itself. */
  get canTakeBack(): boolean {
    return this.board.canUndoLastAction() && !this.board.isAutoSolvable()
  }

  undo(): void {
    this.board.undoLastAction()
  }

  /** Back to the deal; the thrown-away actions stay counted. */
  reset(): void {
    this.usedMoves += this.board.playedActions.length
    this.board.reset()
  }
}
