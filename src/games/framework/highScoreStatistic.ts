import type { Difficulty } from './Difficulty'
import type { GameStatistics, StatisticFactory } from './GameStatistics'
import iconTrophy from './icons/icon-trophy'

/** The score games' row: the best score among the won games of a difficulty. */
export const highScoreStatistic: StatisticFactory = (statistics, difficulty) => [
  {
    value: statistics.getBest(difficulty, 'score', 'max'),
    unit: 'integer',
    localizeStringsKey: 'statistics_high_score',
    icon: iconTrophy,
    record: 'max',
  },
]

/** The high score of a difficulty from that row; 0 before any game has one. */
export function highScoreOf(statistics: GameStatistics<object, { score: StatisticFactory }>, difficulty: Difficulty): number {
  return statistics.config.score(statistics, difficulty)[0].value ?? 0
}
