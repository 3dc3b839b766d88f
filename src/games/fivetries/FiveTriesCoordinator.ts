/*
 * Wires the game's parts into the one coordinator object handed to the framework. The running save
 * and the pregenerated pool go through the same pair of DTO converters, so a change to the stored
 * form affects both. The hint joker, difficulties and small settings come from their own modules.
 */
import { defineAsyncComponent } from 'vue'
import { gameStorageKey } from '@/core/storage/StorageKey'
import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { gameHomeComponent } from '@/games/framework/gameHomeComponent'
import { poolKeyByDifficultyAndLanguage, PregeneratedGameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { fiveTriesDifficulties } from './fiveTriesDifficulties'
import { fiveTriesGameFromDTO, fiveTriesGameToDTO } from './fiveTriesDTO'
import { FiveTriesGameStorage } from './FiveTriesGameStorage'
import type { FiveTriesGameState } from './FiveTriesGameState'
import { fiveTriesHintJoker, type FiveTriesJokers } from './fiveTriesHintJoker'
import { createFiveTriesMeta, createFiveTriesStatistics } from './fiveTriesHistory'
import { generateFiveTriesGame } from './generateFiveTriesGame'

/**
 * Created once, because the statistics are built on the same object that the coordinator receives.
 */
const meta = createFiveTriesMeta()

/**
 * The game view is imported on first render, not with this module. The keys 'save' and
 * 'pregenerated' must stay different, or the two stores would share one entry.
 */
export const fiveTriesCoordinator = new GameCoordinator<FiveTriesGameState, FiveTriesJokers>({
  gameKey: 'fivetries',
  colorClass: 'game-fivetries',
  homeComponent: gameHomeComponent,
  gameComponent: defineAsyncComponent(() => import('./FiveTriesGame.vue')),
  meta,
  statistics: createFiveTriesStatistics(meta),
  saveGame: new SaveGameStore(gameStorageKey('save', 'fivetries'), fiveTriesGameToDTO, fiveTriesGameFromDTO),
  generator: new PregeneratedGameGenerator(
    generateFiveTriesGame,
    new SaveGameStore(gameStorageKey('pregenerated', 'fivetries'), fiveTriesGameToDTO, fiveTriesGameFromDTO),
    poolKeyByDifficultyAndLanguage,
  ),
  jokers: { hint: fiveTriesHintJoker },
  difficulties: fiveTriesDifficulties,
  storage: FiveTriesGameStorage,
})
