/*
 * Gives the app a typed view of the native ad plugin, reached through one Capacitor proxy that is
 * created at load and shared by everything that imports it. Answers come back by two routes: the
 * promise of each call, and events that reach handlers registered with addListener. An ad is
 * prepared under its unit identifier first, while the show calls for interstitials and rewarded
 * videos take no identifier. On the web a logging class answers the same calls at once.
 */
import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core'
import { traceCreation } from '@/core/startupTrace'

export const AdEvent = {
  interstitialFailedToLoad: 'interstitialFailedToLoad',
  interstitialFailedToShow: 'interstitialFailedToShow',
  interstitialShowed: 'interstitialShowed',
  interstitialDismissed: 'interstitialDismissed',
  interstitialPaid: 'interstitialPaid',
  bannerAdSizeChanged: 'bannerAdSizeChanged',
  bannerAdPaid: 'bannerAdPaid',
  rewardedVideoFailedToLoad: 'rewardedVideoFailedToLoad',
  rewardedVideoShowed: 'rewardedVideoShowed',
  rewardedVideoFailedToShow: 'rewardedVideoFailedToShow',
  rewardedVideoDismissed: 'rewardedVideoDismissed',
  rewardedVideoRewarded: 'rewardedVideoRewarded',
  rewardedVideoPaid: 'rewardedVideoPaid',
} as const

/**
 * Union of the string values above, sharing the object's name so that one import serves as both
 * value and type. An entry added to the object widens it without further edits.
 */
export type AdEvent = (typeof AdEvent)[keyof typeof AdEvent]

export interface PrepareAdOptions {
  adID: string
  usPrivacyString: string
}

export interface PreparedAd {
  adUnitID: string
}

export interface AdReward {
  type: string
  amount: number
}

export interface ShowBannerOptions {
  adID: string
  adSize: 'BANNER'
  position: 'BOTTOM_CENTER'
  usPrivacyString: string
}

export interface BannerSize {
  width: number
  height: number
}

/** A "…Paid" report as the native side sends it; fields may be missing or loosely typed. */
export interface AdPaidReport {
  adFormat?: unknown
  adNetwork?: unknown
  currency?: unknown
  precision?: unknown
  value?: unknown
}

export interface AdmobPlugin {
  prepareInterstitial(options: PrepareAdOptions): Promise<PreparedAd>
  prepareRewardedVideo(options: PrepareAdOptions): Promise<PreparedAd>
  showInterstitial(): Promise<void>
  /**
   * The reward also arrives as an event; the show flow relies on that event and ignores this
   * result.
   */
  showRewardedVideo(): Promise<AdReward>
  showBanner(options: ShowBannerOptions): Promise<void>
  hideBanner(): Promise<void>
  resetBanner(): Promise<void>
  removeBanner(): Promise<void>
  /**
   * TypeScript takes the first overload that fits, so the specific ones stand before the general
   * one, under which a handler without a declared parameter type sees only unknown.
   */
  addListener(event: 'bannerAdSizeChanged', handler: (size: BannerSize) => void): Promise<PluginListenerHandle>
  addListener(
    event: 'bannerAdPaid' | 'interstitialPaid' | 'rewardedVideoPaid',
    handler: (report: AdPaidReport) => void,
  ): Promise<PluginListenerHandle>
  addListener(event: AdEvent, handler: (payload: unknown) => void): Promise<PluginListenerHandle>
}

/** Without the native side every call is only logged; no ad event ever arrives. */
export class AdmobPluginWeb extends WebPlugin {
  async prepareInterstitial(options: PrepareAdOptions): Promise<PreparedAd> {
    console.debug('AdmobPlugin.prepareInterstitial', options)
    // Resolves without loading anything, so preparation succeeds on the first try here.
    return { adUnitID: 'test' }
  }
  async prepareRewardedVideo(options: PrepareAdOptions): Promise<PreparedAd> {
    console.debug('AdmobPlugin.prepareRewardedVideo', options)
    return { adUnitID: 'test' }
  }
  async showInterstitial(): Promise<void> {
    console.debug('AdmobPlugin.showInterstitial')
  }
  async showRewardedVideo(): Promise<AdReward> {
    console.debug('AdmobPlugin.showRewardedVideo')
    // An amount of 0 and no reward event: a caller that waits for events sees neither a reward nor
    // a close.
    return { type: 'test', amount: 0 }
  }
  async showBanner(options: ShowBannerOptions): Promise<void> {
    console.debug('AdmobPlugin.showBanner', options)
  }
  async hideBanner(): Promise<void> {
    console.debug('AdmobPlugin.hideBanner')
  }
  async resetBanner(): Promise<void> {
    console.debug('AdmobPlugin.resetBanner')
  }
  async removeBanner(): Promise<void> {
    console.debug('AdmobPlugin.removeBanner')
  }
}

/**
 * The web factory is used only where the platform is the web; addListener then comes from the
 * WebPlugin base class. The string is the name under which the native side must register the
 * plugin.
 */
export const AdmobPlugin = registerPlugin<AdmobPlugin>('AdmobPlugin', { web: () => new AdmobPluginWeb() })
traceCreation('AdmobPlugin')
