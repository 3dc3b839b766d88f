/*
 * Wires Word Wheel into the game framework by handing one coordinator its screens, storage,
 * generator, jokers and difficulties. Running games and pregenerated ones pass through the same
 * conversion functions but lie under separate storage keys, so a change to the stored form affects
 * both.
 */
import { defineAsyncComponent } from 'vue'
import { gameStorageKey } from '@/core/storage/StorageKey'
import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { gameHomeComponent } from '@/games/framework/gameHomeComponent'
import { GameStorage } from '@/games/framework/GameStorage'
import { poolKeyByDifficultyAndLanguage, PregeneratedGameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { generateWordWheelGame } from './generateWordWheelGame'
import { wordWheelDifficulties } from './wordWheelDifficulties'
import { wordWheelGameFromDTO, wordWheelGameToDTO } from './wordWheelDTO'
import type { WordWheelGameState } from './WordWheelGameState'
import { wordWheelHintJoker, type WordWheelJokers } from './wordWheelHintJoker'
import { createWordWheelMeta, createWordWheelStatistics } from './wordWheelHistory'

/**
 * Created once and shared: the coordinator and the statistics must work on the same history
 * object, otherwise the statistics would be built over a different instance from the one the
 * coordinator holds.
 */
const meta = createWordWheelMeta()

export const wordWheelCoordinator = new GameCoordinator<WordWheelGameState, WordWheelJokers>({
  gameKey: 'wordwheel',
  colorClass: 'game-wordwheel',
  homeComponent: gameHomeComponent,
  gameComponent: defineAsyncComponent(() => import('./WordWheelGame.vue')),
  meta,
  statistics: createWordWheelStatistics(meta),
  saveGame: new SaveGameStore(gameStorageKey('save', 'wordwheel'), wordWheelGameToDTO, wordWheelGameFromDTO),
  generator: new PregeneratedGameGenerator(
    generateWordWheelGame,
    new SaveGameStore(gameStorageKey('pregenerated', 'wordwheel'), wordWheelGameToDTO, wordWheelGameFromDTO),
    poolKeyByDifficultyAndLanguage,
  ),
  jokers: { hint: wordWheelHintJoker },
  difficulties: wordWheelDifficulties,
  storage: new GameStorage(gameStorageKey('store', 'wordwheel')),
})
