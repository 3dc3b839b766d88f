/*
 * Tests how AttributionService picks a game from a campaign name, on the first start and from
 * storage, with a fake SDK plugin and a fake tracker. The mocked addListener collects listeners in
 * `sdk.listeners`, and `deliver` plays the SDK by calling the newest one. `serviceInSession` sets
 * up storage and the session number before it builds the service. A test therefore calls
 * firstAppStart first, delivers a record next, and then reads the returned promise, the tracker
 * calls and localStorage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetStoredDataForTests } from '@/core/storage/useStoredData'
import { UserService } from '@/core/user/UserService'
import { ATTRIBUTION_STORAGE_KEY, AttributionService } from '@/services/attribution/AttributionService'
import { SingularPlugin } from '@/services/attribution/SingularPlugin'

const sdk = vi.hoisted(() => ({ listeners: [] as ((record: unknown) => void)[] }))

vi.mock('@/services/attribution/SingularPlugin', () => ({
  SingularPlugin: {
    addListener: vi.fn(async (_event: string, listener: (record: unknown) => void) => {
      // An async function runs synchronously up to its first await, so the listener is in the list
      // as soon as addListener is called. The tests rely on this when they deliver right after
      // firstAppStart without awaiting it.
      sdk.listeners.push(listener)
      return { remove: async () => undefined }
    }),
  },
}))

function fakeTracker() {
  return { initialize: vi.fn(async () => undefined), trackSingularAttribution: vi.fn() }
}

/**
 * The campaign text is written raw, so that values of the wrong shape can be stored too, and
 * before the service is built. The session number is set after initialize, so the test's number
 * stands whatever initialize put there.
 */
async function serviceInSession(session: number, stored?: string) {
  localStorage.clear()
  resetStoredDataForTests()
  if (stored !== undefined) localStorage.setItem(`realm:${ATTRIBUTION_STORAGE_KEY}`, stored)
  await UserService.instance.initialize()
  UserService.instance.user.sessionNumber = session
  return new AttributionService()
}

function deliver(record: unknown): void {
  // With no listener registered, at(-1) is undefined and this call throws, so firstAppStart has to
  // come first.
  sdk.listeners.at(-1)!(record)
}

const storedCampaign = () => JSON.parse(localStorage.getItem(`realm:${ATTRIBUTION_STORAGE_KEY}`) ?? 'null')

beforeEach(() => {
  // Only Date is faked: it stands still until setSystemTime moves it, which gives the exact `time:
  // 0` expected below, while real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  sdk.listeners = []
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  // The addListener mock lives as long as the module, so its calls would otherwise be counted in
  // later tests, such as the one expecting none.
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('matchCampaignToGameKey', () => {
  const service = new AttributionService()
  // The position in the text does not decide between two games: "hangman wordsearch" gives
  // wordsearch although hangman comes first. Case, and hyphens or spaces between the letters, do
  // not prevent a match. The text of pattern characters must simply match nothing.
  it.each([
    ['Hangman Codewords Promo', 'hangman'],
    ['SOLITAIRE and HANGMAN', 'solitaire'],
    ['hangman wordsearch', 'wordsearch'],
    ['W-o-r-d-W-h-e-e-l_DE_2024', 'wordwheel'],
    ['c o d e w o r d s', 'codewords'],
    ['BRICKBLAST', 'brickblast'],
    ['Marble', undefined],
    ['', undefined],
    ['.*+?^${}()|[]\\', undefined],
  ])('%j points to %s', (name, key) => {
    expect(service.matchCampaignToGameKey(name)).toBe(key)
  })
})

describe('first app start', () => {
  it('in a later session registers no listener and tracks nothing', async () => {
    const service = await serviceInSession(2)
    const tracker = fakeTracker()
    expect(await service.firstAppStart(tracker)).toBeUndefined()
    expect(SingularPlugin.addListener).not.toHaveBeenCalled()
    expect(tracker.trackSingularAttribution).not.toHaveBeenCalled()
  })

  it('stores the campaign, answers its game and tracks the record after the elapsed time', async () => {
    const service = await serviceInSession(1)
    const tracker = fakeTracker()
    const outcome = service.firstAppStart(tracker)
    expect(SingularPlugin.addListener).toHaveBeenCalledWith('attributionCallback', expect.any(Function))
    // Moves the clock so that the elapsed time is not 0; the record's own `time` must still win
    // over it.
    vi.setSystemTime(Date.now() + 1500)
    deliver({ campaign_name: 'Hangman Codewords Promo', network: 'ads', time: 'late' })
    expect(await outcome).toBe('hangman')
    expect(service.campaignGameKey).toBe('hangman')
    // Polled, because the outcome promise does not tell when the write to localStorage is done.
    await vi.waitFor(() => expect(storedCampaign()).toEqual({ campaignName: 'Hangman Codewords Promo' }))
    const params = tracker.trackSingularAttribution.mock.calls[0][0]
    // A field of the record replaces the earlier value in its place.
    expect(Object.entries(params)).toEqual([
      ['time', 'late'],
      ['game_key', 'hangman'],
      ['campaign_name', 'Hangman Codewords Promo'],
      ['network', 'ads'],
    ])
  })

  it('keeps listening: every later record is tracked, the first one decides', async () => {
    const service = await serviceInSession(1)
    const tracker = fakeTracker()
    const outcome = service.firstAppStart(tracker)
    deliver({ campaign_name: 'Solitaire spring' })
    expect(await outcome).toBe('solitaire')
    deliver({ network: 'organic' })
    // `deliver` returns nothing to await, so the second tracker call is polled for.
    await vi.waitFor(() => expect(tracker.trackSingularAttribution).toHaveBeenCalledTimes(2))
    // No campaign in the second record: the stored one still names the game.
    expect(tracker.trackSingularAttribution.mock.calls[1][0]).toEqual({ time: 0, game_key: 'solitaire', network: 'organic' })
  })

  // A missing record and a plain text are both tracked as empty. A record with an unusable
  // campaign name still reaches the tracker with its own fields unchanged; it only yields no game.
  it.each([
    ['nothing', undefined, { empty: true, time: 0 }],
    ['a text', 'not a record', { empty: true, time: 0 }],
    ['a campaign name that is no text', { campaign_name: { html: '<b>x</b>' } }, { time: 0, campaign_name: { html: '<b>x</b>' } }],
    ['a campaign matching no game', { campaign_name: 'Summer' }, { time: 0, campaign_name: 'Summer' }],
  ])('an SDK that delivers %s gets no game and is tracked as such', async (_label, record, tracked) => {
    const service = await serviceInSession(1)
    const tracker = fakeTracker()
    const outcome = service.firstAppStart(tracker)
    deliver(record)
    expect(await outcome).toBeUndefined()
    expect(tracker.trackSingularAttribution).toHaveBeenCalledWith(tracked)
    expect(service.campaignGameKey).toBeUndefined()
  })
})

describe('stored campaign', () => {
  // A number as the name, an array, null and an empty object must each read as no campaign instead
  // of throwing.
  it.each([
    ['{"campaignName":"Play Codewords now"}', 'codewords'],
    ['{"campaignName":42}', undefined],
    ['["campaignName"]', undefined],
    ['null', undefined],
    ['{}', undefined],
  ])('%s points to %s', async (stored, key) => {
    // Session 3 and no delivered record: the game can come from storage alone.
    const service = await serviceInSession(3, stored)
    await vi.waitFor(() => expect(service.campaignGameKey).toBe(key))
  })
})
