/*
 * Wires the Codewords parts into one GameCoordinator: the view loaded on demand, the history with
 * its statistics, the save, the pregenerated pool, the hint and the difficulties. The save and the
 * pool are two stores under keys of their own, yet both go through the same pair of DTO functions,
 * so a change to the stored form reaches both.
 */
import { gameStorageKey } from '@/core/storage/StorageKey'
import { defineAsyncComponent } from 'vue'
import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { gameHomeComponent } from '@/games/framework/gameHomeComponent'
import { GameStorage } from '@/games/framework/GameStorage'
import { poolKeyByDifficultyAndLanguage, PregeneratedGameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { codewordsDifficulties } from './codewordsDifficulties'
import { codewordsGameFromDTO, codewordsGameToDTO } from './codewordsDTO'
import type { CodewordsGameState } from './CodewordsGameState'
import { codewordsHintJoker } from './codewordsHintJoker'
import { createCodewordsMeta, createCodewordsStatistics } from './codewordsHistory'
import { createCodewordsGameGenerator } from './createCodewordsGeneratorClient'
import { SeenPhraseTracker } from './SeenStorage'

const meta = createCodewordsMeta()

/**
 * Stands above the coordinator because the generator takes this instance while the module loads;
 * declared below, it would not be initialised yet and the load would throw.
 */
export const codewordsSeenPhrases = new SeenPhraseTracker()

export const codewordsCoordinator = new GameCoordinator<CodewordsGameState>({
  gameKey: 'codewords',
  colorClass: 'game-codewords',
  homeComponent: gameHomeComponent,
  gameComponent: defineAsyncComponent(() => import('./CodewordsGame.vue')),
  meta,
  statistics: createCodewordsStatistics(meta),
  saveGame: new SaveGameStore(gameStorageKey('save', 'codewords'), codewordsGameToDTO, codewordsGameFromDTO),
  generator: new PregeneratedGameGenerator(
    createCodewordsGameGenerator(codewordsSeenPhrases),
    new SaveGameStore(gameStorageKey('pregenerated', 'codewords'), codewordsGameToDTO, codewordsGameFromDTO),
    poolKeyByDifficultyAndLanguage,
  ),
  jokers: { hint: codewordsHintJoker },
  difficulties: codewordsDifficulties,
  storage: new GameStorage(gameStorageKey('store', 'codewords')),
})
