import { defineAsyncComponent } from 'vue'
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

const meta = createConnectDotsMeta()

// The generator's client and worker load with the first generation, not at app start.
const generateConnectDotsGame = async (difficulty: ConnectDotsGameState['difficulty'], seed: string) =>
  (await import('./createConnectDotsGeneratorClient')).generateConnectDotsGame(difficulty, seed)

export const connectDotsCoordinator = new GameCoordinator<ConnectDotsGameState>({
  gameKey: 'connectdots',
  colorClass: 'game-connectdots',
  homeComponent: gameHomeComponent,
  gameComponent: defineAsyncComponent(() => import('./ConnectDotsGame.vue')),
  meta,
  statistics: createConnectDotsStatistics(meta),
  saveGame: new SaveGameStore('save-connectdots', connectDotsGameToDTO, connectDotsGameFromDTO),
  generator: new PregeneratedGameGenerator(
    generateConnectDotsGame,
    new SaveGameStore('pregenerated-connectdots', connectDotsGameToDTO, connectDotsGameFromDTO),
    poolKeyByDifficulty,
  ),
  jokers: connectDotsJokers,
  difficulties: connectDotsDifficulties,
  storage: new GameStorage('store-connectdots'),
})
