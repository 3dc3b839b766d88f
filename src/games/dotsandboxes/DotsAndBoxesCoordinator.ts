/*
 * Assembles everything the game framework needs to run dots and boxes into one exported
 * coordinator. Running games and pregenerated ones go through the same pair of DTO functions but
 * lie under separate storage keys, so neither overwrites the other. The game's component is
 * imported on demand, which keeps it out of the code loaded with this module.
 */
import { gameStorageKey } from '@/core/storage/StorageKey'
import { defineAsyncComponent } from 'vue'
import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { GameDifficulties } from '@/games/framework/GameDifficulties'
import { gameHomeComponent } from '@/games/framework/gameHomeComponent'
import { GameStatistics } from '@/games/framework/GameStatistics'
import { GameStorage } from '@/games/framework/GameStorage'
import { PlayedGamesMeta } from '@/games/framework/PlayedGamesMeta'
import { PregeneratedGameGenerator, poolKeyByDifficultyAndLanguage } from '@/games/framework/PregeneratedGameGenerator'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'
import { dotsAndBoxesGameFromDTO, dotsAndBoxesGameToDTO } from './DotsAndBoxesGameDTO'
import { DotsAndBoxesGameFactory, type DotsAndBoxesDifficulty, type DotsAndBoxesGameState } from './DotsAndBoxesGameState'
import { dotsAndBoxesJokers, type DotsAndBoxesJokers } from './dotsAndBoxesJokers'

/**
 * One instance serves both the coordinator and the statistics below, so the two work on the same
 * record of played games. Both callbacks return a new empty object, as the game keeps no extra
 * values here.
 */
const meta = new PlayedGamesMeta<DotsAndBoxesGameState, Record<string, never>>(
  gameStorageKey('meta', 'dotsandboxes'),
  () => ({}),
  () => ({}),
)

/**
 * The three difficulty names must match those the DTO reader accepts: the generator casts the name
 * without checking it, and a saved game of a fourth difficulty would be refused on loading.
 */
export const dotsAndBoxesCoordinator = new GameCoordinator<DotsAndBoxesGameState, DotsAndBoxesJokers>({
  gameKey: 'dotsandboxes',
  colorClass: 'game-capri',
  homeComponent: gameHomeComponent,
  gameComponent: defineAsyncComponent(() => import('./DotsAndBoxesGame.vue')),
  saveGame: new SaveGameStore(gameStorageKey('save', 'dotsandboxes'), dotsAndBoxesGameToDTO, dotsAndBoxesGameFromDTO),
  storage: new GameStorage(gameStorageKey('store', 'dotsandboxes')),
  meta,
  statistics: new GameStatistics(meta, {}, standardStatisticRecords),
  difficulties: new GameDifficulties({
    easy: { mainDifficultyKey: 'difficulty_easy', subDifficultyKey: 'difficulty_easy' },
    medium: { mainDifficultyKey: 'difficulty_medium', subDifficultyKey: 'difficulty_medium' },
    hard: { mainDifficultyKey: 'difficulty_hard', subDifficultyKey: 'difficulty_hard' },
  }),
  jokers: dotsAndBoxesJokers,
  generator: new PregeneratedGameGenerator(
    // Every new game is the same empty board: no seed, no language, no worker.
    async (difficulty) => DotsAndBoxesGameFactory.createGame(difficulty as DotsAndBoxesDifficulty),
    new SaveGameStore(gameStorageKey('pregenerated', 'dotsandboxes'), dotsAndBoxesGameToDTO, dotsAndBoxesGameFromDTO),
    poolKeyByDifficultyAndLanguage,
  ),
})
