/** The once-only retention flag and the rating answer, kept across app resets. */
export interface TrackingRecord {
  didTrackD2: boolean
  appRated?: { at: number; stars: number }
}

export function defaultTrackingRecord(): TrackingRecord {
  return { didTrackD2: false }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/**
 * Checks a stored value: the record itself when it is sound, otherwise a repaired copy (a
 * default record when it is no record at all) together with what was wrong.
 */
export function checkTrackingRecord(value: unknown): { record: TrackingRecord; problem?: string } {
  if (!isRecord(value)) return { record: defaultTrackingRecord(), problem: 'no record' }
  const problems: string[] = []
  if (typeof value.didTrackD2 !== 'boolean') problems.push('didTrackD2')
  const rated = value.appRated
  const ratedIsSound = rated === undefined || (isRecord(rated) && isFiniteNumber(rated.at) && isFiniteNumber(rated.stars))
  if (!ratedIsSound) problems.push('appRated')
  if (problems.length === 0) return { record: value as unknown as TrackingRecord }
  const record: TrackingRecord = { ...value, didTrackD2: value.didTrackD2 === true }
  if (!ratedIsSound) delete record.appRated
  return { record, problem: `unusable ${problems.join(', ')}` }
}
