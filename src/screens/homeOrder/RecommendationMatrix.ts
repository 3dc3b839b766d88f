/*
 * Lays three sources of factors over one another in a single computed table, and answers factor
 * lookups and point sums from it. The table is rebuilt on the next read after one of its reactive
 * sources changes, so callers need not wait for the load.
 */
import { computed, effectScope, type ComputedRef } from 'vue'
import type { GameKey } from '@/core/GameKey'
import type { RecommendationMatrixAnswer } from '@/services/recommendations/recommendationAnswers'
import type { CachedAnswer } from '@/services/recommendations/recommendationCaches'
import { combineMatrix, factorOf, getRecommendationPointsMap, type FactorMatrix, type PointsMap } from './homeOrder'

/** The per-country game-to-game factors: this run's answer, else the stored copy, else the built-in matrix. */
export class RecommendationMatrix {
  readonly combinedMatrix: ComputedRef<FactorMatrix>

  constructor(
    private readonly cache: CachedAnswer<RecommendationMatrixAnswer>,
    readonly fallbackMatrix: RecommendationMatrixAnswer = {},
  ) {
    // Array order is precedence, applied pair by pair: with 0 fetched, 0.4 stored and 0.2 built
    // in, the pair gets 0.4, because a zero counts as no value.
    this.combinedMatrix = effectScope(true).run(() =>
      computed(() => combineMatrix([this.fetchedResponse, this.localResponseCache, this.fallbackMatrix])),
    )!
  }

  get localResponseCache(): RecommendationMatrixAnswer {
    return this.cache.stored.value
  }

  get fetchedResponse(): RecommendationMatrixAnswer | undefined {
    return this.cache.fetched.value
  }

  /** Reads this run's answer; later calls share the first read. */
  load(): Promise<void> {
    return this.cache.load()
  }

  /**
   * The returned function keeps the table read here; ask again to see a later answer.
   */
  getFactorMapForGame(game: GameKey): (other: GameKey) => number {
    const matrix = this.combinedMatrix.value
    return (other) => factorOf(matrix, game, other)
  }

  getRecommendationPointsMap(upp: PointsMap): Map<GameKey, number> {
    return getRecommendationPointsMap(this.combinedMatrix.value, upp)
  }
}
