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
  trackAdPaidEvent(record: import('@/services/attribution/SingularPlugin').AdRevenueRecord): void {
    this.track('admob_paid_event', { ...record })
  }
  pushEntry(pushNotificationID: string | number): void {
    this.track('push_entry', { pushNotificationID })
  }
  homeOrder(keys: readonly import('@/core/GameKey').GameKey[]): void {
    this.track('home_order', Object.fromEntries(keys.map((key, at) => [key, at + 1])))
  }
}

export const tracker = new Tracker()
traceCreation('tracker')
