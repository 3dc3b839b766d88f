/*
 * Turns a number of milliseconds into a short localized text. The time is first split into days
 * down to milliseconds, then at most two neighbouring parts are picked and joined.
 */
import { uiText } from './uiText'

const parts = [
  { ms: 86_400_000, unit: 'unit_days_short', digits: 2 },
  { ms: 3_600_000, unit: 'unit_hours_short', digits: 2 },
  { ms: 60_000, unit: 'unit_minutes_short', digits: 2 },
  { ms: 1000, unit: 'unit_seconds_short', digits: 2 },
  { ms: 1, unit: 'unit_milliseconds_short', digits: 3 },
] as const

/**
 * Positions in the parts table; they must follow any change to its order.
 */
const secondsPart = 3
const millisecondsPart = 4

/** A time as its two largest parts from the first non-zero one on, for example "1m 05s" or "5s 300ms". */
export function formatDuration(milliseconds: number): string {
  // Negative times count as 0 and fractions of a millisecond are dropped.
  let rest = Math.max(0, Math.floor(milliseconds))
  const values = parts.map((part) => {
    const value = Math.floor(rest / part.ms)
    rest -= value * part.ms
    return value
  })
  let taken: number[] = []
  for (let index = 0; index < parts.length; index++) {
    // Only leading zeros are skipped; a later zero stays, so 3,605,000 ms gives one hour and "00"
    // minutes, not the 5 seconds.
    if (taken.length === 0 && values[index] === 0) continue
    // From 10 seconds on milliseconds are left out: 12,300 ms shows 12 seconds only.
    if (index === millisecondsPart && values[secondsPart] >= 10) continue
    taken.push(index)
  }
  // A time of 0 has no non-zero part and shows as 0 seconds.
  if (taken.length === 0) taken = [secondsPart]
  return taken
    .slice(0, 2)
    .map((index, position) => {
      const value = values[index]
      // Exactly 5,000 ms shows as "5s", without "000ms".
      if (position > 0 && index === millisecondsPart && value === 0) return ''
      const number = position === 0 ? String(value) : String(value).padStart(parts[index].digits, '0')
      return number + uiText(parts[index].unit)
    })
    .filter((text) => text !== '')
    .join(' ')
}
