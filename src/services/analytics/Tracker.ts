import type { GameKey } from '@/core/GameKey'
import { toMilliseconds } from '@/core/Duration'
import { appInfo } from '@/core/platform/appInfo'
import { deviceInfo } from '@/core/platform/deviceInfo'
import type { AsyncState } from '@/core/AsyncState'
import { traceCreation } from '@/core/startupTrace'
import { UserService } from '@/core/user/UserService'
import type { AdRevenueRecord } from '@/services/attribution/SingularPlugin'
import { SingularPlugin } from '@/services/attribution/SingularPlugin'
import type { ConsentTrackingInfo } from '@/services/consent/ConsentData'
import { useConsent } from '@/services/consent/useConsent'
import { OfflineSenderPlugin } from '@/services/offline/OfflineSenderPlugin'
import { collectorSendUrl } from './collectorSendUrl'
import { FirebaseAnalyticsPlugin } from './FirebaseAnalyticsPlugin'
import { Quorvet, type QuorvetOptions, type QuorvetSendRequest } from './Quorvet'
import type { QuorvetDeviceInfos, QuorvetEvent, QuorvetEventParams, QuorvetUserProperties } from './QuorvetEvent'

/** The app's name towards the collector. */
export const TRACKING_GAME_NAME = 'parvel-and-more'
/** Device and app facts that are not ready this soon stay out of the run's events. */
export const DEVICE_FACTS_LIMIT_MS = 1000
/** Game events of longer durations are dropped as implausible. */
export const MAX_GAME_DURATION = '18h'

/** Events that may be sent before consent is known; for now this only shows in the log. */
const sentWithoutConsent = new Set(['app_start', 'consent', 'test_segmentation', 'tivoly_game_started', 'tivoly_game_finished'])

export type EventParams = QuorvetEventParams

/** What a game adds to its events. */
export interface EventDetails {
  level?: number
}

type OnOff = 'on' | 'off'
type YesNo = 'yes' | 'no'

export interface AppReadyParams {
  push_granted: YesNo
  dark_mode: OnOff
  dark_mode_select: 'auto' | 'manual'
  sound: OnOff
  vibration: OnOff
  music: OnOff
  uptime_seconds: number
}

export type GameMode = 'open'
export type JokerSource = 'free' | 'rv'
export type HelpPlacement = 'game_home' | 'game'

export interface InterstitialAdSlotRecord {
  inCoolDown: boolean
  success?: boolean
}

export interface RewardedVideoSlotRecord {
  result: 'rewarded' | 'shown' | 'error'
  location: 'save_try' | 'joker'
}

export interface TrackerOptions {
  deviceInfos: QuorvetDeviceInfos
  userProperties: QuorvetUserProperties
  sendRequest: QuorvetSendRequest
}

/**
 * Hands an event to the offline sender, which delivers it on its own; a taken hand-over counts as
 * delivered, a refused one as a network failure.
 */
export const sendThroughOfflineSender: QuorvetSendRequest = async (url, _headers, body) => {
  await OfflineSenderPlugin.send({ url: collectorSendUrl(url), body })
  return { status: 200 }
}

function yesNo(flag: boolean): YesNo {
  return flag ? 'yes' : 'no'
}

/** The state's value when it is ready within the limit; otherwise a warning and nothing. */
async function readyWithinLimit<T>(state: AsyncState<T | undefined>, what: string): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, DEVICE_FACTS_LIMIT_MS)
  })
  await Promise.race([state.settled, late])
  clearTimeout(timer)
  if (state.isReady.value && state.state.value) return state.state.value
  console.warn(`Tracker: ${what} not ready within ${DEVICE_FACTS_LIMIT_MS} ms, left out of this run's events`)
  return undefined
}

/** The analytics facade: one method per event of the catalogue. */
export class Tracker {
  readonly options: TrackerOptions
  readonly quorvet: Quorvet
  initialized: Promise<void> | undefined

  /** `client` may replace the client's storage, address or send function. */
  constructor(client: Omit<QuorvetOptions, 'deviceInfos' | 'userProperties'> = {}) {
    this.options = {
      deviceInfos: { platform: 'Native', game: TRACKING_GAME_NAME, appVersion: __APP_VERSION__ },
      userProperties: { userID: '' },
      sendRequest: client.sendRequest ?? sendThroughOfflineSender,
    }
    this.quorvet = new Quorvet({
      ...client,
      sendRequest: this.options.sendRequest,
      deviceInfos: this.options.deviceInfos,
      userProperties: this.options.userProperties,
    })
    this.quorvet.onTrackEvent = (record) => this.mirrorToAnalyticsSdk(record)
  }

  /** Completes device facts and user properties once; every event waits for it. */
  initialize(): Promise<void> {
    if (!this.initialized) {
      this.initialized = Promise.all([this.completeDevice(), this.completeApp(), this.completeUser()]).then(() => undefined)
      this.initialized.catch((error: unknown) => console.error('Tracker: start-up failed, no event of this run is sent', error))
    }
    return this.initialized
  }

  /** Puts the decided advertising identifier into every later event; none leaves it out. */
  setAdvertisingId(id: string | undefined): void {
    if (id) this.options.deviceInfos.advertisingId = id
    else delete this.options.deviceInfos.advertisingId
  }

  private async completeDevice(): Promise<void> {
    const info = await readyWithinLimit(deviceInfo, 'device information')
    if (!info) return
    const target = this.options.deviceInfos
    target.os = info.operatingSystem
    target.osVersion = info.osVersion
    target.browserVersion = info.webViewVersion
    target.mobileOsHardwareModel = info.model
    target.mobileBrandName = info.manufacturer
    target.mobileModelName = info.name
  }

  private async completeApp(): Promise<void> {
    const info = await readyWithinLimit(appInfo, 'app information')
    if (info) this.options.deviceInfos.tivoly = info.id
  }

  private async completeUser(): Promise<void> {
    await UserService.instance.initialize()
    const user = UserService.instance.user
    const properties = this.options.userProperties
    properties.userID = user.id
    properties.country = user.country
    properties.language = user.language
    properties.user_created_at = user.createdAt
    this.quorvet.setUserID(user.id)
    this.quorvet.setUserCreatedAt(user.createdAt)
  }

  /** The common path of every event; resolves once the event is handed to the client. */
  async trackEvent(name: string, params: EventParams = {}): Promise<void> {
    try {
      await this.initialize()
    } catch {
      return
    }
    const consentGiven = useConsent().consentData.value?.isQuorvetGranted() ?? false
    console.log(`track ${name}${sentWithoutConsent.has(name) ? ' (may go without consent)' : ''}`, params)
    this.quorvet.track(name, consentGiven, params).catch((error: unknown) => console.error(`Tracker: "${name}" was not tracked`, error))
  }

  private send(name: string, params: EventParams = {}): void {
    void this.trackEvent(name, params)
  }

  private sendGameEvent(name: string, duration: number, params: EventParams): void {
    if (duration > toMilliseconds(MAX_GAME_DURATION)) return
    this.send(name, params)
  }

  private mirrorToAnalyticsSdk(record: QuorvetEvent): void {
    // No answer yet counts as allowed.
    if (useConsent().consentData.value?.isFirebaseAnalyticsGranted() === false) return
    FirebaseAnalyticsPlugin.logEvent({
      name: record.eventName,
      parameters: {
        ...record.eventParams,
        event_timestamp: record.eventTimestamp,
        event_sequence_number: record.eventSequenceNumber,
      },
    }).catch((error: unknown) => console.error('FirebaseAnalyticsPlugin.logEvent', error))
  }

  addDetails(details?: EventDetails): { level?: number } {
    return details?.level === undefined ? {} : { level: details.level }
  }

  appStart(): this {
    this.send('app_start')
    return this
  }

  appReady(params: AppReadyParams): void {
    this.send('app_ready', {
      push_granted: params.push_granted,
      dark_mode: params.dark_mode,
      dark_mode_select: params.dark_mode_select,
      sound: params.sound,
      vibration: params.vibration,
      music: params.music,
      uptime_seconds: params.uptime_seconds,
    })
  }

  consent(info: ConsentTrackingInfo): void {
    this.send('consent', { ...info })
  }

  testSegmentation(segments: Record<string, string>): this {
    this.send('test_segmentation', { ...segments })
    return this
  }

  pushEntry(pushNotificationID: string | number): void {
    this.send('push_entry', { pushNotificationID })
  }

  gameStarted(mode: GameMode, game: GameKey, difficulty: string, saveGame: boolean, details?: EventDetails): void {
    this.send('tivoly_game_started', { mode, game, difficulty, save_game: saveGame, ...this.addDetails(details) })
  }

  /** `peeked`: the game was left before it was first saved. */
  gameLeft(mode: GameMode, game: GameKey, difficulty: string, peeked: boolean, duration: number, details?: EventDetails): void {
    this.sendGameEvent('tivoly_game_left', duration, {
      mode,
      game,
      difficulty,
      peeked: peeked ? 1 : 0,
      duration,
      ...this.addDetails(details),
    })
  }

  gameResigned(game: GameKey, difficulty: string, duration: number, details?: EventDetails): void {
    this.sendGameEvent('tivoly_game_resigned', duration, { game, difficulty, duration, ...this.addDetails(details) })
  }

  gameFinished(mode: GameMode, game: GameKey, difficulty: string, duration: number, details?: EventDetails): void {
    this.sendGameEvent('tivoly_game_finished', duration, { mode, game, difficulty, duration, ...this.addDetails(details) })
  }

  /** `kind`: the joker, such as "hint", "undo", "reset" or "clear". */
  jokerUsed(mode: GameMode, game: GameKey, difficulty: string, kind: string, source: JokerSource, details?: EventDetails): void {
    this.send('joker_used', { mode, game, difficulty, kind, source, ...this.addDetails(details) })
  }

  helpUsed(game: GameKey, placement: HelpPlacement): void {
    this.send('help_used', { game, placement })
  }

  trackD2(): void {
    this.send('retainedd2orlater')
    SingularPlugin.logEvent({ name: 'retainedd2orlater' }).catch((error: unknown) => console.error('SingularPlugin.logEvent', error))
  }

  trackAdPaidEvent(record: AdRevenueRecord): void {
    this.send('admob_paid_event', {
      adFormat: record.adFormat,
      adNetwork: record.adNetwork,
      currency: record.currency,
      precision: record.precision,
      value: record.value,
    })
    SingularPlugin.logAdRevenue(record).catch((error: unknown) => console.error('SingularPlugin.logAdRevenue', error))
  }

  trackPerformanceInContext(context: string, benchmarkFps: number, benchmarkBucket: number, averageFps: number, lowFps: number): void {
    this.send('fps_in_context', {
      context,
      benchmark_fps: benchmarkFps,
      benchmark_bucket: benchmarkBucket,
      average_fps: averageFps,
      low_fps: lowFps,
    })
  }

  trackSingularAttribution(record: EventParams): void {
    this.send('singular_attribution', { ...record })
  }

  campaignLink(link: string): void {
    this.send('campaign_link', { link })
  }

  interstitialAdSlot(record: InterstitialAdSlotRecord): void {
    const params: EventParams = { in_cool_down: yesNo(record.inCoolDown) }
    if (record.success !== undefined) params.success = yesNo(record.success)
    this.send('interstitial_ad_slot', params)
  }

  rewardedVideoSlot(record: RewardedVideoSlotRecord): void {
    this.send('rewarded_video_slot', { result: record.result, location: record.location })
  }

  appiraterShown(round: number): void {
    this.send('appirater_shown', { round })
  }

  appiraterRated(rounds: number, stars: number): void {
    this.send('appirater_rated', { rounds, stars })
  }

  leagueOfVomarMarbleMergeScore(score: number): void {
    this.send('lov_score', { score })
  }

  /** Each key mapped to its place in the list, counting from 1. */
  homeOrder(keys: readonly GameKey[]): void {
    const params: EventParams = {}
    keys.forEach((key, i) => {
      params[key] = i + 1
    })
    this.send('home_order', params)
  }
}

export const tracker = new Tracker()
traceCreation('tracker')
