import { effectScope, shallowRef, watch, type Ref } from 'vue'
import { toMilliseconds } from '@/core/Duration'
import { StorageKey } from '@/core/storage/StorageKey'
import { useStoredData } from '@/core/storage/useStoredData'
import { UserService } from '@/core/user/UserService'
import { LocalTextStore } from './LocalTextStore'
import { tracker } from './Tracker'
import { checkTrackingRecord, defaultTrackingRecord, type TrackingRecord } from './TrackingRecord'

export const RETENTION_CHECK_INTERVAL = '60s'
/** A user still playing this long after the record was created counts as retained. */
export const RETAINED_AFTER = '48h'

export interface TrackingStore {
  trackingStore: Ref<TrackingRecord>
}

let shared: TrackingStore | undefined

/** The stored "tracking" record; the first use starts the periodic retention check. */
export function useTrackingStore(): TrackingStore {
  if (!shared) {
    const stored = useStoredData<TrackingRecord>(
      StorageKey.tracking,
      defaultTrackingRecord(),
      new LocalTextStore([StorageKey.tracking]),
    )
    shared = { trackingStore: stored.data }
    void stored.loaded.then(() => {
      const { record, problem } = checkTrackingRecord(stored.data.value)
      if (problem) {
        console.warn(`useTrackingStore: stored record had ${problem}, replaced`)
        stored.data.value = record
      }
      startRetentionCheck(stored.data)
    })
  }
  return shared
}

function startRetentionCheck(trackingStore: Ref<TrackingRecord>): void {
  const tick = shallowRef(0)
  setInterval(() => tick.value++, toMilliseconds(RETENTION_CHECK_INTERVAL))
  let sending = false

  async function check(): Promise<void> {
    if (sending || trackingStore.value.didTrackD2 || !UserService.instance.isLoaded) return
    const { createdAt } = UserService.instance.user
    if (!(Date.now() > createdAt + toMilliseconds(RETAINED_AFTER))) return
    sending = true
    try {
      await tracker.initialize()
    } catch {
      // Without a tracker start-up no event goes out this run; a later run tries again.
      return
    }
    trackingStore.value.didTrackD2 = true
    tracker.trackD2()
  }

  // The check lives for the run, whoever asked for the store first.
  effectScope(true).run(() => {
    watch(
      [
        tick,
        () => trackingStore.value.didTrackD2,
        () => (UserService.instance.isLoaded ? UserService.instance.user.createdAt : undefined),
      ],
      () => void check(),
      { immediate: true },
    )
  })
}
