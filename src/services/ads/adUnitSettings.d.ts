interface ImportMetaEnv {
  /** Ad unit identifiers per platform; unset ones fall back to placeholders that serve no ads. */
  readonly VITE_AD_UNIT_BANNER_ANDROID?: string
  readonly VITE_AD_UNIT_BANNER_IOS?: string
  readonly VITE_AD_UNIT_INTERSTITIAL_ANDROID?: string
  readonly VITE_AD_UNIT_INTERSTITIAL_IOS?: string
  readonly VITE_AD_UNIT_REWARDED_VIDEO_ANDROID?: string
  readonly VITE_AD_UNIT_REWARDED_VIDEO_IOS?: string
}
