/*
 * Wires curling into the shared game framework by building one coordinator when the module loads.
 * The same meta object goes to the coordinator and to its statistics, so both work on one history.
 * The screens are async components, which keeps their code out of this module's own imports.
 */
import { gameStorageKey } from '@/core/storage/StorageKey'
import { defineAsyncComponent } from 'vue'
import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { GameDifficulties } from '@/games/framework/GameDifficulties'
import { GameStatistics } from '@/games/framework/GameStatistics'
import { GameStorage } from '@/games/framework/GameStorage'
import { PlayedGamesMeta } from '@/games/framework/PlayedGamesMeta'
import { poolKeyByDifficulty, PregeneratedGameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { statisticRecordDefaults } from '@/games/framework/StatisticRecordDefaults'
import { curlingGameFromDTO, curlingGameToDTO } from './curlingDTO'
import { CurlingGameState, generateCurlingGame } from './CurlingGameState'

export type { CurlingStoneRecord } from './CurlingBoard'

// History entries carry no fields of the game's own.
const meta = new PlayedGamesMeta<CurlingGameState>(gameStorageKey('meta', 'curling'), () => ({}), () => ({}))

/**
 * The saved game and the pregenerated games use the same pair of DTO converters, so a change to
 * either converter affects both stores. Their storage keys differ, which keeps a waiting game from
 * overwriting the one in play. Easy is the one difficulty offered, matching the default in
 * CurlingGameState.
 */
export const curlingCoordinator = new GameCoordinator<CurlingGameState>({
  gameKey: 'curling',
  colorClass: 'game-medium-purple',
  // The home sets the 3D scene up ahead of Play.
  homeComponent: defineAsyncComponent(() => import('./CurlingHome.vue')),
  // The 3D scene and the physics load with the screen, never at start.
  gameComponent: defineAsyncComponent(() => import('./CurlingGame.vue')),
  meta,
  statistics: new GameStatistics(meta, {}, statisticRecordDefaults),
  saveGame: new SaveGameStore(gameStorageKey('save', 'curling'), curlingGameToDTO, curlingGameFromDTO),
  generator: new PregeneratedGameGenerator(
    generateCurlingGame,
    new SaveGameStore(gameStorageKey('pregenerated', 'curling'), curlingGameToDTO, curlingGameFromDTO),
    poolKeyByDifficulty,
  ),
  jokers: {},
  difficulties: new GameDifficulties({ easy: { mainDifficultyKey: 'difficulty_easy' } }),
  storage: new GameStorage(gameStorageKey('store', 'curling')),
})
