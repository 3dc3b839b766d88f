import type { Difficulty } from './Difficulty'
import type { GameResult, GameState } from './GameState'
import type { JokerKind } from './GameJokers'

/** Tracks one use of a joker of the running game. */
export type JokerUsageTracker = (difficulty: Difficulty, isFree: boolean) => void

/** What a running game screen may do through its coordinator; bound to the started difficulty. */
export interface GameActions<Game extends GameState = GameState> {
  /** Stores the game as the difficulty's save, replacing the previous one. */
  saveGame(game: Game): void
  hasSaveGame(): boolean
  /** Records the finished game and ends it; called by the game session, not by screens. */
  finishGame(game: Game, result: GameResult): void
  trackJokerUsage(kind: JokerKind): JokerUsageTracker
}
