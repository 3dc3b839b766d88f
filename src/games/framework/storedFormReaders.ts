/** Small readers for stored forms: each takes what was stored (anything) and a fallback. */

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A finite number, else the fallback. */
export function readNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

/** A finite number of at least 0 (a count, a duration, a time stamp), else the fallback. */
export function readCount(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback
}

/** A whole number from 0 to below `size` (a place in a list or on a board). */
export function isIndexBelow(value: unknown, size: number): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < size
}

/** A text, else the fallback. */
export function readString(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback
}
