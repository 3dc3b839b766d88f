/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Address of the remote configuration document; unset turns remote configuration off. */
  readonly VITE_REMOTE_CONFIG_URL?: string
  /** Application identifier under which the remote document may hold its entries. */
  readonly VITE_APP_ID?: string
  /** Analytics collector address (…/v3/collect); unset turns analytics delivery off. */
  readonly VITE_ANALYTICS_URL?: string
  /** Recommendation backend address; unset turns recommendations off. */
  readonly VITE_RECOMMENDATION_URL?: string
  /** Error-reporting endpoint; unset turns error reporting off. */
  readonly VITE_ERROR_REPORTING_DSN?: string
  /** The app's display name. */
  readonly VITE_APP_NAME?: string
  /** The support address the settings' mail link writes to. */
  readonly VITE_SUPPORT_MAIL?: string
  /** Ad unit identifiers per platform; unset ones fall back to placeholders that serve no ads. */
  readonly VITE_AD_UNIT_BANNER_ANDROID?: string
  readonly VITE_AD_UNIT_BANNER_IOS?: string
  readonly VITE_AD_UNIT_INTERSTITIAL_ANDROID?: string
  readonly VITE_AD_UNIT_INTERSTITIAL_IOS?: string
  readonly VITE_AD_UNIT_REWARDED_VIDEO_ANDROID?: string
  readonly VITE_AD_UNIT_REWARDED_VIDEO_IOS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare const __APP_VERSION__: string
declare const __APP_BUILD__: string
