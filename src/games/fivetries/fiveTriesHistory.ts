/*
 * Reduces a finished game to the one number its history keeps, and reads two figures back out of
 * that history. PlayedGamesMeta is given both mapping functions, one to write an entry and one to
 * read it. The statistics query that same meta, so they work on the read form with
 * `numberOfTries`, not on the stored `n`.
 */
import type { TextStore } from '@/core/storage/PluginStore'
import { gameStorageKey } from '@/core/storage/StorageKey'
import { GameStatistics, type StatisticFactory } from '@/games/framework/GameStatistics'
import { PlayedGamesMeta, type PlayedGameDTO } from '@/games/framework/PlayedGamesMeta'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'
import { readCount } from '@/games/framework/storedFormReaders'
import IconBullseye from '@/ui/icons/icon-bullseye.vue'
import type { FiveTriesGameState } from './FiveTriesGameState'
import iconReturnKey from './icon-return-key'

/** The history field of a game: the tries made when it ended, extra tries included. */
export interface FiveTriesHistoryFields {
  numberOfTries: number
}

/**
 * The key `n` has to match the one read in fiveTriesHistoryFromDTO. A game that ended after three
 * tries is written as { n: 3 }.
 */
export function fiveTriesHistoryToDTO(game: FiveTriesGameState): { n: number } {
  return { n: game.board.tries.length }
}

export function fiveTriesHistoryFromDTO(entry: PlayedGameDTO): FiveTriesHistoryFields {
  return { numberOfTries: readCount(entry.n, 5) }
}

export function createFiveTriesMeta(textStore?: TextStore): PlayedGamesMeta<FiveTriesGameState, FiveTriesHistoryFields> {
  return new PlayedGamesMeta(gameStorageKey('meta', 'fivetries'), fiveTriesHistoryToDTO, fiveTriesHistoryFromDTO, textStore)
}

/** The longest run of won games, then the average tries of the won games. */
const numberOfTries: StatisticFactory = (statistics, difficulty) => [
  {
    value: statistics.bestStreak(difficulty, (entry) => !entry.lost),
    unit: 'integer',
    localizeStringsKey: 'statistics_win_streak',
    icon: IconBullseye,
    record: 'max',
  },
  {
    value: statistics.getAverage(difficulty, 'numberOfTries'),
    unit: 'decimal',
    localizeStringsKey: 'statistics_average_tries',
    icon: iconReturnKey,
    record: 'min',
  },
]

/**
 * The average looks its field up by the name 'numberOfTries', so renaming that history field means
 * changing the string as well.
 */
export function createFiveTriesStatistics(meta: PlayedGamesMeta<FiveTriesGameState, FiveTriesHistoryFields>) {
  return new GameStatistics(meta, { numberOfTries }, standardStatisticRecords)
}
