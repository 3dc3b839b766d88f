/**
 * Reads numbers and unit texts as milliseconds and converts them to other units. `parseDuration`
 * serves both the constructor and `compare`, so a duration can be compared directly with a text
 * such as "5m".
 */
export type DurationInput = number | string

const UNIT_MS: Record<string, number> = { 'µs': 1 / 1000, ms: 1, s: 1000, m: 60_000, h: 3_600_000, d: 86_400_000 }
const DURATION_TEXT = /^(\d+(?:\.\d+)?)(µs|ms|s|m|h|d)$/

/** Milliseconds of a number or of a text such as "5m", "1.5s" or "250". */
export function parseDuration(value: DurationInput): number {
  if (typeof value === 'number') return value
  const match = DURATION_TEXT.exec(value)
  // "1.5s" gives 1.5 × 1000 = 1500.
  if (match) return Number(match[1]) * UNIT_MS[match[2]]
  // Text without a unit counts as milliseconds. A sign is accepted only here: "-5" gives -5, while
  // "-5s" throws.
  const plain = Number(value)
  if (!Number.isNaN(plain)) return plain
  throw new Error(`Invalid duration: ${value}`)
}

/**
 * Null and undefined count as 0.
 */
export function toMilliseconds(value?: DurationInput | null): number {
  return new Duration(value ?? 0).ms()
}

export class Duration {
  private readonly millis: number

  constructor(value: DurationInput) {
    this.millis = parseDuration(value)
  }

  µs(): number {
    return this.millis * 1000
  }
  ms(): number {
    return this.millis
  }
  s(): number {
    return this.millis / 1000
  }
  /**
   * Each larger unit divides the one before it, so 5,400,000 ms is 5400 s, 90 m and 1.5 h.
   */
  m(): number {
    return this.s() / 60
  }
  h(): number {
    return this.m() / 60
  }
  d(): number {
    return this.h() / 24
  }

  compare(other: DurationInput): -1 | 0 | 1 {
    const theirs = parseDuration(other)
    return this.millis < theirs ? -1 : this.millis > theirs ? 1 : 0
  }
  isLessThan(other: DurationInput): boolean {
    return this.compare(other) < 0
  }
  isGreaterThan(other: DurationInput): boolean {
    return this.compare(other) > 0
  }
}
