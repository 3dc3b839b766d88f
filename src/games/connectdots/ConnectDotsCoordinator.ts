/*
 * Wires the connect dots game into the shared game framework: one coordinator object, built when
 * the module is first imported, holds its views, storage, generator, jokers and difficulties. The
 * game view is imported dynamically, so its code loads when it is first rendered and not with this
 * module.
 */
import { defineAsyncComponent } from 'vue'
import { gameStorageKey } from '@/core/storage/StorageKey'
import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { gameHomeComponent } from '@/games/framework/gameHomeComponent'
import { GameStorage } from '@/games/framework/GameStorage'
import { poolKeyByDifficulty, PregeneratedGameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { connectDotsDifficulties } from './connectDotsDifficulties'
import { connectDotsGameFromDTO, connectDotsGameToDTO } from './connectDotsDTO'
import type { ConnectDotsGameState } from './ConnectDotsGameState'
import { createConnectDotsMeta, createConnectDotsStatistics } from './connectDotsHistory'
import { connectDotsJokers } from './connectDotsJokers'
import { generateConnectDotsGame } from './generateConnectDotsGame'

/**
 * Created once and used twice below, so that the statistics and the coordinator work on the same
 * object.
 */
const meta = createConnectDotsMeta()

/**
 * The running game and the pregenerated ones go through the same DTO converters but lie under
 * different storage keys, so a change to the stored format affects both.
 */
export const connectDotsCoordinator = new GameCoordinator<ConnectDotsGameState>({
  gameKey: 'connectdots',
  colorClass: 'game-connectdots',
  homeComponent: gameHomeComponent,
  gameComponent: defineAsyncComponent(() => import('./ConnectDotsGame.vue')),
  meta,
  statistics: createConnectDotsStatistics(meta),
  saveGame: new SaveGameStore(gameStorageKey('save', 'connectdots'), connectDotsGameToDTO, connectDotsGameFromDTO),
  generator: new PregeneratedGameGenerator(
    generateConnectDotsGame,
    new SaveGameStore(gameStorageKey('pregenerated', 'connectdots'), connectDotsGameToDTO, connectDotsGameFromDTO),
    poolKeyByDifficulty,
  ),
  jokers: connectDotsJokers,
  difficulties: connectDotsDifficulties,
  storage: new GameStorage(gameStorageKey('store', 'connectdots')),
})
