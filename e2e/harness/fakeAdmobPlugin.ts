import type { PluginListenerHandle } from '@capacitor/core'
import { AdEvent, AdmobPluginWeb, type AdReward, type PreparedAd } from '../../src/services/ads/AdmobPlugin'

// The harness build serves this module in place of the app's ads plugin, so that a test decides
// how each ad ends.
export { AdEvent, AdmobPluginWeb }
export type * from '../../src/services/ads/AdmobPlugin'

/** 'silent' sends no event at all, as the web side does. */
export type FakeVideoOutcome = 'rewarded' | 'closed' | 'fails' | 'silent'
export type FakeInterstitialOutcome = 'shown' | 'fails'

export const fakeAds = {
  rewardedVideo: 'rewarded' as FakeVideoOutcome,
  interstitial: 'shown' as FakeInterstitialOutcome,
  /** The show calls in order. */
  shows: [] as string[],
}

type Handler = (payload: unknown) => void

class FakeAdmobPlugin {
  private readonly handlers = new Map<string, Set<Handler>>()

  async addListener(event: string, handler: Handler): Promise<PluginListenerHandle> {
    const set = this.handlers.get(event) ?? new Set<Handler>()
    set.add(handler)
    this.handlers.set(event, set)
    return { remove: async () => void set.delete(handler) }
  }

  async prepareInterstitial(): Promise<PreparedAd> {
    return { adUnitID: 'fake-interstitial' }
  }
  async prepareRewardedVideo(): Promise<PreparedAd> {
    return { adUnitID: 'fake-rewarded-video' }
  }

  async showRewardedVideo(): Promise<AdReward> {
    fakeAds.shows.push('rewardedVideo')
    const outcome = fakeAds.rewardedVideo
    if (outcome === 'silent') return { type: 'test', amount: 0 }
    this.later(() => {
      if (outcome === 'fails') return this.emit(AdEvent.rewardedVideoFailedToShow)
      this.emit(AdEvent.rewardedVideoShowed)
      if (outcome === 'rewarded') this.emit(AdEvent.rewardedVideoRewarded, { type: 'coins', amount: 1 })
      this.emit(AdEvent.rewardedVideoDismissed)
    })
    return { type: 'coins', amount: 1 }
  }

  async showInterstitial(): Promise<void> {
    fakeAds.shows.push('interstitial')
    const outcome = fakeAds.interstitial
    this.later(() => {
      if (outcome === 'fails') return this.emit(AdEvent.interstitialFailedToShow)
      this.emit(AdEvent.interstitialShowed)
      this.emit(AdEvent.interstitialDismissed)
    })
  }

  async showBanner(): Promise<void> {}
  async hideBanner(): Promise<void> {}
  async resetBanner(): Promise<void> {}
  async removeBanner(): Promise<void> {}

  private later(run: () => void): void {
    setTimeout(run, 300)
  }

  private emit(event: string, payload: unknown = {}): void {
    for (const handler of this.handlers.get(event) ?? []) handler(payload)
  }
}

export const AdmobPlugin = new FakeAdmobPlugin()
