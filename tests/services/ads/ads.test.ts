import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AdsManager } from '@/services/ads/AdsManager'

// The native ads plugin, played by a fake whose events the tests send.
const plugin = vi.hoisted(() => {
  type Handler = (payload: unknown) => void
  const listeners = new Map<string, Set<Handler>>()
  return {
    listeners,
    emit(event: string, payload?: unknown) {
      for (const handler of [...(listeners.get(event) ?? [])]) handler(payload)
    },
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    prepareInterstitial: vi.fn(),
    prepareRewardedVideo: vi.fn(),
    showInterstitial: vi.fn(),
    showRewardedVideo: vi.fn(),
    showBanner: vi.fn(),
    hideBanner: vi.fn(),
    addListener: vi.fn(async (event: string, handler: Handler) => {
      if (!listeners.has(event)) listeners.set(event, new Set())
      listeners.get(event)!.add(handler)
      return { remove: async () => void listeners.get(event)!.delete(handler) }
    }),
  }
})

vi.mock('@/services/ads/AdmobPlugin', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/ads/AdmobPlugin')>()),
  AdmobPlugin: plugin,
}))
vi.mock('@/services/ads/usPrivacyString', () => ({ currentUsPrivacyString: () => '1YNN' }))

const ready = () => Promise.resolve({ adUnitID: 'unit' })
const readyAfter = (ms: number) => () => new Promise((resolve) => setTimeout(() => resolve({ adUnitID: 'unit' }), ms))

/** A fresh manager over fresh modules, so that no preparation is left from an earlier test. */
async function loadAds(testGroups: Record<string, string> = {}): Promise<AdsManager> {
  vi.resetModules()
  const { UserService } = await import('@/core/user/UserService')
  await UserService.instance.initialize()
  Object.assign(UserService.instance.user.internal.testGroups, testGroups)
  const { AdsManager } = await import('@/services/ads/AdsManager')
  return new AdsManager()
}

function watchOutcome<T>(promise: Promise<T>) {
  const outcome: { settled: boolean; value?: T } = { settled: false }
  void promise.then((value) => Object.assign(outcome, { settled: true, value }))
  return outcome
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  plugin.listeners.clear()
  plugin.addListener.mockClear()
  for (const fn of [plugin.prepareInterstitial, plugin.prepareRewardedVideo]) fn.mockReset().mockImplementation(ready)
  plugin.showInterstitial.mockReset().mockResolvedValue(undefined)
  plugin.showRewardedVideo.mockReset().mockResolvedValue({ type: 'coins', amount: 1 })
  plugin.showBanner.mockReset().mockResolvedValue(undefined)
  plugin.hideBanner.mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('interstitial', () => {
  it('fails at 1000 ms while the advance preparation runs; that preparation then serves the next show at once', async () => {
    plugin.prepareInterstitial.mockImplementation(readyAfter(2000))
    const ads = await loadAds()
    ads.start()
    await vi.advanceTimersByTimeAsync(500)

    const first = watchOutcome(ads.interstitial.show())
    await vi.advanceTimersByTimeAsync(999)
    expect(first.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(first).toEqual({ settled: true, value: false })
    expect(plugin.showInterstitial).not.toHaveBeenCalled()
    expect(plugin.listenerCount()).toBe(0)

    await vi.advanceTimersByTimeAsync(1000)
    const second = watchOutcome(ads.interstitial.show())
    await vi.advanceTimersByTimeAsync(0)
    expect(plugin.showInterstitial).toHaveBeenCalledTimes(1)
    expect(plugin.prepareInterstitial).toHaveBeenCalledTimes(1)
    expect(plugin.prepareInterstitial).toHaveBeenCalledWith({ adID: expect.any(String), usPrivacyString: '1YNN' })

    plugin.emit('interstitialShowed')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(second.settled).toBe(false)
    plugin.emit('interstitialDismissed')
    await vi.advanceTimersByTimeAsync(0)
    expect(second.value).toBe(true)
    // The used ad is replaced by a new preparation at once.
    expect(plugin.prepareInterstitial).toHaveBeenCalledTimes(2)
  })

  it('fails at 5 s when "interstitialShowed" does not come; the late event changes nothing', async () => {
    const ads = await loadAds()
    const outcome = watchOutcome(ads.interstitial.show())
    await vi.advanceTimersByTimeAsync(4999)
    expect(outcome.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    plugin.emit('interstitialShowed')
    plugin.emit('interstitialDismissed')
    await vi.advanceTimersByTimeAsync(0)
    expect(plugin.prepareInterstitial).toHaveBeenCalledTimes(1)
    expect(plugin.listenerCount()).toBe(0)
  })

  it('fails on "interstitialFailedToShow" and prepares the next ad at once', async () => {
    const ads = await loadAds()
    const outcome = watchOutcome(ads.interstitial.show())
    await vi.advanceTimersByTimeAsync(0)
    plugin.emit('interstitialFailedToShow')
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome.value).toBe(false)
    expect(plugin.prepareInterstitial).toHaveBeenCalledTimes(2)
  })

  it('fails when the show call itself is refused', async () => {
    plugin.showInterstitial.mockRejectedValue(new Error('no activity'))
    const ads = await loadAds()
    const outcome = watchOutcome(ads.interstitial.show())
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome.value).toBe(false)
  })
})

describe('rewarded video', () => {
  it.each([
    ['closed before the reward', ['rewardedVideoDismissed', 'rewardedVideoRewarded'], false],
    ['closed after the reward', ['rewardedVideoRewarded', 'rewardedVideoDismissed'], true],
  ])('answers whether it was earned: %s', async (_, events, earned) => {
    const ads = await loadAds()
    const outcome = watchOutcome(ads.rewardedVideo.show())
    await vi.advanceTimersByTimeAsync(0)
    expect(plugin.showRewardedVideo).toHaveBeenCalledTimes(1)
    plugin.emit('rewardedVideoShowed')
    for (const event of events) plugin.emit(event)
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome).toEqual({ settled: true, value: earned })
    // Showing a rewarded video does not start the advance preparation of the interstitial.
    expect(plugin.prepareInterstitial).not.toHaveBeenCalled()
  })

  it('answers nothing after three failed preparations, one second apart, and prepares afresh next time', async () => {
    plugin.prepareRewardedVideo.mockRejectedValue(new Error('no fill'))
    const ads = await loadAds()
    const outcome = watchOutcome(ads.rewardedVideo.show())
    await vi.advanceTimersByTimeAsync(1999)
    expect(plugin.prepareRewardedVideo).toHaveBeenCalledTimes(2)
    expect(outcome.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ settled: true, value: undefined })
    expect(plugin.prepareRewardedVideo).toHaveBeenCalledTimes(3)
    expect(plugin.showRewardedVideo).not.toHaveBeenCalled()

    plugin.prepareRewardedVideo.mockImplementation(ready)
    const next = watchOutcome(ads.rewardedVideo.show())
    await vi.advanceTimersByTimeAsync(0)
    expect(plugin.prepareRewardedVideo).toHaveBeenCalledTimes(4)
    expect(plugin.showRewardedVideo).toHaveBeenCalledTimes(1)
    plugin.emit('rewardedVideoDismissed')
    await vi.advanceTimersByTimeAsync(0)
    expect(next.value).toBe(false)
  })

  it('answers nothing when no ad is ready within 10 s', async () => {
    plugin.prepareRewardedVideo.mockImplementation(() => new Promise(() => undefined))
    const ads = await loadAds()
    const outcome = watchOutcome(ads.rewardedVideo.show())
    await vi.advanceTimersByTimeAsync(9999)
    expect(outcome.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ settled: true, value: undefined })
  })
})

describe('ads manager', () => {
  it('with ads on prepares one ad of each kind once and shows the wanted banner with its size', async () => {
    const ads = await loadAds()
    expect(ads.isEnabled.value).toBe(true)
    ads.banner.show()
    ads.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(plugin.prepareInterstitial).toHaveBeenCalledTimes(1)
    expect(plugin.prepareRewardedVideo).toHaveBeenCalledTimes(1)
    expect(plugin.showBanner).toHaveBeenCalledWith({
      adID: expect.any(String),
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      usPrivacyString: '1YNN',
    })
    expect(ads.banner.size).toEqual({ width: 0, height: 0 })
    plugin.emit('bannerAdSizeChanged', { width: 320, height: 50 })
    expect(ads.banner.size).toEqual({ width: 320, height: 50 })

    ads.banner.hide()
    await vi.advanceTimersByTimeAsync(0)
    expect(plugin.hideBanner).toHaveBeenCalledTimes(1)
    ads.banner.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(plugin.showBanner).toHaveBeenCalledTimes(2)
    expect(plugin.addListener.mock.calls.filter(([event]) => event === 'bannerAdSizeChanged')).toHaveLength(1)
  })

  it('with ads off hides the banner, prepares nothing in advance and still shows a rewarded video', async () => {
    const ads = await loadAds({ ads: 'off' })
    expect(ads.isEnabled.value).toBe(false)
    ads.banner.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(plugin.hideBanner).toHaveBeenCalledTimes(1)
    expect(plugin.showBanner).not.toHaveBeenCalled()
    expect(plugin.prepareInterstitial).not.toHaveBeenCalled()
    expect(plugin.prepareRewardedVideo).not.toHaveBeenCalled()

    const outcome = watchOutcome(ads.rewardedVideo.show())
    await vi.advanceTimersByTimeAsync(0)
    plugin.emit('rewardedVideoRewarded')
    plugin.emit('rewardedVideoDismissed')
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome.value).toBe(true)
    expect(plugin.showBanner).not.toHaveBeenCalled()
  })

  it('switches the banner and the advance preparation on when ads become enabled', async () => {
    const ads = await loadAds({ ads: 'off' })
    ads.banner.show()
    await vi.advanceTimersByTimeAsync(0)
    const { UserService } = await import('@/core/user/UserService')
    UserService.instance.user.internal.testGroups.ads = 'on'
    await vi.advanceTimersByTimeAsync(0)
    expect(plugin.showBanner).toHaveBeenCalledTimes(1)
    expect(plugin.prepareInterstitial).toHaveBeenCalledTimes(1)
    UserService.instance.user.internal.testGroups.ads = 'off'
    await vi.advanceTimersByTimeAsync(0)
    UserService.instance.user.internal.testGroups.ads = 'on'
    await vi.advanceTimersByTimeAsync(0)
    expect(plugin.prepareInterstitial).toHaveBeenCalledTimes(1)
    expect(plugin.hideBanner).toHaveBeenCalledTimes(2)
  })
})

describe('ad revenue', () => {
  it('builds the record of a report with an adapter network, precision code and value text', async () => {
    const { adRevenueRecord } = await import('@/services/ads/adRevenue')
    const record = adRevenueRecord('interstitial', {
      adNetwork: 'GADMAdapterAppLovin',
      currency: 'USD',
      precision: 2,
      value: '0.0012',
    })
    expect(record).toEqual({
      adFormat: 'interstitial',
      adNetwork: 'AppLovin',
      currency: 'USD',
      precision: 'publisherProvided',
      value: 0.0012,
    })
    expect(Object.keys(record)).toEqual(['adFormat', 'adNetwork', 'currency', 'precision', 'value'])
  })

  it.each([
    [{ currency: 'EUR', precision: 0, value: 1 }, { adNetwork: '', precision: 'unknown' }],
    [{ adNetwork: 'Meta', precision: 1, value: 1 }, { adNetwork: 'Meta', precision: 'estimated' }],
    [{ precision: 3, value: 1 }, { precision: 'precise' }],
    [{ precision: 9, value: 1 }, { precision: 'unknown' }],
    [{ adFormat: 'native', value: 1 }, { adFormat: 'native', precision: 'unknown' }],
    [{ value: 'n/a' }, { value: 0 }],
  ])('reads %j as %j', async (report, expected) => {
    const { adRevenueRecord } = await import('@/services/ads/adRevenue')
    expect(adRevenueRecord('bannerAd', report)).toMatchObject(expected)
  })

  it('passes each paid report to the tracker with the format of its event', async () => {
    vi.resetModules()
    const { tracker } = await import('@/services/analytics/Tracker')
    const track = vi.spyOn(tracker, 'trackAdPaidEvent')
    const { listenToAdRevenue } = await import('@/services/ads/adRevenue')
    listenToAdRevenue()
    await vi.advanceTimersByTimeAsync(0)
    plugin.emit('bannerAdPaid', { adNetwork: 'GADMAdapterUnity', currency: 'USD', precision: 3, value: 0.5 })
    plugin.emit('rewardedVideoPaid', { currency: 'USD', precision: 1, value: 0.02 })
    expect(track.mock.calls.map(([record]) => [record.adFormat, record.adNetwork])).toEqual([
      ['bannerAd', 'Unity'],
      ['rewardedVideo', ''],
    ])
  })
})
