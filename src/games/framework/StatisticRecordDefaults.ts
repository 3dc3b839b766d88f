import iconDice from './icons/icon-dice'
import iconStopwatch from './icons/icon-stopwatch'
import iconTrophy from './icons/icon-trophy'
import type { StatisticFactories, StatisticFactory } from './GameStatistics'

const games: StatisticFactory = (statistics, difficulty) => [
  {
    value: statistics.getNumberOfGames(difficulty),
    unit: 'integer',
    localizeStringsKey: 'statistics_total_games',
    icon: iconDice,
    record: 'max',
    noHighScore: true,
  },
]

const duration: StatisticFactory = (statistics, difficulty) => [
  {
    value: statistics.getBestTime(difficulty),
    unit: 'time',
    localizeStringsKey: 'statistics_best_time',
    icon: iconStopwatch,
    record: 'min',
  },
]

const ratio: StatisticFactory = (statistics, difficulty) => [
  {
    value: statistics.getWinRatio(difficulty),
    unit: 'percentage',
    localizeStringsKey: 'statistics_completion_rate',
    icon: iconTrophy,
    record: 'max',
    noHighScore: true,
  },
]

/** Total games, best time and win ratio: the default rows of the level games. */
export const standardStatisticRecords = { games, duration, ratio } as const satisfies StatisticFactories

/** Total games only: the default rows of the score games and Curling. */
export const statisticRecordDefaults = { games } as const satisfies StatisticFactories
