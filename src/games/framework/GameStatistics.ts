import type { Difficulty } from './Difficulty'
import type { PlayedGame, PlayedGamesMeta } from './PlayedGamesMeta'
import type { RecordDirection, StatisticRecord } from './StatisticRecord'

/** Makes the rows of one statistic for a difficulty. */
export type StatisticFactory = (statistics: GameStatistics<any>, difficulty: Difficulty) => StatisticRecord[]

/** Row factories by name, in display order. */
export type StatisticFactories = Readonly<Record<string, StatisticFactory>>

/** Statistics over a game's history; every query is about the entries of one difficulty. */
export class GameStatistics<Fields extends object = object, Config extends StatisticFactories = StatisticFactories> {
  constructor(
    readonly meta: PlayedGamesMeta<any, Fields>,
    /** The game's own rows, reachable by name. */
    readonly config: Config,
    /** The standard rows shown before the game's own. */
    readonly defaultConfig: StatisticFactories,
  ) {}

  /** The rows of every default factory, then of every factory of the game. */
  getAllMetrics(difficulty: Difficulty): StatisticRecord[] {
    const rows: StatisticRecord[] = []
    for (const factory of Object.values(this.defaultConfig)) rows.push(...factory(this, difficulty))
    for (const factory of Object.values(this.config)) rows.push(...factory(this, difficulty))
    return rows
  }

  getNumberOfGames(difficulty: Difficulty): number {
    return this.entries(difficulty).length
  }

  /** Won entries over all entries, 0 to 1; nothing without entries. */
  getWinRatio(difficulty: Difficulty): number | undefined {
    const entries = this.entries(difficulty)
    if (entries.length === 0) return undefined
    return this.wins(difficulty).length / entries.length
  }

  /** The smallest duration of a won entry. */
  getBestTime(difficulty: Difficulty): number | undefined {
    return this.getBest(difficulty, 'duration', 'min')
  }

  /** The best value of a field among won entries; a tie keeps the earlier one. */
  getBest(difficulty: Difficulty, field: FieldName<Fields>, direction: RecordDirection): number | undefined {
    let best: number | undefined
    for (const value of this.values(difficulty, field)) {
      if (best === undefined || (direction === 'max' ? value > best : value < best)) best = value
    }
    return best
  }

  getAverage(difficulty: Difficulty, field: FieldName<Fields>): number | undefined {
    const values = this.values(difficulty, field)
    if (values.length === 0) return undefined
    return values.reduce((sum, value) => sum + value, 0) / values.length
  }

  /** The sum of a field over won entries; nothing (not 0) without a win. */
  getSum(difficulty: Difficulty, field: FieldName<Fields>): number | undefined {
    const values = this.values(difficulty, field)
    if (values.length === 0) return undefined
    return values.reduce((sum, value) => sum + value, 0)
  }

  /** The longest run of consecutive entries, won and lost, that pass the test. */
  bestStreak(difficulty: Difficulty, test: (game: PlayedGame<Fields>) => boolean): number | undefined {
    const entries = this.entries(difficulty)
    if (entries.length === 0) return undefined
    let best = 0
    let run = 0
    for (const entry of entries) {
      if (test(entry)) {
        run++
        if (run > best) best = run
      } else {
        run = 0
      }
    }
    return best
  }

  private entries(difficulty: Difficulty): readonly PlayedGame<Fields>[] {
    return this.meta.readPlayedGamesOf(difficulty)
  }

  private wins(difficulty: Difficulty): readonly PlayedGame<Fields>[] {
    return this.meta.readWonGamesOf(difficulty)
  }

  /** The field of every won entry as a number; values that are no number are left out. */
  private values(difficulty: Difficulty, field: FieldName<Fields>): number[] {
    const values: number[] = []
    for (const game of this.wins(difficulty)) {
      const value = Number((game as Record<string, unknown>)[field])
      if (Number.isFinite(value)) values.push(value)
    }
    return values
  }
}

/** A field of an entry that statistics read as a number. */
export type FieldName<Fields extends object> = Extract<keyof PlayedGame<Fields>, string>
