/*
 * Keeps one extra fact per played game, whether it was perfect, and builds a streak statistic on
 * it. The flag is stored under `p` and read back as `isPerfectGame`, the field the streak looks
 * at.
 */
import type { TextStore } from '@/core/storage/PluginStore'
import { GameStatistics, type StatisticFactory } from '@/games/framework/GameStatistics'
import { PlayedGamesMeta, type PlayedGameDTO } from '@/games/framework/PlayedGamesMeta'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'
import IconBullseye from '@/ui/icons/icon-bullseye.vue'
import type { ConnectDotsGameState } from './ConnectDotsGameState'

export interface ConnectDotsHistoryFields {
  isPerfectGame: boolean
}

export function connectDotsHistoryToDTO(game: ConnectDotsGameState): { p: boolean } {
  return { p: game.isPerfectGame }
}

/**
 * Only a stored `true` counts; a missing `p` reads as not perfect instead of failing.
 */
export function connectDotsHistoryFromDTO(entry: PlayedGameDTO): ConnectDotsHistoryFields {
  return { isPerfectGame: entry.p === true }
}

export function createConnectDotsMeta(textStore?: TextStore): PlayedGamesMeta<ConnectDotsGameState, ConnectDotsHistoryFields> {
  return new PlayedGamesMeta('meta-connectdots', connectDotsHistoryToDTO, connectDotsHistoryFromDTO, textStore)
}

/** The longest run of perfect games, lost ones included in the run's order; a longer run is a new record. */
const perfectStreak: StatisticFactory = (statistics, difficulty) => [
  {
    value: statistics.bestStreak(difficulty, (game) => (game as unknown as ConnectDotsHistoryFields).isPerfectGame),
    unit: 'integer',
    localizeStringsKey: 'statistics_perfect_streak',
    icon: IconBullseye,
    record: 'max',
  },
]

/**
 * The streak casts the entries without checking them, so the meta must be one whose reader fills
 * in `isPerfectGame`.
 */
export function createConnectDotsStatistics(meta: PlayedGamesMeta<ConnectDotsGameState, ConnectDotsHistoryFields>) {
  return new GameStatistics(meta, { perfectStreak }, standardStatisticRecords)
}
