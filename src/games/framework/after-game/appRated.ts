import { useTrackingStore } from '@/services/analytics/useTrackingStore'

/** The user's rating answer: when it was given (epoch ms) and how many stars, 1 to 5. */
export interface AppRated {
  at: number
  stars: number
}

/** The stored rating answer; nothing while the user has not rated. */
export function readAppRated(): AppRated | undefined {
  return useTrackingStore().trackingStore.value.appRated ?? undefined
}

export function storeAppRated(rated: AppRated): void {
  useTrackingStore().trackingStore.value.appRated = { at: rated.at, stars: rated.stars }
}
