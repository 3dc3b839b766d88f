/*
 * Checks what the tracker sends: the name and parameters of its events, the user, device and
 * consent facts added to them, the copies for the analytics and attribution SDKs, and the retry
 * after a failed send. The plugins are mocks, and a new tracker with an empty store is started
 * before each test. Most tests act through `handedOver`, which waits for the posted bodies and
 * gives them back parsed. The last block tests the rewriting of the collector address on its own.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserService } from '@/core/user/UserService'
import { collectorSendUrl } from '@/services/analytics/collectorSendUrl'
import { hashUserId } from '@/services/analytics/hashUserId'
import { PERSIST_DELAY_MS, RETRY_DELAY_MS } from '@/services/analytics/Quorvet'
import type { QuorvetTextStore } from '@/services/analytics/QuorvetStorage'
import { Tracker } from '@/services/analytics/Tracker'
import { fallbackConsentAnswer } from '@/services/consent/ConsentAnswer'
import { ConsentData } from '@/services/consent/ConsentData'
import { useConsent } from '@/services/consent/useConsent'

/**
 * Hoisted for the mock factories below. `send` resolves by default, which the tracker takes as a
 * hand-over that worked.
 */
const plugins = vi.hoisted(() => ({
  send: vi.fn<(options: { url: string; body: string }) => Promise<void>>(async () => {}),
  logEvent: vi.fn(async () => {}),
  singularLogEvent: vi.fn(async () => {}),
  logAdRevenue: vi.fn(async () => {}),
}))
vi.mock('@/services/offline/OfflineSenderPlugin', () => ({ OfflineSenderPlugin: { send: plugins.send } }))
vi.mock('@/services/analytics/FirebaseAnalyticsPlugin', () => ({
  FirebaseAnalyticsPlugin: { logEvent: plugins.logEvent, initialize: vi.fn(async () => {}) },
}))
vi.mock('@/services/attribution/SingularPlugin', () => ({
  SingularPlugin: { logEvent: plugins.singularLogEvent, logAdRevenue: plugins.logAdRevenue },
}))

const COLLECTOR = 'https://collector.test/v3/collect'

/**
 * Holds a single text and ignores keys, so a test can read in `text` what the tracker saved last;
 * null means nothing is stored.
 */
class MemoryStore implements QuorvetTextStore {
  text: string | null = null
  getItem(): string | null {
    return this.text
  }
  setItem(text: string): void {
    this.text = text
  }
  removeItem(): void {
    this.text = null
  }
}

/**
 * Decodes the bodies passed to `send` since its last `mockClear`, in call order. A refused send is
 * among them too, since the mock records the call whether or not its promise rejects.
 */
function sentEvents(): { eventName: string; eventParams: Record<string, unknown>; [field: string]: unknown }[] {
  return plugins.send.mock.calls.map(([options]) => JSON.parse(options.body))
}

let tracker: Tracker
let store: MemoryStore

/** Runs `act` and waits until the tracker has handed `count` more events to the offline sender. */
async function handedOver(act: () => void, count = 1) {
  // Counting from here rather than from zero lets one test use this function several times and get
  // back just the new events.
  const before = plugins.send.mock.calls.length
  act()
  // The match is exact: if more than `count` events have gone out by the time of a check, the wait
  // runs into its timeout and the test fails.
  await vi.waitFor(() => expect(plugins.send.mock.calls.length).toBe(before + count))
  return sentEvents().slice(before)
}

// Events carry the user's id, country and language, so the user has to exist before the first
// tracker starts. The service is one shared instance, so once is enough.
beforeAll(async () => {
  await UserService.instance.initialize()
})
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  plugins.send.mockClear()
  // `mockClear` drops the recorded calls but leaves the implementation as it is, so the resolving
  // one is set again here.
  plugins.send.mockImplementation(async () => {})
  plugins.logEvent.mockClear()
  // The consent data is shared by the callers of `useConsent`; a value left by one test would
  // decide the mirroring in the next.
  useConsent().consentData.value = undefined
  store = new MemoryStore()
  tracker = new Tracker({ storage: store, trackingURL: COLLECTOR })
  await tracker.initialize()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('Tracker event catalogue', () => {
  // A row holds the title, the call, the event name and the parameters as pairs. Pairs are used
  // because comparing two objects would ignore the order of their keys.
  type Case = [string, (t: Tracker) => void, string, [string, unknown][]]
  // Some rows show a value changed on its way: `gameLeft` takes `true` and sends `peeked` as 1,
  // `interstitialAdSlot` turns booleans into 'yes' or 'no' and leaves out a `success` that was not
  // given, and `homeOrder` numbers the games from 1, so the third in the list gets 3.
  it.each<Case>([
    ['appStart', (t) => t.appStart(), 'app_start', []],
    [
      'appReady',
      (t) =>
        t.appReady({ push_granted: 'no', dark_mode: 'on', dark_mode_select: 'auto', sound: 'on', vibration: 'off', music: 'on', uptime_seconds: 12 }),
      'app_ready',
      [['push_granted', 'no'], ['dark_mode', 'on'], ['dark_mode_select', 'auto'], ['sound', 'on'], ['vibration', 'off'], ['music', 'on'], ['uptime_seconds', 12]],
    ],
    [
      'consent',
      (t) => t.consent(ConsentData.error.trackingInfo()),
      'consent',
      Object.entries(ConsentData.error.trackingInfo()),
    ],
    ['testSegmentation', (t) => t.testSegmentation({ ads: 'on', home_order_upps: 'upps' }), 'test_segmentation', [['ads', 'on'], ['home_order_upps', 'upps']]],
    ['pushEntry', (t) => t.pushEntry('daily-1'), 'push_entry', [['pushNotificationID', 'daily-1']]],
    [
      'gameStarted',
      (t) => t.gameStarted('open', 'wordsearch', 'easy', true, { level: 0 }),
      'tivoly_game_started',
      [['mode', 'open'], ['game', 'wordsearch'], ['difficulty', 'easy'], ['save_game', true], ['level', 0]],
    ],
    [
      'gameLeft',
      (t) => t.gameLeft('open', 'hangman', 'hard', true, 4200, { level: 7 }),
      'tivoly_game_left',
      [['mode', 'open'], ['game', 'hangman'], ['difficulty', 'hard'], ['peeked', 1], ['duration', 4200], ['level', 7]],
    ],
    [
      'gameResigned',
      (t) => t.gameResigned('solitaire', 'medium', 60000, { level: 2 }),
      'tivoly_game_resigned',
      [['game', 'solitaire'], ['difficulty', 'medium'], ['duration', 60000], ['level', 2]],
    ],
    [
      'gameFinished',
      (t) => t.gameFinished('open', 'codewords', 'ultra', 123456, {}),
      'tivoly_game_finished',
      [['mode', 'open'], ['game', 'codewords'], ['difficulty', 'ultra'], ['duration', 123456]],
    ],
    [
      'jokerUsed',
      (t) => t.jokerUsed('open', 'marblemerge', 'easy', 'undo', 'rv', { level: 3 }),
      'joker_used',
      [['mode', 'open'], ['game', 'marblemerge'], ['difficulty', 'easy'], ['kind', 'undo'], ['source', 'rv'], ['level', 3]],
    ],
    ['helpUsed', (t) => t.helpUsed('fivetries', 'game_home'), 'help_used', [['game', 'fivetries'], ['placement', 'game_home']]],
    ['trackD2', (t) => t.trackD2(), 'retainedd2orlater', []],
    [
      'trackAdPaidEvent',
      (t) => t.trackAdPaidEvent({ value: 1200, precision: 'estimated', currency: 'USD', adNetwork: 'AdMob', adFormat: 'banner' }),
      'admob_paid_event',
      [['adFormat', 'banner'], ['adNetwork', 'AdMob'], ['currency', 'USD'], ['precision', 'estimated'], ['value', 1200]],
    ],
    [
      'trackPerformanceInContext',
      (t) => t.trackPerformanceInContext('home', 58.2, 60, 55.1, 31),
      'fps_in_context',
      [['context', 'home'], ['benchmark_fps', 58.2], ['benchmark_bucket', 60], ['average_fps', 55.1], ['low_fps', 31]],
    ],
    [
      'trackSingularAttribution',
      (t) => t.trackSingularAttribution({ time: 812, game_key: 'hangman', campaign_name: 'Hangman Promo' }),
      'singular_attribution',
      [['time', 812], ['game_key', 'hangman'], ['campaign_name', 'Hangman Promo']],
    ],
    ['campaignLink', (t) => t.campaignLink('app://open/hangman'), 'campaign_link', [['link', 'app://open/hangman']]],
    ['interstitialAdSlot without a result', (t) => t.interstitialAdSlot({ inCoolDown: true }), 'interstitial_ad_slot', [['in_cool_down', 'yes']]],
    [
      'interstitialAdSlot with a result',
      (t) => t.interstitialAdSlot({ inCoolDown: false, success: false }),
      'interstitial_ad_slot',
      [['in_cool_down', 'no'], ['success', 'no']],
    ],
    [
      'rewardedVideoSlot',
      (t) => t.rewardedVideoSlot({ location: 'save_try', result: 'rewarded' }),
      'rewarded_video_slot',
      [['result', 'rewarded'], ['location', 'save_try']],
    ],
    ['appiraterShown', (t) => t.appiraterShown(5), 'appirater_shown', [['round', 5]]],
    ['appiraterRated', (t) => t.appiraterRated(10, 4), 'appirater_rated', [['rounds', 10], ['stars', 4]]],
    ['leagueOfVomarMarbleMergeScore', (t) => t.leagueOfVomarMarbleMergeScore(4096), 'lov_score', [['score', 4096]]],
    [
      'homeOrder',
      (t) => t.homeOrder(['wordsearch', 'solitaire', 'hangman']),
      'home_order',
      [['wordsearch', 1], ['solitaire', 2], ['hangman', 3]],
    ],
  ])('%s sends its event with its parameters in order', async (_, act, name, params) => {
    // The table is built before `beforeEach` runs, while `tracker` is still unset, so the rows
    // take the tracker as an argument and get it here.
    const [event] = await handedOver(() => act(tracker))
    expect(event.eventName).toBe(name)
    expect(Object.entries(event.eventParams)).toEqual(params)
  })

  it.each([
    ['gameFinished', (t: Tracker, duration: number) => t.gameFinished('open', 'wordsearch', 'easy', duration)],
    ['gameLeft', (t: Tracker, duration: number) => t.gameLeft('open', 'wordsearch', 'easy', false, duration)],
    ['gameResigned', (t: Tracker, duration: number) => t.gameResigned('wordsearch', 'easy', duration)],
  ])('%s sends a duration of 18 h and drops one a millisecond longer', async (_, act) => {
    // This is 64,800,000 ms: the limit itself is still sent, 64,800,001 is not.
    const eighteenHours = 18 * 3600 * 1000
    // The overlong call comes first and outside `handedOver`. Had it sent an event, the total at
    // the end would be 2 instead of 1.
    act(tracker, eighteenHours + 1)
    const [event] = await handedOver(() => act(tracker, eighteenHours))
    expect(event.eventParams.duration).toBe(eighteenHours)
    expect(plugins.send).toHaveBeenCalledTimes(1)
  })

  it('returns itself from appStart and testSegmentation', () => {
    expect(tracker.appStart()).toBe(tracker)
    expect(tracker.testSegmentation({})).toBe(tracker)
  })

  it('reports retention and ad revenue to the attribution SDK too', async () => {
    const revenue = { adFormat: 'interstitial', adNetwork: 'AdMob', currency: 'EUR', precision: 'precise', value: 3 }
    // Both calls reach the collector as well, hence the two hand-overs. The attribution SDK gets
    // the retention event by its name alone and the revenue with the same fields the caller gave.
    await handedOver(() => {
      tracker.trackD2()
      tracker.trackAdPaidEvent(revenue)
    }, 2)
    expect(plugins.singularLogEvent).toHaveBeenCalledWith({ name: 'retainedd2orlater' })
    expect(plugins.logAdRevenue).toHaveBeenCalledWith(revenue)
  })
})

describe('Tracker facts, consent and mirroring', () => {
  it('fills in the user and the device: the raw id in the properties, the hashed one as userId', async () => {
    const user = UserService.instance.user
    const [event] = await handedOver(() => tracker.appStart())
    expect(event).toMatchObject({
      game: 'parvel-and-more',
      platform: 'Native',
      appVersion: __APP_VERSION__,
      userId: hashUserId(user.id),
      userProperties: { userID: user.id, country: user.country, language: user.language, user_created_at: user.createdAt },
      userCreatedAt: user.createdAt,
    })
    // The event was parsed from JSON, which drops undefined fields, so a missing key also covers a
    // field that was set to undefined.
    expect(event.device).not.toHaveProperty('category')
    expect(event.device).not.toHaveProperty('advertisingId')
    expect(typeof event.tivoly).toBe('string')

    // The id can arrive while the tracker is running; the next event has it without a new start.
    tracker.setAdvertisingId('38400000-8cf0-11bd-b23e-10b96e40000d')
    const [later] = await handedOver(() => tracker.appStart())
    expect(later.device).toMatchObject({ advertisingId: '38400000-8cf0-11bd-b23e-10b96e40000d' })
  })

  // Consent and mirroring are decided separately. With no answer yet, an event is marked as not
  // consented but still mirrored, while a denied analytics vendor stops the mirror. The collector
  // gets the event in all three rows, since `handedOver` waits for it.
  it.each<[string, ConsentData | undefined, boolean, boolean]>([
    ['before consent is known', undefined, false, true],
    ['with the fallback answer', ConsentData.error, true, true],
    [
      'with the Firebase analytics vendor denied',
      new ConsentData({ ...fallbackConsentAnswer(), denies: { serviceProviders: ['firebaseAnalytics'], adTechProviders: [], tcfData: [] } }),
      false,
      false,
    ],
  ])('%s: consentGiven %s, mirrored %s', async (_, consent, consentGiven, mirrored) => {
    useConsent().consentData.value = consent
    const [event] = await handedOver(() => tracker.helpUsed('wordsearch', 'game'))
    expect(event.consentGiven).toBe(consentGiven)
    if (!mirrored) {
      expect(plugins.logEvent).not.toHaveBeenCalled()
      return
    }
    expect(plugins.logEvent).toHaveBeenCalledTimes(1)
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast.
    const [[mirror]] = plugins.logEvent.mock.calls as unknown as [[{ name: string; parameters: Record<string, unknown> }]]
    expect(mirror.name).toBe('help_used')
    // The mirror has the event's own parameters first, then the time and sequence number of the
    // very event the collector got, so the two copies can be matched.
    expect(Object.entries(mirror.parameters)).toEqual([
      ['game', 'wordsearch'],
      ['placement', 'game'],
      ['event_timestamp', event.eventTimestamp],
      ['event_sequence_number', event.eventSequenceNumber],
    ])
  })

  it('posts to the v4 address through the offline sender; a taken hand-over ends the event, a refused one is retried after 30 s', async () => {
    // Vitest's `waitFor` moves a fake clock forward itself between its checks, so `handedOver`
    // does not hang here.
    vi.useFakeTimers()
    const [event] = await handedOver(() => tracker.appStart())
    expect(plugins.send.mock.calls[0][0].url).toBe('https://collector.test/v4/collect')
    expect(tracker.quorvet.eventQueue.size).toBe(0)
    expect(event.eventName).toBe('app_start')

    // Refuses the next send alone; the retry after it meets the resolving implementation again.
    plugins.send.mockRejectedValueOnce(new Error('sender unavailable'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    tracker.campaignLink('x')
    // The send has failed by now and the save is due, so the event must be both in the queue and
    // in the stored text.
    await vi.advanceTimersByTimeAsync(PERSIST_DELAY_MS)
    expect(tracker.quorvet.eventQueue.size).toBe(1)
    expect(JSON.parse(store.text!).events).toHaveLength(1)
    // Stops 1 ms before the retry: the persist delay has already passed, and together the two
    // steps make `RETRY_DELAY_MS - 1`. The two sends counted are the first event and the refused
    // one.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS - PERSIST_DELAY_MS - 1)
    expect(plugins.send).toHaveBeenCalledTimes(2)
    // The first millisecond sets off the retry; the persist delay after it leaves time to save the
    // emptied queue.
    await vi.advanceTimersByTimeAsync(1 + PERSIST_DELAY_MS)
    expect(plugins.send).toHaveBeenCalledTimes(3)
    expect(tracker.quorvet.eventQueue.size).toBe(0)
    expect(JSON.parse(store.text!).events).toEqual([])
  })
})

describe('collectorSendUrl', () => {
  // The first digit of the version in the path becomes 4 and later digits stay, so `v12` turns
  // into `v42`. Look-alikes in the host (`ev2`) or the query (`x=v1`) are left alone, and an
  // address without a version comes back unchanged.
  it.each([
    ['https://collector.test/v3/collect', 'https://collector.test/v4/collect'],
    ['https://collector.test/api/v12/collect', 'https://collector.test/api/v42/collect'],
    ['https://ev2.collector.test/v3/collect', 'https://ev2.collector.test/v4/collect'],
    ['http://127.0.0.1:4100/v3/collect?x=v1', 'http://127.0.0.1:4100/v4/collect?x=v1'],
    ['https://collector.test/collect', 'https://collector.test/collect'],
    ['/v3/collect', '/v4/collect'],
  ])('%s is posted to %s', (address, sent) => {
    expect(collectorSendUrl(address)).toBe(sent)
  })
})
