import { ref, type Ref } from 'vue'

/** The once-only retention flag and the rating answer. */
export interface TrackingRecord {
  didTrackD2: boolean
  appRated?: { at: number; stars: number }
}

export interface TrackingStore {
  trackingStore: Ref<TrackingRecord>
}

let shared: TrackingStore | undefined

/** The retention record and its periodic check. */
export function useTrackingStore(): TrackingStore {
  shared ??= { trackingStore: ref<TrackingRecord>({ didTrackD2: false }) }
  return shared
}
