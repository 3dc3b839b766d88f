/*
 * Holds one game: the board, the moves made, whose turn it is, and the time and undo counts.
 * DotsAndBoxesManager changes these in place as edges are claimed and taken back. Finish and
 * result are worked out from the board on each read, so an undo needs no reset of them.
 */
import type { Difficulty } from '@/games/framework/Difficulty'
import type { GameResult, GameState } from '@/games/framework/GameState'
import { DotsAndBoxesBoardFactory, type DotsAndBoxesBoardModel, type EdgePosition } from './DotsAndBoxesBoardModel'
import type { DotsAndBoxesPlayer } from './DotsAndBoxesPlayer'

export type DotsAndBoxesDifficulty = Extract<Difficulty, 'easy' | 'medium' | 'hard'>

export interface DotsAndBoxesMove {
  player: DotsAndBoxesPlayer
  /**
   * Line index first, then the index within that line; undo finds the edge again by it.
   */
  edgePosition: EdgePosition
}

export const boardRows = 5
export const boardColumns = 5

export class DotsAndBoxesGameState implements GameState {
  constructor(
    readonly board: DotsAndBoxesBoardModel,
    readonly difficulty: DotsAndBoxesDifficulty,
    public moves: DotsAndBoxesMove[],
    public numberOfUndosUsed: number,
    public startTime: number,
    public timeUsed: number,
    public turn: DotsAndBoxesPlayer,
  ) {}

  get isFinished(): boolean {
    return this.board.edges.every((line) => line.every((edge) => edge.owner !== undefined))
  }

  /** A box not owned by the user counts for the computer; 25 boxes leave no tie. */
  get result(): GameResult | undefined {
    if (!this.isFinished) return undefined
    const boxes = this.board.boxes.flat()
    const user = boxes.filter((box) => box.owner === 'a').length
    // With 25 boxes, 13 for the user win (13 > 12) and 12 lose (12 > 13 fails).
    return user > boxes.length - user ? 'won' : 'lost'
  }
}

export const DotsAndBoxesGameFactory = {
  /** The empty 5 by 5 board; the user always moves first. */
  createGame(difficulty: DotsAndBoxesDifficulty, now = Date.now()): DotsAndBoxesGameState {
    return new DotsAndBoxesGameState(DotsAndBoxesBoardFactory.createBoard(boardRows, boardColumns), difficulty, [], 0, now, 0, 'a')
  },
}
