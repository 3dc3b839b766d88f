import { Capacitor } from '@capacitor/core'

export type AdPlatform = 'android' | 'ios'

export interface AdUnits {
  banner: string
  interstitial: string
  rewardedVideo: string
}

const env = import.meta.env

/** Unit identifiers come from the build; the defaults are placeholders that serve no ads. */
export const adConfig = {
  bannerID: {
    android: env.VITE_AD_UNIT_BANNER_ANDROID || 'ca-app-pub-0000000000000000/0000000001',
    ios: env.VITE_AD_UNIT_BANNER_IOS || 'ca-app-pub-0000000000000000/0000000002',
  },
  interstitialID: {
    android: env.VITE_AD_UNIT_INTERSTITIAL_ANDROID || 'ca-app-pub-0000000000000000/0000000003',
    ios: env.VITE_AD_UNIT_INTERSTITIAL_IOS || 'ca-app-pub-0000000000000000/0000000004',
  },
  rewardedVideoID: {
    android: env.VITE_AD_UNIT_REWARDED_VIDEO_ANDROID || 'ca-app-pub-0000000000000000/0000000005',
    ios: env.VITE_AD_UNIT_REWARDED_VIDEO_IOS || 'ca-app-pub-0000000000000000/0000000006',
  },
  loadingTimeoutInterstitial: 1000,
  loadingTimeoutRewardedVideo: 10000,
  showingTimeout: 5000,
} as const

export function adUnitsFor(platform: string): AdUnits {
  const key: AdPlatform = platform === 'ios' ? 'ios' : 'android'
  return {
    banner: adConfig.bannerID[key],
    interstitial: adConfig.interstitialID[key],
    rewardedVideo: adConfig.rewardedVideoID[key],
  }
}

/** The units of this run, chosen once at start: iOS ones on iOS, Android ones everywhere else. */
export const adUnits: AdUnits = adUnitsFor(Capacitor.getPlatform())
