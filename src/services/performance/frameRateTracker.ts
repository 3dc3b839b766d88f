import { traceCreation } from '@/core/startupTrace'

/** Frame-rate metering over the whole run. */
export class FrameRateTracker {
  private started = false
  start(): void {
    this.started = true
  }
  get isStarted(): boolean {
    return this.started
  }
}

export const frameRateTracker = new FrameRateTracker()
traceCreation('frameRateTracker')

export function usePerformanceTracking(): void {
  frameRateTracker.start()
}
