/*
 * Wires Marble Merge into the game framework. The played-games record is built first, because the
 * statistics read from it, and the coordinator then takes both together with storage, joker,
 * difficulty and generator. The running save and the pool of pregenerated games go through the
 * same pair of converters under separate keys, so a change to the stored form of a game affects
 * both.
 */
import { gameStorageKey } from '@/core/storage/StorageKey'
import { defineAsyncComponent } from 'vue'
import type { Difficulty } from '@/games/framework/Difficulty'
import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { GameDifficulties } from '@/games/framework/GameDifficulties'
import { gameHomeComponent } from '@/games/framework/gameHomeComponent'
import { GameStatistics } from '@/games/framework/GameStatistics'
import { GameStorage } from '@/games/framework/GameStorage'
import { highScoreOf, highScoreStatistic } from '@/games/framework/highScoreStatistic'
import { PlayedGamesMeta } from '@/games/framework/PlayedGamesMeta'
import { PregeneratedGameGenerator, poolKeyByDifficulty } from '@/games/framework/PregeneratedGameGenerator'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { statisticRecordDefaults } from '@/games/framework/StatisticRecordDefaults'
import { generateMarbleMergeGame } from './generateMarbleMergeGame'
import { marbleMergeGameFromDTO, marbleMergeGameToDTO, marbleMergeMetaFromDTO, marbleMergeMetaToDTO } from './marbleMergeGameDTO'
import type { MarbleMergeGameState } from './MarbleMergeGameState'
import { marbleMergeJokers, type MarbleMergeJokers } from './marbleMergeJokers'

/**
 * Typed to carry just the score beside the framework's own data; the same object goes to the
 * statistics and the coordinator, so both work on one record.
 */
const meta = new PlayedGamesMeta<MarbleMergeGameState, { score: number }>(gameStorageKey('meta', 'marblemerge'), marbleMergeMetaToDTO, marbleMergeMetaFromDTO)

const statistics = new GameStatistics(meta, { score: highScoreStatistic }, statisticRecordDefaults)

/**
 * The game screen comes in through a dynamic import, so its code is loaded when it is first
 * rendered, not at app start. With `easy` as the one difficulty, a pool keyed by difficulty has a
 * single entry to fill.
 */
export const marbleMergeCoordinator = new GameCoordinator<MarbleMergeGameState, MarbleMergeJokers>({
  gameKey: 'marblemerge',
  colorClass: 'game-marblemerge',
  homeComponent: gameHomeComponent,
  gameComponent: defineAsyncComponent(() => import('./MarbleMergeGame.vue')),
  saveGame: new SaveGameStore(gameStorageKey('save', 'marblemerge'), marbleMergeGameToDTO, marbleMergeGameFromDTO),
  storage: new GameStorage(gameStorageKey('store', 'marblemerge')),
  meta,
  statistics,
  difficulties: new GameDifficulties({ easy: { mainDifficultyKey: 'difficulty_easy' } }),
  jokers: marbleMergeJokers,
  generator: new PregeneratedGameGenerator(
    generateMarbleMergeGame,
    new SaveGameStore(gameStorageKey('pregenerated', 'marblemerge'), marbleMergeGameToDTO, marbleMergeGameFromDTO),
    poolKeyByDifficulty,
  ),
  getHighScore: {
    // Looked up in the statistics on each call, whereas `forGame` reads the score of the game it
    // is handed.
    forDifficulty: (difficulty: Difficulty) => highScoreOf(statistics, difficulty),
    forGame: (game) => game.score,
  },
})
