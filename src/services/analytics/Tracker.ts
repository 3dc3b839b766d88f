import { traceCreation } from '@/core/startupTrace'

/** Detail parameters of an event: the game's current level. */
export interface TrackDetails {
  level?: number
}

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
  gameStarted(mode: 'open', game: string, difficulty: string, saveGame: boolean, details: TrackDetails = {}): void {
    this.track('tivoly_game_started', { mode, game, difficulty, save_game: saveGame, ...details })
  }
  gameLeft(mode: 'open', game: string, difficulty: string, peeked: boolean, duration: number, details: TrackDetails = {}): void {
    this.track('tivoly_game_left', { mode, game, difficulty, peeked: peeked ? 1 : 0, duration, ...details })
  }
  gameResigned(game: string, difficulty: string, duration: number, details: TrackDetails = {}): void {
    this.track('tivoly_game_resigned', { game, difficulty, duration, ...details })
  }
  gameFinished(mode: 'open', game: string, difficulty: string, duration: number, details: TrackDetails = {}): void {
    this.track('tivoly_game_finished', { mode, game, difficulty, duration, ...details })
  }
  jokerUsed(mode: 'open', game: string, difficulty: string, kind: string, source: 'free' | 'rv', details: TrackDetails = {}): void {
    this.track('joker_used', { mode, game, difficulty, kind, source, ...details })
  }
  helpUsed(game: string, placement: 'game_home' | 'game'): void {
    this.track('help_used', { game, placement })
  }
  interstitialAdSlot(record: { inCoolDown: boolean; success?: boolean }): void {
    this.track('interstitial_ad_slot', { in_cool_down: record.inCoolDown ? 'yes' : 'no', ...(record.success === undefined ? {} : { success: record.success ? 'yes' : 'no' }) })
  }
  rewardedVideoSlot(record: { result: 'rewarded' | 'shown' | 'error'; location: 'save_try' | 'joker' }): void {
    this.track('rewarded_video_slot', { result: record.result, location: record.location })
  }
  appiraterShown(round: number): void {
    this.track('appirater_shown', { round })
  }
  appiraterRated(rounds: number, stars: number): void {
    this.track('appirater_rated', { rounds, stars })
  }
}

export const tracker = new Tracker()
traceCreation('tracker')
