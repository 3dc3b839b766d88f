import type { Difficulty } from './Difficulty'

/** What the framework requires of every game's state object. */
export interface GameState {
  /** The difficulty the game was made for. */
  readonly difficulty: Difficulty
  /** Milliseconds since the epoch; stamped when the game is handed out of the pool. */
  startTime: number
  /** Milliseconds of active play so far. */
  timeUsed: number
  /** True once the game is over, won or lost. */
  readonly isFinished: boolean
  /** Only in score games. */
  readonly score?: number
}

export type GameResult = 'won' | 'lost'

/** How a started game ended. */
export interface GameEnding<Game extends GameState> {
  game: Game
  result: GameResult
}
