/*
 * Builds Hangman's play history and the statistics read from it. The history has to exist first,
 * since createHangmanStatistics takes it as its source and adds a win streak, counted over entries
 * not marked lost, to the standard records.
 */
import type { TextStore } from '@/core/storage/PluginStore'
import { GameStatistics, type StatisticFactory } from '@/games/framework/GameStatistics'
import { PlayedGamesMeta } from '@/games/framework/PlayedGamesMeta'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'
import IconBullseye from '@/ui/icons/icon-bullseye.vue'
import type { HangmanGameState } from './HangmanGameState'

/** The history keeps only the framework's fields for Hangman. */
export function createHangmanMeta(textStore?: TextStore): PlayedGamesMeta<HangmanGameState> {
  // Both callbacks return an empty object, so neither the word nor the fails are added.
  return new PlayedGamesMeta<HangmanGameState>('meta-hangman', () => ({}), () => ({}), textStore)
}

/** The longest run of won games of the difficulty. */
const winStreak: StatisticFactory = (statistics, difficulty) => [
  {
    value: statistics.bestStreak(difficulty, (entry) => !entry.lost),
    unit: 'integer',
    localizeStringsKey: 'statistics_win_streak',
    icon: IconBullseye,
    record: 'max',
  },
]

export function createHangmanStatistics(meta: PlayedGamesMeta<HangmanGameState>) {
  return new GameStatistics(meta, { winStreak }, standardStatisticRecords)
}
