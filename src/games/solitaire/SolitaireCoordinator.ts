/*
 * Wires Solitaire into the game framework by building one configuration and creating the
 * coordinator from it when the module loads. Running games and pregenerated ones pass through the
 * same DTO converters but lie under separate storage keys, while finished games are reduced to a
 * move count that the statistics read back.
 */
import { defineAsyncComponent } from 'vue'
import { gameStorageKey } from '@/core/storage/StorageKey'
import { GameCoordinator } from '@/games/framework/GameCoordinator'
import type { GameCoordinatorConfig } from '@/games/framework/GameCoordinatorConfig'
import { standardDifficulties } from '@/games/framework/GameDifficulties'
import { gameHomeComponent } from '@/games/framework/gameHomeComponent'
import { GameStatistics, type StatisticFactory } from '@/games/framework/GameStatistics'
import { GameStorage } from '@/games/framework/GameStorage'
import { PlayedGamesMeta } from '@/games/framework/PlayedGamesMeta'
import { PregeneratedGameGenerator, poolKeyByDifficulty } from '@/games/framework/PregeneratedGameGenerator'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'
import { generateSolitaireGame } from './generateSolitaireGame'
import iconMoves from './icon-moves'
import { solitaireGameFromDTO, solitaireGameToDTO, solitaireMetaFromDTO, solitaireMetaToDTO } from './SolitaireGameDTO'
import type { SolitaireGameState } from './SolitaireGameState'
import { solitaireJokers, type SolitaireJokers } from './solitaireJokers'

/**
 * One instance serves both the configuration and the statistics, so the figures are computed from
 * the same history the framework is given.
 */
const meta = new PlayedGamesMeta<SolitaireGameState, { numberOfMoves: number }>(gameStorageKey('meta', 'solitaire'), solitaireMetaToDTO, solitaireMetaFromDTO)

/**
 * The string `numberOfMoves` has to match the field that `solitaireMetaFromDTO` returns. Fewer
 * moves are better, hence `min` for both the lookup and the record.
 */
const numberOfMoves: StatisticFactory = (statistics, difficulty) => [
  {
    value: statistics.getBest(difficulty, 'numberOfMoves', 'min'),
    unit: 'integer',
    localizeStringsKey: 'statistics_min_moves',
    icon: iconMoves,
    record: 'min',
  },
]

/**
 * The game view is imported on demand, so its code is loaded only once the component is needed.
 */
export const solitaireConfig: GameCoordinatorConfig<SolitaireGameState, SolitaireJokers> = {
  gameKey: 'solitaire',
  colorClass: 'game-solitaire',
  homeComponent: gameHomeComponent,
  gameComponent: defineAsyncComponent(() => import('./SolitaireGame.vue')),
  saveGame: new SaveGameStore(gameStorageKey('save', 'solitaire'), solitaireGameToDTO, solitaireGameFromDTO),
  generator: new PregeneratedGameGenerator(
    generateSolitaireGame,
    new SaveGameStore(gameStorageKey('pregenerated', 'solitaire'), solitaireGameToDTO, solitaireGameFromDTO),
    poolKeyByDifficulty,
  ),
  meta,
  statistics: new GameStatistics(meta, { numberOfMoves }, standardStatisticRecords),
  difficulties: standardDifficulties(['easy', 'medium', 'hard', 'ultra'], 'solitaire'),
  jokers: solitaireJokers,
  storage: new GameStorage(gameStorageKey('store', 'solitaire')),
}

export const solitaireCoordinator = new GameCoordinator(solitaireConfig)
