/*
 * Stores and sums up finished Word Search games. Each game is reduced to its count of found words,
 * kept under the short key `w`, and turned back into `words` when the history is read. The
 * statistics then add up that field per difficulty, so the two conversions and the statistic must
 * agree on the names.
 */
import type { TextStore } from '@/core/storage/PluginStore'
import { gameStorageKey } from '@/core/storage/StorageKey'
import { GameStatistics, type StatisticFactory } from '@/games/framework/GameStatistics'
import { PlayedGamesMeta, type PlayedGameDTO } from '@/games/framework/PlayedGamesMeta'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'
import { readNumber } from '@/games/framework/storedFormReaders'
import IconWord from '@/ui/icons/icon-word.vue'
import type { WordsearchGameState } from './WordsearchGameState'

/** The history fields of a Word Search game: the words found when it ended. */
export interface WordsearchHistoryFields {
  /**
   * The statistic below sums this field by its name, 'words'.
   */
  words: number
}

export function wordsearchHistoryToDTO(game: WordsearchGameState): { w: number } {
  return { w: game.board.wordsFound.length }
}

export function wordsearchHistoryFromDTO(entry: PlayedGameDTO): WordsearchHistoryFields {
  // An entry without a usable `w` falls back to 0, so it adds nothing to the sum.
  return { words: readNumber(entry.w, 0) }
}

export function createWordsearchMeta(textStore?: TextStore): PlayedGamesMeta<WordsearchGameState, WordsearchHistoryFields> {
  return new PlayedGamesMeta(gameStorageKey('meta', 'wordsearch'), wordsearchHistoryToDTO, wordsearchHistoryFromDTO, textStore)
}

/** The found words of all won games of the difficulty. */
const words: StatisticFactory = (statistics, difficulty) => [
  {
    value: statistics.getSum(difficulty, 'words'),
    unit: 'integer',
    localizeStringsKey: 'statistics_total_words',
    icon: IconWord,
    record: 'max',
    noHighScore: true,
  },
]

export function createWordsearchStatistics(meta: PlayedGamesMeta<WordsearchGameState, WordsearchHistoryFields>) {
  return new GameStatistics(meta, { words }, standardStatisticRecords)
}
