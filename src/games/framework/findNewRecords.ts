import type { Component } from 'vue'
import { formatStatisticValue } from './formatStatisticValue'
import type { RecordDirection, StatisticRecord } from './StatisticRecord'
import { uiText } from './uiText'

/** One improved statistic as the success screen shows it, all values as texts. */
export class NewRecord {
  /** Starts as the old value; becomes the new one on `changeCurrentValue`. */
  currentValue: string

  constructor(
    readonly oldValue: string,
    readonly newValue: string,
    readonly change: string,
    readonly record: RecordDirection,
    readonly title: string,
    readonly icon: Component,
  ) {
    this.currentValue = oldValue
  }

  changeCurrentValue(): void {
    this.currentValue = this.newValue
  }
}

/**
 * The rows that a game improved, compared position by position. A first value (nothing or 0
 * before) is never celebrated.
 */
export function findNewRecords(before: readonly StatisticRecord[], after: readonly StatisticRecord[]): NewRecord[] {
  const records: NewRecord[] = []
  after.forEach((current, index) => {
    const previous = before[index]
    if (!previous || current.value === undefined || current.value === null || current.noHighScore) return
    if (previous.value === undefined || previous.value === null || previous.value === 0) return
    const improved = previous.record === 'max' ? current.value > previous.value : current.value < previous.value
    if (!improved) return
    const oldText = formatStatisticValue(previous.value, previous.unit)
    records.push(
      new NewRecord(
        oldText,
        formatStatisticValue(current.value, current.unit),
        formatStatisticValue(Math.abs(current.value - previous.value), current.unit),
        previous.record,
        uiText(current.localizeStringsKey),
        current.icon,
      ),
    )
  })
  return records
}
