/*
 * Wires the word search into the game framework by building one `GameCoordinator` at module load.
 * Running games and pregenerated ones pass through the same pair of DTO converters but lie under
 * separate storage keys, so a change to the stored form affects both. New games come from
 * `generateWordsearchGame`, pooled by difficulty and language.
 */
import { defineAsyncComponent } from 'vue'
import { gameStorageKey } from '@/core/storage/StorageKey'
import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { gameHomeComponent } from '@/games/framework/gameHomeComponent'
import { GameStorage } from '@/games/framework/GameStorage'
import { poolKeyByDifficultyAndLanguage, PregeneratedGameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { generateWordsearchGame } from './generateWordsearchGame'
import { wordsearchDifficulties } from './wordsearchDifficulties'
import { wordsearchGameFromDTO, wordsearchGameToDTO } from './wordsearchDTO'
import type { WordsearchGameState } from './WordsearchGameState'
import { wordsearchHintJoker, type WordsearchJokers } from './wordsearchHintJoker'
import { createWordsearchMeta, createWordsearchStatistics } from './wordsearchHistory'

/**
 * Shared by the `meta` entry and the statistics below; a second `createWordsearchMeta()` call
 * would hand the statistics a different object.
 */
const meta = createWordsearchMeta()

/**
 * The screen is imported dynamically, so its code loads when the component is first rendered, not
 * with this module.
 */
export const wordsearchCoordinator = new GameCoordinator<WordsearchGameState, WordsearchJokers>({
  gameKey: 'wordsearch',
  colorClass: 'game-wordsearch',
  homeComponent: gameHomeComponent,
  gameComponent: defineAsyncComponent(() => import('./WordsearchGame.vue')),
  meta,
  statistics: createWordsearchStatistics(meta),
  saveGame: new SaveGameStore(gameStorageKey('save', 'wordsearch'), wordsearchGameToDTO, wordsearchGameFromDTO),
  generator: new PregeneratedGameGenerator(
    generateWordsearchGame,
    new SaveGameStore(gameStorageKey('pregenerated', 'wordsearch'), wordsearchGameToDTO, wordsearchGameFromDTO),
    poolKeyByDifficultyAndLanguage,
  ),
  jokers: { hint: wordsearchHintJoker },
  difficulties: wordsearchDifficulties,
  storage: new GameStorage(gameStorageKey('store', 'wordsearch')),
})
