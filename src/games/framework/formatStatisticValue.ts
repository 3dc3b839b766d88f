/*
 * Formats a statistic by its unit, with times handed on to formatDuration.
 */
import { matchDiscriminant } from '@/core/matchDiscriminant'
import { formatDuration } from './formatDuration'
import type { StatisticUnit } from './StatisticRecord'

/** A statistic value as text; "-" when there is none. */
export function formatStatisticValue(value: number | undefined | null, unit: StatisticUnit): string {
  // Only a missing value gives the dash; 0 is formatted like any other number.
  if (value === undefined || value === null) return '-'
  return matchDiscriminant({ unit }, 'unit', {
    integer: () => String(Math.round(value)),
    decimal: () => value.toFixed(2),
    // The value is a fraction: 0.256 becomes "26%".
    percentage: () => `${Math.round(value * 100)}%`,
    time: () => formatDuration(value),
  })
}
