import { traceCreation } from '@/core/startupTrace'

/** The analytics facade: one operation per event. Events are logged until delivery is wired in. */
export class Tracker {
  private ready: Promise<void> | undefined

  initialize(): Promise<void> {
    this.ready ??= Promise.resolve()
    return this.ready
  }

  protected track(name: string, params: Record<string, unknown> = {}): void {
    console.debug('track', name, params)
  }

  appStart(): void {
    this.track('app_start')
  }
  testSegmentation(segments: Record<string, string>): void {
    this.track('test_segmentation', segments)
  }
  consent(info: Record<string, unknown>): void {
    this.track('consent', info)
  }
  campaignLink(deepLink: string): void {
    this.track('campaign_link', { link: deepLink })
  }
  appReady(params: Record<string, unknown>): void {
    this.track('app_ready', params)
  }
  trackPerformanceInContext(context: string, benchmarkFps: number, benchmarkBucket: number, averageFps: number, lowFps: number): void {
    this.track('fps_in_context', { context, benchmark_fps: benchmarkFps, benchmark_bucket: benchmarkBucket, average_fps: averageFps, low_fps: lowFps })
  }
  trackSingularAttribution(record: Record<string, unknown>): void {
    this.track('singular_attribution', record)
  }
}

export const tracker = new Tracker()
traceCreation('tracker')
