/*
 * Wires Hangman into the game framework: a single coordinator, created when the module loads,
 * receives the screens, history, save slot, pool of ready games and hint. The save and the pool
 * share one pair of DTO functions, so a record from either passes the same checks when read, but
 * each has its own storage key.
 */
import { gameStorageKey } from '@/core/storage/StorageKey'
import { defineAsyncComponent } from 'vue'
import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { gameHomeComponent } from '@/games/framework/gameHomeComponent'
import { GameStorage } from '@/games/framework/GameStorage'
import { poolKeyByDifficultyAndLanguage, PregeneratedGameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { generateHangmanGame } from './createHangmanGeneratorClient'
import { hangmanDifficulties } from './hangmanDifficulties'
import { hangmanGameFromDTO, hangmanGameToDTO } from './hangmanDTO'
import type { HangmanGameState } from './HangmanGameState'
import { hangmanHintJoker } from './hangmanHintJoker'
import { createHangmanMeta, createHangmanStatistics } from './hangmanHistory'

/**
 * Shared by the coordinator and the statistics below, so that both work on the same history.
 */
const meta = createHangmanMeta()

/**
 * The game screen is a dynamic import, so its code stays out of this module's chunk.
 */
export const hangmanCoordinator = new GameCoordinator<HangmanGameState>({
  gameKey: 'hangman',
  colorClass: 'game-hangman',
  homeComponent: gameHomeComponent,
  gameComponent: defineAsyncComponent(() => import('./HangmanGame.vue')),
  meta,
  statistics: createHangmanStatistics(meta),
  saveGame: new SaveGameStore(gameStorageKey('save', 'hangman'), hangmanGameToDTO, hangmanGameFromDTO),
  generator: new PregeneratedGameGenerator(
    generateHangmanGame,
    new SaveGameStore(gameStorageKey('pregenerated', 'hangman'), hangmanGameToDTO, hangmanGameFromDTO),
    poolKeyByDifficultyAndLanguage,
  ),
  jokers: { hint: hangmanHintJoker },
  difficulties: hangmanDifficulties,
  storage: new GameStorage(gameStorageKey('store', 'hangman')),
})
