/*
 * Keeps the rows of `getAllMetrics` per difficulty, handing every caller the same array until
 * `clear` empties the memo and the next read asks the statistics again.
 */
import type { Difficulty } from './Difficulty'
import type { GameStatistics } from './GameStatistics'
import type { StatisticRecord } from './StatisticRecord'

/** The statistic rows of a difficulty, each difficulty computed once until `clear`. */
export interface MetricsReader {
  (difficulty: Difficulty): StatisticRecord[]
  clear(): void
}

export function createMetricsReader(statistics: GameStatistics<any, any>): MetricsReader {
  const memo = new Map<Difficulty, StatisticRecord[]>()
  const read = (difficulty: Difficulty) => {
    let rows = memo.get(difficulty)
    // An empty list is truthy, so a difficulty without rows is remembered too.
    if (!rows) {
      rows = statistics.getAllMetrics(difficulty)
      memo.set(difficulty, rows)
    }
    return rows
  }
  return Object.assign(read, { clear: () => memo.clear() })
}
