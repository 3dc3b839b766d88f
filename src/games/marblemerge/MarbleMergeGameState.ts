/*
 * Holds one game while it is played: the board, its score, the time, the joker counters and at
 * most one snapshot to go back to. Saving a snapshot replaces the earlier one, and using it puts
 * board and score back and consumes it. Time and joker counters are not part of the snapshot, so
 * an undo leaves them as they are.
 */
import type { Difficulty } from '@/games/framework/Difficulty'
import type { GameState } from '@/games/framework/GameState'
import type { MarbleMergeBoard } from './MarbleMergeBoard'
import { marbleMergeBoardFromDTO, marbleMergeBoardToDTO } from './marbleMergeDTO'

export interface MarbleMergeUndo {
  board: MarbleMergeBoard
  score: number
}

export interface MarbleMergeGameFields {
  board: MarbleMergeBoard
  difficulty: Difficulty
  startTime?: number
  timeUsed?: number
  seed?: string
  score?: number
  numberOfClearJokerUsages?: number
  numberOfUndoJokerUsages?: number
}

/** The running game: the board, the score, the joker counters and a one-step undo. */
export class MarbleMergeGameState implements GameState {
  board: MarbleMergeBoard
  readonly difficulty: Difficulty
  startTime: number
  timeUsed: number
  seed: string | undefined
  score: number
  numberOfClearJokerUsages: number
  numberOfUndoJokerUsages: number
  lastUndo: MarbleMergeUndo | undefined = undefined

  /**
   * Takes the board by reference, not as a copy. `??` replaces just null and undefined, so a
   * stored time or score of 0 stays 0.
   */
  constructor(fields: MarbleMergeGameFields) {
    this.board = fields.board
    this.difficulty = fields.difficulty
    this.startTime = fields.startTime ?? Date.now()
    this.timeUsed = fields.timeUsed ?? 0
    this.seed = fields.seed
    this.score = fields.score ?? 0
    this.numberOfClearJokerUsages = fields.numberOfClearJokerUsages ?? 0
    this.numberOfUndoJokerUsages = fields.numberOfUndoJokerUsages ?? 0
  }

  get isFinished(): boolean {
    return this.board.isLost
  }

  get hasUndo(): boolean {
    return this.lastUndo !== undefined
  }

  /** The board through its stored form (new uids, not lost) with the score as it is now. */
  saveUndo(): void {
    // The detour through the stored form makes a deep copy. Keeping the board itself would not do:
    // the simulation writes each body's place into the marbles it holds, so the snapshot would
    // move along with the game.
    this.lastUndo = { board: marbleMergeBoardFromDTO(marbleMergeBoardToDTO(this.board)), score: this.score }
  }

  /**
   * Puts a different board object in place, so a simulation built on the old board keeps working
   * on that one and has to be built anew. A second call without a save in between does nothing.
   */
  useUndo(): void {
    const undo = this.lastUndo
    if (!undo) return
    this.board = undo.board
    this.score = undo.score
    this.lastUndo = undefined
  }

  dropUndo(): void {
    this.lastUndo = undefined
  }
}
