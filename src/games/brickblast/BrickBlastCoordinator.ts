/*
 * Wires brick blast into the shared game framework by building one coordinator when the module
 * loads. The meta store comes first because the statistics are built on it, and both then go into
 * the coordinator beside the save slot, the undo joker and the generator. Saved and pregenerated
 * games pass through the same pair of DTO functions, so a change to that stored form affects both.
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
import { generateBrickBlastGame } from './generateBrickBlastGame'
import { brickBlastGameFromDTO, brickBlastGameToDTO, brickBlastMetaFromDTO, brickBlastMetaToDTO } from './brickBlastDTO'
import type { BrickBlastGameState } from './BrickBlastGameState'
import { brickBlastJokers, type BrickBlastJokers } from './brickBlastJokers'

/**
 * Keeps nothing but the score of a game; an entry whose score cannot be used reads back as 0.
 */
const meta = new PlayedGamesMeta<BrickBlastGameState, { score: number }>(gameStorageKey('meta', 'brickblast'), brickBlastMetaToDTO, brickBlastMetaFromDTO)

const statistics = new GameStatistics(meta, { score: highScoreStatistic }, statisticRecordDefaults)

/**
 * The first part of each storage key ('meta', 'save', 'store', 'pregenerated') keeps the four
 * stores apart. Easy is the one difficulty configured, and brickBlastGameFromDTO refuses a saved
 * game with any other.
 */
export const brickBlastCoordinator = new GameCoordinator<BrickBlastGameState, BrickBlastJokers>({
  gameKey: 'brickblast',
  colorClass: 'game-brickblast',
  homeComponent: gameHomeComponent,
  gameComponent: defineAsyncComponent(() => import('./BrickBlastGame.vue')),
  saveGame: new SaveGameStore(gameStorageKey('save', 'brickblast'), brickBlastGameToDTO, brickBlastGameFromDTO),
  storage: new GameStorage(gameStorageKey('store', 'brickblast')),
  meta,
  statistics,
  difficulties: new GameDifficulties({ easy: { mainDifficultyKey: 'difficulty_easy' } }),
  jokers: brickBlastJokers,
  generator: new PregeneratedGameGenerator(
    generateBrickBlastGame,
    new SaveGameStore(gameStorageKey('pregenerated', 'brickblast'), brickBlastGameToDTO, brickBlastGameFromDTO),
    poolKeyByDifficulty,
  ),
  getHighScore: {
    forDifficulty: (difficulty: Difficulty) => highScoreOf(statistics, difficulty),
    // Needs no fallback, since the game state's constructor turns a missing score into 0.
    forGame: (game) => game.score,
  },
})
