import { computed, effectScope, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import type { AsyncState } from '@/core/AsyncState'
import { deviceRegion } from '@/core/platform/deviceRegion'
import { StorageKey } from '@/core/storage/StorageKey'
import { useStoredData, type StoredData } from '@/core/storage/useStoredData'
import {
  readHomeOrderBoosts,
  readRecommendationMatrix,
  type HomeOrderBoostsAnswer,
  type RecommendationMatrixAnswer,
} from './recommendationAnswers'
import { recommendationApi, type RecommendationApi } from './recommendationApi'

/** A backend answer read once per run, with the stored copy that stands in until it comes. */
export interface CachedAnswer<T> {
  /** The readable part of the stored copy from earlier runs. */
  readonly stored: ComputedRef<T>
  /** This run's answer; absent until it comes, and when the read yields no body. */
  readonly fetched: ShallowRef<T | undefined>
  /** Reads the answer; later calls share the first read. */
  load(): Promise<void>
}

function readableStored<T>(storedData: StoredData<unknown>, read: (value: unknown) => T | undefined): ComputedRef<T> {
  return effectScope(true).run(() => computed(() => read(storedData.data.value) ?? ({} as T)))!
}

/**
 * Boosts: any body (also the empty record) replaces the stored copy; a failed read counts as
 * the empty record; no body keeps the stored copy.
 */
export function createHomeOrderBoostsCache(
  api: RecommendationApi = recommendationApi,
  storedData: StoredData<unknown> = useStoredData<unknown>(StorageKey['cached-home-order-boosts'], {}),
): CachedAnswer<HomeOrderBoostsAnswer> {
  const fetched = shallowRef<HomeOrderBoostsAnswer | undefined>()
  let loading: Promise<void> | undefined
  const fetch = async () => {
    let answer: HomeOrderBoostsAnswer | undefined
    try {
      answer = (await api.getHomeOrderBoosts()).data
    } catch (error) {
      console.warn('recommendations: reading the boosts failed', error)
      answer = {}
    }
    if (answer === undefined) return
    fetched.value = answer
    await storedData.loaded
    storedData.data.value = answer
  }
  return {
    stored: readableStored(storedData, readHomeOrderBoosts),
    fetched,
    load: () => (loading ??= fetch()),
  }
}

/**
 * Matrix of the device's country: an answer with entries replaces the stored copy; an empty
 * region, a failed read or an empty answer keep it.
 */
export function createRecommendationMatrixCache(
  api: RecommendationApi = recommendationApi,
  region: AsyncState<string> = deviceRegion,
  storedData: StoredData<unknown> = useStoredData<unknown>(StorageKey['cached-recommendation-matrix-response'], {}),
): CachedAnswer<RecommendationMatrixAnswer> {
  const fetched = shallowRef<RecommendationMatrixAnswer | undefined>()
  let loading: Promise<void> | undefined
  const fetch = async () => {
    await region.settled
    const country = region.state.value
    let answer: RecommendationMatrixAnswer | undefined
    if (!country) answer = {}
    else {
      try {
        answer = (await api.getMatrixForCountry(country)).data
      } catch (error) {
        console.warn('recommendations: reading the matrix failed', error)
        answer = {}
      }
    }
    if (answer === undefined) return
    fetched.value = answer
    if (Object.keys(answer).length === 0) return
    await storedData.loaded
    storedData.data.value = answer
  }
  return {
    stored: readableStored(storedData, readRecommendationMatrix),
    fetched,
    load: () => (loading ??= fetch()),
  }
}
