import type { GameKey } from '@/core/GameKey'
import { gameStorageKey } from '@/core/storage/StorageKey'
import type { Difficulty } from './Difficulty'
import type { GameCoordinatorConfig } from './GameCoordinatorConfig'
import { standardDifficulties } from './GameDifficulties'
import { comingSoonGameHomeComponent } from './gameHomeComponent'
import type { GameState } from './GameState'
import { GameStatistics, type StatisticFactories } from './GameStatistics'
import { GameStorage } from './GameStorage'
import { PlayedGamesMeta } from './PlayedGamesMeta'
import { SaveGameStore } from './SaveGameStore'

export interface PendingGame {
  gameKey: GameKey
  colorClass: string
  difficulties: readonly Difficulty[]
  /** The standard rows the game's statistics start with. */
  defaultStatistics: StatisticFactories
}

/**
 * The configuration of a game whose model and screens are still to come: its stores, history and
 * statistics are real, so levels and the home list work; its home shows the difficulties with the
 * game as coming soon, and with no generator and no game screen its coordinator only logs when
 * asked to start a game.
 */
export function pendingGameConfig({ gameKey, colorClass, difficulties, defaultStatistics }: PendingGame): GameCoordinatorConfig {
  const meta = new PlayedGamesMeta<GameState>(gameStorageKey('meta', gameKey), () => ({}), () => ({}))
  return {
    gameKey,
    colorClass,
    saveGame: new SaveGameStore<GameState>(gameStorageKey('save', gameKey), (game) => game, () => {
      throw new Error(`${gameKey} has no stored form yet`)
    }),
    storage: new GameStorage(gameStorageKey('store', gameKey)),
    meta,
    statistics: new GameStatistics(meta, {}, defaultStatistics),
    difficulties: standardDifficulties(difficulties),
    jokers: {},
    homeComponent: comingSoonGameHomeComponent,
  }
}
