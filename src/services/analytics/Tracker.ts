/*
 * Turns app events into a name and a parameter object and passes both to one protected method,
 * which writes them to the debug console. Several operations build their parameters from
 * camel-case arguments under snake-case keys, so those literals fix the names that go out. Callers
 * of initialize share one promise, but track does not check it, so a caller that needs the order
 * must await it first, as AttributionService does.
 */
import { traceCreation } from '@/core/startupTrace'

/** Detail parameters of an event: the game's current level. */
export interface TrackDetails {
  level?: number
}

/** The analytics facade: one operation per event. Events are logged until delivery is wired in. */
export class Tracker {
  private ready: Promise<void> | undefined

  initialize(): Promise<void> {
    // Only the first call creates the promise; later and overlapping calls get that same one.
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
    // The spread makes a shallow copy whose literal type fits the Record parameter, which an
    // interface without an index signature does not.
    this.track('admob_paid_event', { ...record })
  }
  gameStarted(mode: 'open', game: string, difficulty: string, saveGame: boolean, details: TrackDetails = {}): void {
    // The details are spread last: { level: 3 } adds level: 3, while the default {} adds no level
    // key at all.
    this.track('tivoly_game_started', { mode, game, difficulty, save_game: saveGame, ...details })
  }
  gameLeft(mode: 'open', game: string, difficulty: string, peeked: boolean, duration: number, details: TrackDetails = {}): void {
    // The peeked flag goes out as a number, true as 1 and false as 0, unlike save_game in
    // gameStarted, which stays a boolean.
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
  trackPerformanceInContext(context: string, benchmarkFps: number, benchmarkBucket: number, averageFps: number, lowFps: number): void {
    this.track('fps_in_context', { context, benchmark_fps: benchmarkFps, benchmark_bucket: benchmarkBucket, average_fps: averageFps, low_fps: lowFps })
  }
  trackSingularAttribution(record: Record<string, unknown>): void {
    this.track('singular_attribution', record)
  }
  helpUsed(game: string, placement: 'game_home' | 'game'): void {
    this.track('help_used', { game, placement })
  }
}

export const tracker = new Tracker()
traceCreation('tracker')
