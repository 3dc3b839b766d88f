import { traceCreation } from '@/core/startupTrace'
import type { GameKey } from '@/core/GameKey'
import { OfflineSenderPlugin } from '@/services/offline/OfflineSenderPlugin'
import { BackendClient, type BackendReply } from './backendClient'
import { hashedJson } from './hashedJson'
import {
  readHomeOrderBoosts,
  readRecommendationMatrix,
  type HomeOrderBoostsAnswer,
  type RecommendationMatrixAnswer,
} from './recommendationAnswers'

export interface RecommendationSender {
  send(options: { url: string; body: string }): Promise<void>
}

/** Reads recommendation data from the backend and reports the user's points to it; off without an address. */
export class RecommendationApi {
  constructor(
    readonly client: BackendClient,
    private readonly sender: RecommendationSender = OfflineSenderPlugin,
  ) {}

  /** The matrix for a country; no body when there is no readable answer. */
  async getMatrixForCountry(country: string): Promise<BackendReply<RecommendationMatrixAnswer>> {
    const { data } = await this.client.get(`recommendations/rpp/country/${encodeURIComponent(country)}`)
    return { data: unreadableAsNothing('matrix', data, readRecommendationMatrix(data)) }
  }

  /** The home-order boosts; no body when there is no readable answer. */
  async getHomeOrderBoosts(): Promise<BackendReply<HomeOrderBoostsAnswer>> {
    const { data } = await this.client.get('recommendations/home/boosts')
    return { data: unreadableAsNothing('boosts', data, readHomeOrderBoosts(data)) }
  }

  /** Hands the points report to the offline sender; resolves once it was taken over. */
  async sendRecommendationGames(userId: string, country: string, uppsByGame: Partial<Record<GameKey, number>>): Promise<void> {
    const url = this.client.url('recommendations/upp/insert')
    if (url === undefined) {
      console.debug('recommendations: no backend address, points report not sent')
      return
    }
    const body = hashedJson({ user_id: userId, country, upps_by_game: uppsByGame })
    await this.sender.send({ url, body })
  }
}

function unreadableAsNothing<T>(label: string, data: unknown, read: T | undefined): T | undefined {
  if (data !== undefined && read === undefined) console.warn(`recommendations: ${label} answer of unreadable form`, data)
  return read
}

export const recommendationApi = new RecommendationApi(new BackendClient(import.meta.env.VITE_RECOMMENDATION_URL || undefined))
traceCreation('recommendationApi')
