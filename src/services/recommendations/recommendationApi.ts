import { traceCreation } from '@/core/startupTrace'

/** The recommendation backend client; off while no address is configured. */
export class RecommendationApi {
  constructor(readonly baseUrl: string | undefined) {}
}

export const recommendationApi = new RecommendationApi(import.meta.env.VITE_RECOMMENDATION_URL || undefined)
traceCreation('recommendationApi')
