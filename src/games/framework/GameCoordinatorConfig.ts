import type { Component } from 'vue'
import type { GameKey } from '@/core/GameKey'
import type { Difficulty } from './Difficulty'
import type { GameDifficulties } from './GameDifficulties'
import type { GameJokers } from './GameJokers'
import type { GameState } from './GameState'
import type { GameStatistics } from './GameStatistics'
import type { GameStorage } from './GameStorage'
import type { PlayedGamesMeta } from './PlayedGamesMeta'
import type { PregeneratedGameGenerator } from './PregeneratedGameGenerator'
import type { SaveGameStore } from './SaveGameStore'

/** Everything a game hands the framework; the coordinator does all the rest. */
export interface GameCoordinatorConfig<Game extends GameState = GameState, Jokers extends GameJokers<Game> = GameJokers<Game>> {
  gameKey: GameKey
  /** The colour-theme class of every screen of the game. */
  colorClass: string
  /** Unfinished games under "save-<game>", one per difficulty. */
  saveGame: SaveGameStore<Game>
  /** Small settings under "store-<game>". */
  storage: GameStorage
  /** Finished games under "meta-<game>". */
  meta: PlayedGamesMeta<Game, any>
  statistics: GameStatistics<any, any>
  /** The difficulties offered, in display order. */
  difficulties: GameDifficulties
  /** The game's jokers by kind; may be empty. */
  jokers: Jokers
  /** The pool of ready games under "pregenerated-<game>"; absent while the game cannot be played yet. */
  generator?: PregeneratedGameGenerator<Game>
  /** The game's home; absent while the game has none yet. */
  homeComponent?: Component
  /** The play screen; it receives a `GamePresentable`. Absent while the game has none yet. */
  gameComponent?: Component
  /** Score games only. */
  getHighScore?: {
    /** The best score of a difficulty, 0 when there is none. */
    forDifficulty(difficulty: Difficulty): number
    forGame(game: Game): number
  }
}
