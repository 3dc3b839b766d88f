import { isGameKey, type GameKey } from '@/core/GameKey'

/** Day text ("YYYY-MM-DD") -> game key -> points earned that day. */
export type PriorityPointsRecord = Record<string, Partial<Record<GameKey, number>>>

export const MAX_STORED_DAYS = 14

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The readable part of a stored record: days of the right form, and in them the game keys
 * with finite points. Anything else is dropped and logged.
 */
export function readPriorityPoints(value: unknown): PriorityPointsRecord {
  if (!isRecord(value)) {
    console.warn('priority points: stored value is not a record', value)
    return {}
  }
  const record: PriorityPointsRecord = {}
  for (const [day, games] of Object.entries(value)) {
    if (!DAY_TEXT.test(day) || !isRecord(games)) {
      console.warn('priority points: unreadable day ignored', day, games)
      continue
    }
    const points: Partial<Record<GameKey, number>> = {}
    for (const [game, amount] of Object.entries(games)) {
      if (isGameKey(game) && typeof amount === 'number' && Number.isFinite(amount)) points[game] = amount
      else console.warn('priority points: unreadable entry ignored', day, game, amount)
    }
    record[day] = points
  }
  return record
}

/** A new record with `amount` added to the game on `day`: days ascending, only the latest 14 kept. */
export function withPointsAdded(record: PriorityPointsRecord, day: string, game: GameKey, amount: number): PriorityPointsRecord {
  const dayPoints = { ...record[day] }
  dayPoints[game] = (dayPoints[game] ?? 0) + amount
  const days = { ...record, [day]: dayPoints }
  const kept = Object.keys(days).sort().slice(-MAX_STORED_DAYS)
  return Object.fromEntries(kept.map((key) => [key, days[key]]))
}

/** Each game's points summed over the days, in the order the games first appear from the oldest day on. */
export function sumPriorityPoints(record: PriorityPointsRecord): Map<GameKey, number> {
  const sums = new Map<GameKey, number>()
  for (const day of Object.keys(record).sort()) {
    for (const [game, amount] of Object.entries(record[day]) as [GameKey, number][]) {
      sums.set(game, (sums.get(game) ?? 0) + amount)
    }
  }
  return sums
}

/** 1 + a point per full 10 s of play, the time rounded to whole seconds (halves up). */
export function pointsForGameFinished(timeUsed: number): number {
  const seconds = Number.isFinite(timeUsed) && timeUsed > 0 ? Math.round(timeUsed / 1000) : 0
  return 1 + Math.floor(seconds / 10)
}
