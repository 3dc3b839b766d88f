import type { Component } from 'vue'

export type StatisticUnit = 'integer' | 'time' | 'percentage' | 'decimal'

/** The direction in which a statistic's value is better. */
export type RecordDirection = 'max' | 'min'

/** One statistic row. */
export interface StatisticRecord {
  /** Nothing while there is nothing to show. */
  value: number | undefined
  unit: StatisticUnit
  /** The UI text key of the row's title. */
  localizeStringsKey: string
  icon: Component
  record: RecordDirection
  /** The row never counts as a new record. */
  noHighScore?: boolean
}
