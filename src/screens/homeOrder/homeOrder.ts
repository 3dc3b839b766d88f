import { gameKeys, isGameKey, type GameKey } from '@/core/GameKey'
import { seededShuffle } from '@/core/seededRandom'
import type { HomeOrderBoost, HomeOrderBoostsAnswer, RecommendationMatrixAnswer } from '@/services/recommendations/recommendationAnswers'

/** Game key -> points; its key order matters where points are equal. */
export type PointsMap = ReadonlyMap<GameKey, number>

/** Game G -> other game H -> the factor of G towards H, for every pair of the table. */
export type FactorMatrix = Readonly<Record<GameKey, Readonly<Partial<Record<GameKey, number>>>>>

/**
 * For every game and every other game, the first non-zero factor of the sources in turn
 * (answer, stored copy, built-in matrix); 0 where none has one.
 */
export function combineMatrix(sources: readonly (RecommendationMatrixAnswer | undefined)[]): FactorMatrix {
  const matrix = {} as Record<GameKey, Partial<Record<GameKey, number>>>
  for (const from of gameKeys) {
    const row: Partial<Record<GameKey, number>> = {}
    for (const to of gameKeys) {
      if (to === from) continue
      let factor = 0
      for (const source of sources) {
        const value = source?.[from]?.[to]
        if (typeof value === 'number' && Number.isFinite(value) && value !== 0) {
          factor = value
          break
        }
      }
      row[to] = factor
    }
    matrix[from] = row
  }
  return matrix
}

/** The factor of `from` towards `to`; 0 when missing. */
export function factorOf(matrix: FactorMatrix, from: GameKey, to: GameKey): number {
  return matrix[from]?.[to] ?? 0
}

/**
 * Recommendation points of every game without priority points, in table order: the factors
 * of the played games towards it weighted by their points, or, before anything was played,
 * the plain sum of every game's factor towards it.
 */
export function getRecommendationPointsMap(matrix: FactorMatrix, upp: PointsMap): Map<GameKey, number> {
  const played = gameKeys.filter((key) => upp.has(key))
  const unplayed = gameKeys.filter((key) => !upp.has(key))
  const rpp = new Map<GameKey, number>()
  for (const game of unplayed) {
    let points = 0
    if (played.length === 0) {
      for (const from of gameKeys) points += factorOf(matrix, from, game)
    } else {
      for (const from of played) points += factorOf(matrix, from, game) * upp.get(from)!
    }
    rpp.set(game, points)
  }
  return rpp
}

export interface PointsOrder {
  games: GameKey[]
  upp: PointsMap
  rpp: Map<GameKey, number>
}

/**
 * The given games that have priority points, most first (ties keep the given order), then
 * every game of the table without them by recommendation points (ties keep table order).
 */
export function orderGamesByPoints(keys: readonly GameKey[], upp: PointsMap, matrix: FactorMatrix): PointsOrder {
  // Array sort is stable, which keeps the tie orders.
  const played = keys.filter((key) => upp.has(key)).sort((a, b) => upp.get(b)! - upp.get(a)!)
  const rpp = getRecommendationPointsMap(matrix, upp)
  const others = [...rpp.keys()].sort((a, b) => rpp.get(b)! - rpp.get(a)!)
  return { games: [...played, ...others], upp, rpp }
}

/** The stored boosts overlaid by this run's answer, key by key. */
export function combineBoosts(stored: HomeOrderBoostsAnswer, fetched: HomeOrderBoostsAnswer | undefined): HomeOrderBoostsAnswer {
  return { ...stored, ...fetched }
}

function isApplicable(boost: HomeOrderBoost | Record<string, never>, region: string, now: number): boost is HomeOrderBoost {
  if (!('position' in boost)) return false
  // Places below the first have no meaning; such a boost is left out rather than guessed at.
  if (!Number.isFinite(boost.position) || boost.position < 1) return false
  const { region: limit, until } = boost
  if (typeof limit === 'string' && limit !== region) return false
  if (Array.isArray(limit) && !limit.includes(region)) return false
  if (until !== undefined && (until ?? 0) < now) return false
  return true
}

export interface BoostedOrder {
  list: GameKey[]
  newBadgeGames: Set<GameKey>
}

/**
 * Moves each boosted game to its place, boosts in ascending order of position (ties in record
 * order, so a later one ends up in front). Boosts for excluded games, unknown games, games not
 * in the list, other regions or past their time are skipped.
 */
export function getSortedGames(
  list: readonly GameKey[],
  excluded: Iterable<GameKey>,
  boosts: HomeOrderBoostsAnswer,
  region: string,
  now: number,
): BoostedOrder {
  const copy = list.slice()
  const skipped = new Set(excluded)
  const newBadgeGames = new Set<GameKey>()
  const entries = Object.entries(boosts)
    .filter((entry): entry is [GameKey, HomeOrderBoost] => isGameKey(entry[0]) && isApplicable(entry[1], region, now))
    .sort(([, a], [, b]) => a.position - b.position)
  for (const [key, boost] of entries) {
    if (skipped.has(key)) continue
    const at = copy.indexOf(key)
    if (at < 0) continue
    copy.splice(at, 1)
    copy.splice(Math.floor(boost.position) - 1, 0, key)
    if (boost.new_badge) newBadgeGames.add(key)
  }
  return { list: copy, newBadgeGames }
}

export interface HomeOrderInputs {
  /** The visible games in the games manager's order. */
  visible: readonly GameKey[]
  userId: string
  upp: PointsMap
  matrix: FactorMatrix
  boosts: HomeOrderBoostsAnswer
  region: string
  now: number
  /** Whether the user is in group "upps" of "home_order_upps". */
  byPoints: boolean
}

export interface HomeOrder {
  /** Every visible game once, in list order. */
  games: GameKey[]
  upp: PointsMap
  rpp: Map<GameKey, number>
  /** The games to badge; absent where the badges are to stay as they were. */
  newBadgeGames?: Set<GameKey>
}

/** The home list's order: a personal shuffle, then (in group "upps") points and boosts. */
export function computeHomeOrder(inputs: HomeOrderInputs): HomeOrder {
  const shuffled = seededShuffle(inputs.visible, inputs.userId)
  const byPoints = orderGamesByPoints(shuffled, inputs.upp, inputs.matrix)
  const boosted = getSortedGames(byPoints.games, byPoints.upp.keys(), inputs.boosts, inputs.region, inputs.now)
  if (inputs.byPoints) {
    const visible = new Set(inputs.visible)
    return {
      games: boosted.list.filter((key) => visible.has(key)),
      upp: byPoints.upp,
      rpp: byPoints.rpp,
      newBadgeGames: new Set([...boosted.newBadgeGames].filter((key) => visible.has(key))),
    }
  }
  const wordsearchFirst = shuffled.includes('wordsearch') ? ['wordsearch' as const, ...shuffled.filter((key) => key !== 'wordsearch')] : shuffled
  return { games: wordsearchFirst, upp: byPoints.upp, rpp: byPoints.rpp }
}
