import type { Difficulty } from './Difficulty'
import type { GameResult, GameState } from './GameState'
import type { JokerKind } from './GameJokers'

/** Tracks one use of a joker of the running game. */
export type JokerUsageTracker = (difficulty: Difficulty, isFree: boolean) => void

/** What a running game screen may do through its coordinator; bound to the started difficulty. */
export interface GameActions<Game extends GameState = GameState> {
  /** Stores the game as the difficulty's save, replacing the previous one; resolves once it has landed. */
  saveGame(game: Game): Promise<void>
  hasSaveGame(): boolean
  /**
   * Records the finished game and ends it; called by the game session, not by screens. The save
   * is deleted only once the history entry has landed; otherwise it stays and the player is told.
   */
  finishGame(game: Game, result: GameResult): Promise<void>
  trackJokerUsage(kind: JokerKind): JokerUsageTracker
  /** Settles when the screen is answered and goes (the back control, the end of the game). */
  leaving?: PromiseLike<unknown>
}
