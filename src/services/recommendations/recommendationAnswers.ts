/** One game's position boost, as the backend sends it. */
export interface HomeOrderBoost {
  position: number
  region?: string | string[]
  until?: number | null
  new_badge?: boolean
}

/** Game key -> its boost; an empty record stands for "no boost". */
export type HomeOrderBoostsAnswer = Record<string, HomeOrderBoost | Record<string, never>>

/** Game key -> other game key -> factor of interest in the first that counts towards the second. */
export type RecommendationMatrixAnswer = Record<string, Record<string, number>>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isBoost(value: unknown): value is HomeOrderBoost {
  if (!isRecord(value)) return false
  const { position, region, until, new_badge } = value
  return (
    typeof position === 'number' &&
    Number.isFinite(position) &&
    (region === undefined || typeof region === 'string' || (Array.isArray(region) && region.every((r) => typeof r === 'string'))) &&
    (until === undefined || until === null || typeof until === 'number') &&
    (new_badge === undefined || typeof new_badge === 'boolean')
  )
}

/**
 * The readable part of a boosts answer: nothing when it is no record at all, otherwise the
 * record without the entries of the wrong form (an empty boost stays, it means "no boost").
 */
export function readHomeOrderBoosts(value: unknown): HomeOrderBoostsAnswer | undefined {
  if (!isRecord(value)) return undefined
  const boosts: HomeOrderBoostsAnswer = {}
  for (const [game, boost] of Object.entries(value)) {
    if (isRecord(boost) && Object.keys(boost).length === 0) boosts[game] = {}
    else if (isBoost(boost)) boosts[game] = boost
    else console.warn('recommendations: boost of unreadable form ignored', game, boost)
  }
  return boosts
}

/** The readable part of a matrix answer: nothing when it is no record, else its numeric factors. */
export function readRecommendationMatrix(value: unknown): RecommendationMatrixAnswer | undefined {
  if (!isRecord(value)) return undefined
  const matrix: RecommendationMatrixAnswer = {}
  for (const [game, row] of Object.entries(value)) {
    if (!isRecord(row)) {
      console.warn('recommendations: matrix row of unreadable form ignored', game, row)
      continue
    }
    const factors: Record<string, number> = {}
    for (const [other, factor] of Object.entries(row)) {
      if (typeof factor === 'number' && Number.isFinite(factor)) factors[other] = factor
      else console.warn('recommendations: matrix factor of unreadable form ignored', game, other, factor)
    }
    matrix[game] = factors
  }
  return matrix
}
