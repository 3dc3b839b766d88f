import type { Difficulty } from '@/games/framework/Difficulty'
import type { GameState } from '@/games/framework/GameState'
import type { BrickBlastBoard } from './BrickBlastBoard'

export interface BrickBlastGameFields {
  board: BrickBlastBoard
  difficulty: Difficulty
  startTime?: number
  timeUsed?: number
  seed?: string
  score?: number
  usedJokers?: number
}

/** The running game: the board, the score and the undo count; over when the board is lost. */
export class BrickBlastGameState implements GameState {
  board: BrickBlastBoard
  readonly difficulty: Difficulty
  startTime: number
  timeUsed: number
  seed: string | undefined
  score: number
  usedJokers: number
  /** Revives offered in this sitting; not stored, so a continued game offers it again. */
  offeredRevives = 0

  constructor(fields: BrickBlastGameFields) {
    this.board = fields.board
    this.difficulty = fields.difficulty
    this.startTime = fields.startTime ?? Date.now()
    this.timeUsed = fields.timeUsed ?? 0
    this.seed = fields.seed
    this.score = fields.score ?? 0
    this.usedJokers = fields.usedJokers ?? 0
  }

  get isFinished(): boolean {
    return this.board.isLost()
  }
}
