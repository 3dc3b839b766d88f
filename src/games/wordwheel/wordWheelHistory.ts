/*
 * Records how many words a played game brought and builds the game's statistics from that. The
 * number is stored under the short key `n`, read back as `numberOfWords`, and then summed or
 * maximised per difficulty. The two converters must agree on the key, and the statistics on the
 * field name.
 */
import type { TextStore } from '@/core/storage/PluginStore'
import { gameStorageKey } from '@/core/storage/StorageKey'
import { GameStatistics, type StatisticFactory } from '@/games/framework/GameStatistics'
import { PlayedGamesMeta, type PlayedGameDTO } from '@/games/framework/PlayedGamesMeta'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'
import IconWordStar from '@/ui/icons/icon-word-star.vue'
import IconWord from '@/ui/icons/icon-word.vue'
import type { WordWheelGameState } from './WordWheelGameState'

export interface WordWheelHistoryFields {
  numberOfWords: number
}

/** Bonus words plus revealed crossword words. */
export function wordWheelHistoryToDTO(game: WordWheelGameState): { n: number } {
  // With 3 bonus words and 4 of 5 crossword words revealed, `n` is 7.
  return { n: game.bonusWords.size + game.board.crossWord.words.filter((entry) => entry.isRevealed).length }
}

export function wordWheelHistoryFromDTO(entry: PlayedGameDTO): WordWheelHistoryFields {
  // A missing, fractional or negative `n` reads as 0, so one bad entry cannot spoil the sum.
  return { numberOfWords: Number.isInteger(entry.n) && (entry.n as number) > 0 ? (entry.n as number) : 0 }
}

export function createWordWheelMeta(textStore?: TextStore): PlayedGamesMeta<WordWheelGameState, WordWheelHistoryFields> {
  return new PlayedGamesMeta(gameStorageKey('meta', 'wordwheel'), wordWheelHistoryToDTO, wordWheelHistoryFromDTO, textStore)
}

const totalWords: StatisticFactory = (statistics, difficulty) => [
  {
    value: statistics.getSum(difficulty, 'numberOfWords'),
    unit: 'integer',
    localizeStringsKey: 'statistics_total_words',
    icon: IconWord,
    record: 'max',
    noHighScore: true,
  },
]

/**
 * The best single game: games with 5, 9 and 7 words give 9 here and 21 in `totalWords`.
 */
const mostWords: StatisticFactory = (statistics, difficulty) => [
  {
    value: statistics.getBest(difficulty, 'numberOfWords', 'max'),
    unit: 'integer',
    localizeStringsKey: 'statistics_most_words',
    icon: IconWordStar,
    record: 'max',
  },
]

export function createWordWheelStatistics(meta: PlayedGamesMeta<WordWheelGameState, WordWheelHistoryFields>) {
  return new GameStatistics(meta, { totalWords, mostWords }, standardStatisticRecords)
}
