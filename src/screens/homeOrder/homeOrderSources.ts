import { createHomeOrderBoostsCache, createRecommendationMatrixCache } from '@/services/recommendations/recommendationCaches'
import { HomeOrderBoosts } from './HomeOrderBoosts'
import { RecommendationMatrix } from './RecommendationMatrix'

function logFailure(label: string) {
  return (error: unknown) => console.warn(`home order: reading the ${label} failed`, error)
}

/** The app's boosts, read once per run from the start. */
export const homeOrderBoosts = new HomeOrderBoosts(createHomeOrderBoostsCache())
homeOrderBoosts.load().catch(logFailure('boosts'))

/** The app's recommendation matrix, read once per run from the start. */
export const recommendationMatrix = new RecommendationMatrix(createRecommendationMatrixCache())
recommendationMatrix.load().catch(logFailure('matrix'))
