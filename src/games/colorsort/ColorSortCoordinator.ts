/*
 * Wires the colour sorting game into the shared game framework by building one coordinator when
 * the module loads. Saved games and pregenerated games pass through the same pair of DTO
 * converters but are stored under separate keys. The game view and the generator are imported on
 * demand, so loading this module does not pull them in.
 */
import { gameStorageKey } from '@/core/storage/StorageKey'
import { defineAsyncComponent } from 'vue'
import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { GameDifficulties } from '@/games/framework/GameDifficulties'
import { gameHomeComponent } from '@/games/framework/gameHomeComponent'
import { GameStatistics } from '@/games/framework/GameStatistics'
import { GameStorage } from '@/games/framework/GameStorage'
import { PlayedGamesMeta } from '@/games/framework/PlayedGamesMeta'
import { PregeneratedGameGenerator, poolKeyByDifficulty } from '@/games/framework/PregeneratedGameGenerator'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'
import { colorSortGameFromDTO, colorSortGameToDTO, type ColorSortGameState } from './ColorSortGameState'
import { colorSortJokers, type ColorSortJokers } from './colorSortJokers'

export { ColorStack } from './ColorSortBoard'

/**
 * Created ahead of the coordinator because the coordinator and its GameStatistics must receive
 * this same instance. Both callbacks return a fresh empty object, as the game keeps no extra
 * fields of its own here.
 */
const meta = new PlayedGamesMeta<ColorSortGameState, Record<string, never>>(
  gameStorageKey('meta', 'colorsort'),
  () => ({}),
  () => ({}),
)

/**
 * A change to colorSortGameToDTO or colorSortGameFromDTO affects both the running save and the
 * pregenerated pool, so games already stored under either key must stay readable.
 */
export const colorSortCoordinator = new GameCoordinator<ColorSortGameState, ColorSortJokers>({
  gameKey: 'colorsort',
  colorClass: 'game-capri',
  homeComponent: gameHomeComponent,
  gameComponent: defineAsyncComponent(() => import('./ColorSortGame.vue')),
  saveGame: new SaveGameStore(gameStorageKey('save', 'colorsort'), colorSortGameToDTO, colorSortGameFromDTO),
  storage: new GameStorage(gameStorageKey('store', 'colorsort')),
  meta,
  statistics: new GameStatistics(meta, {}, standardStatisticRecords),
  difficulties: new GameDifficulties({
    easy: { mainDifficultyKey: 'difficulty_easy', subDifficultyKey: 'difficulty_easy' },
    medium: { mainDifficultyKey: 'difficulty_medium', subDifficultyKey: 'difficulty_medium' },
    hard: { mainDifficultyKey: 'difficulty_hard', subDifficultyKey: 'difficulty_hard' },
    ultra: { mainDifficultyKey: 'difficulty_ultra', subDifficultyKey: 'difficulty_ultra' },
  }),
  jokers: colorSortJokers,
  generator: new PregeneratedGameGenerator(
    // The builder and its worker load only when a game is made.
    (difficulty, seed, language) =>
      import('./generateColorSortGame').then(({ generateColorSortGame }) => generateColorSortGame(difficulty, seed, language)),
    new SaveGameStore(gameStorageKey('pregenerated', 'colorsort'), colorSortGameToDTO, colorSortGameFromDTO),
    poolKeyByDifficulty,
  ),
})
