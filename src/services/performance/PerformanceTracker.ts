/*
 * Starts a fresh frame meter at every change of context and reports the figures of the one it
 * replaces, together with the device's benchmark result.
 */
import type { Tracker } from '@/services/analytics/Tracker'
import { FpsBenchmark } from './FpsBenchmark'
import { FpsMeter } from './FpsMeter'

const CONTEXT_WINDOW = 60

type PerformanceReport = Pick<Tracker, 'trackPerformanceInContext'>

/** Measures the frame rate while each screen is on top and reports it when the screen changes. */
export class PerformanceTracker {
  private meter: FpsMeter | undefined
  private context: string | undefined
  readonly benchmark = new FpsBenchmark()

  constructor(private readonly report: PerformanceReport) {}

  setContext(context: string): void {
    // Setting the same context again keeps the running measurement.
    if (context === this.context) return
    const previousMeter = this.meter
    const previousContext = this.context
    previousMeter?.stop()
    this.context = context
    this.meter = new FpsMeter(CONTEXT_WINDOW)
    this.meter.start()

    const benchmark = this.benchmark.results
    // The first context has no predecessor to report; later ones are skipped while the benchmark
    // has no result or when their frames total 200 ms or less.
    if (!benchmark || !previousMeter || previousContext === undefined || !previousMeter.minimumTimeElapsed) return
    this.report.trackPerformanceInContext(
      previousContext,
      benchmark.fps,
      benchmark.bucket,
      previousMeter.averageFps,
      previousMeter.windowedLowFps,
    )
  }
}
