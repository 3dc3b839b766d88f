/*
 * Tracks time on a stopwatch that is created once, as soon as the source has a value, starting
 * from its timeUsed. Until then start and stop do nothing and the time reads 0. Going inactive
 * stops a running stopwatch, and becoming active resumes it.
 */
import { ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { isAppActive } from './platform/appState'
import { Stopwatch } from './Stopwatch'

export interface ActiveTime {
  start(): void
  stop(): void
  getTime(): number
  getRunning(): boolean
  isPausedByAppInactive: ReturnType<typeof ref<boolean>> & { value: boolean }
}

/** A stopwatch over the source's `timeUsed` that pauses while the app is in the background. */
export function useActiveTime(source: MaybeRefOrGetter<{ timeUsed: number } | null | undefined>): ActiveTime {
  let stopwatch: Stopwatch | undefined
  const isPausedByAppInactive = ref(false)

  const ensure = () => {
    const value = toValue(source)
    // A later source value does not replace the stopwatch, so the time already tracked is kept.
    if (!stopwatch && value) stopwatch = new Stopwatch(value.timeUsed)
  }
  ensure()
  watch(() => toValue(source), ensure)

  watch(isAppActive, (active) => {
    if (!active) {
      // Read before stop(), so that a stopwatch not running at this point is not started on
      // return.
      if (stopwatch?.isRunning) isPausedByAppInactive.value = true
      stopwatch?.stop()
    } else {
      if (isPausedByAppInactive.value) stopwatch?.start()
      isPausedByAppInactive.value = false
    }
  })

  return {
    start: () => void stopwatch?.start(),
    stop: () => void stopwatch?.stop(),
    getTime: () => stopwatch?.trackedTime ?? 0,
    getRunning: () => stopwatch?.isRunning ?? false,
    isPausedByAppInactive: isPausedByAppInactive as ActiveTime['isPausedByAppInactive'],
  }
}
