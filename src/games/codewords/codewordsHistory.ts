/*
 * Defines what a played Codewords game leaves in the history and which statistics come from it. An
 * entry stores the letters under the short name `n`; reading turns that into `numberOfLetters`,
 * which the letters statistic sums.
 */
import type { TextStore } from '@/core/storage/PluginStore'
import { GameStatistics, type StatisticFactory } from '@/games/framework/GameStatistics'
import { PlayedGamesMeta, type PlayedGameDTO } from '@/games/framework/PlayedGamesMeta'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'
import IconWordStar from '@/ui/icons/icon-word-star.vue'
import type { CodewordsGameState } from './CodewordsGameState'

/** The history field of a Codewords game: the cells the player revealed by right keys. */
export interface CodewordsHistoryFields {
  /**
   * The statistic names this field in a string, so a rename has to reach both.
   */
  numberOfLetters: number
}

/**
 * Cells shown by hints are not in this number, as only a right key press raises it.
 */
export function codewordsHistoryToDTO(game: CodewordsGameState): { n: number } {
  return { n: game.board.lettersRevealedByUser }
}

/**
 * A missing, negative or fractional `n` reads as 0, so such an entry adds nothing to the sum.
 */
export function codewordsHistoryFromDTO(entry: PlayedGameDTO): CodewordsHistoryFields {
  return { numberOfLetters: Number.isInteger(entry.n) && (entry.n as number) >= 0 ? (entry.n as number) : 0 }
}

export function createCodewordsMeta(textStore?: TextStore): PlayedGamesMeta<CodewordsGameState, CodewordsHistoryFields> {
  return new PlayedGamesMeta('meta-codewords', codewordsHistoryToDTO, codewordsHistoryFromDTO, textStore)
}

/** The letters the player revealed over all won games of the difficulty. */
const numberOfLetters: StatisticFactory = (statistics, difficulty) => [
  {
    value: statistics.getSum(difficulty, 'numberOfLetters'),
    unit: 'integer',
    localizeStringsKey: 'statistics_total_letters',
    icon: IconWordStar,
    record: 'max',
    noHighScore: true,
  },
]

export function createCodewordsStatistics(meta: PlayedGamesMeta<CodewordsGameState, CodewordsHistoryFields>) {
  const { games, ratio } = standardStatisticRecords
  return new GameStatistics(meta, { numberOfLetters }, { games, ratio })
}
