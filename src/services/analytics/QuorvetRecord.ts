/** The client's stored record: who this device is to the collector, and the unsent events. */
export interface QuorvetRecord {
  user_first_touch_timestamp: number
  user_pseudo_id: string
  /** Complete event texts, oldest first. */
  events: string[]
}

export type QuorvetUserData = Omit<QuorvetRecord, 'events'>

export function newPseudoId(): string {
  const uuid = globalThis.crypto?.randomUUID?.()
  return uuid ? uuid.replace(/-/g, '') : Math.random().toString(36).slice(2)
}

export function firstTimeRecord(now: number = Date.now()): QuorvetRecord {
  return { user_first_touch_timestamp: now, user_pseudo_id: newPseudoId(), events: [] }
}

/** `escape` may serve cached JSON texts of the event texts, which are long and rarely change. */
export function quorvetRecordToText(record: QuorvetRecord, escape: (event: string) => string = JSON.stringify): string {
  return (
    `{"user_first_touch_timestamp":${JSON.stringify(record.user_first_touch_timestamp)}` +
    `,"user_pseudo_id":${JSON.stringify(record.user_pseudo_id)}` +
    `,"events":[${record.events.map(escape).join(',')}]}`
  )
}

export type QuorvetRecordReading =
  | { kind: 'intact'; record: QuorvetRecord }
  /** Parts of the record were unusable and were replaced; it must be written back. */
  | { kind: 'repaired'; record: QuorvetRecord; problem: string }
  | { kind: 'fresh'; record: QuorvetRecord; problem?: string }

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Reads the stored text. Nothing stored or no JSON record gives a fresh record; a record with
 * a broken field keeps what is still usable, so queued events outlive a damaged id.
 */
export function quorvetRecordFromText(text: string | null, now: number = Date.now()): QuorvetRecordReading {
  if (text === null || text === '') return { kind: 'fresh', record: firstTimeRecord(now) }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return { kind: 'fresh', record: firstTimeRecord(now), problem: 'stored text is no JSON' }
  }
  if (!isRecord(parsed)) return { kind: 'fresh', record: firstTimeRecord(now), problem: 'stored JSON is no record' }
  const problems: string[] = []
  const fresh = firstTimeRecord(now)
  let firstTouch = parsed.user_first_touch_timestamp
  if (typeof firstTouch !== 'number' || !Number.isFinite(firstTouch)) {
    problems.push('user_first_touch_timestamp')
    firstTouch = fresh.user_first_touch_timestamp
  }
  let pseudoId = parsed.user_pseudo_id
  if (typeof pseudoId !== 'string' || pseudoId === '') {
    problems.push('user_pseudo_id')
    pseudoId = fresh.user_pseudo_id
  }
  let events: string[] = []
  if (Array.isArray(parsed.events)) {
    events = parsed.events.filter((event): event is string => typeof event === 'string')
    if (events.length !== parsed.events.length) problems.push('events that are no texts')
  } else {
    problems.push('events')
  }
  const record = { user_first_touch_timestamp: firstTouch as number, user_pseudo_id: pseudoId as string, events }
  if (problems.length === 0) return { kind: 'intact', record }
  return { kind: 'repaired', record, problem: `replaced ${problems.join(', ')}` }
}
