import { watch, watchEffect, type WatchStopHandle } from 'vue'
import { traceCreation } from '@/core/startupTrace'
import { tracker } from '@/services/analytics/Tracker'
import { presenter as appPresenter, type Presenter } from '@/ui/presenter/Presenter'
import { PerformanceTracker } from './PerformanceTracker'

const BENCHMARK_DELAY_MS = 2000

/** The one per-screen frame-rate tracker of the run. */
export const frameRateTracker = new PerformanceTracker(tracker)
traceCreation('frameRateTracker')

/**
 * Runs the benchmark once, 2 s after the screen stack became empty (starting over whenever a
 * screen interrupts it), and measures each topmost screen from the first change of the stack.
 */
export function usePerformanceTracking(
  performanceTracker: PerformanceTracker = frameRateTracker,
  presenter: Presenter = appPresenter,
): void {
  const { benchmark } = performanceTracker
  let done = false
  let stopBenchmarkEffect: WatchStopHandle | undefined
  stopBenchmarkEffect = watchEffect(() => {
    const empty = presenter.presentables.length === 0
    if (done) {
      stopBenchmarkEffect?.()
      return
    }
    if (empty) {
      benchmark.start(BENCHMARK_DELAY_MS).then(() => {
        done = true
      })
    } else {
      benchmark.stop()
    }
  })

  watch(
    () => presenter.presentables.length,
    () => {
      const top = presenter.presentables[presenter.presentables.length - 1]
      performanceTracker.setContext(top ? top.context : 'home')
    },
  )
}
