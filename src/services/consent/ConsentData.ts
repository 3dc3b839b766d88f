import { fallbackConsentAnswer, readConsentAnswer, type ConsentAnswer } from './ConsentAnswer'

export type ConsentVendor =
  | 'fbAudienceNetwork'
  | 'unityAds'
  | 'appLovin'
  | 'liftoff'
  | 'singular'
  | 'admobCCPA'
  | 'googleAdvertisingProductId'
  | 'firebaseAnalytics'
  | 'facebookSDK'

const personalizedAdsVendors: readonly ConsentVendor[] = [
  'appLovin',
  'fbAudienceNetwork',
  'unityAds',
  'liftoff',
  'admobCCPA',
  'googleAdvertisingProductId',
]

/** The parameters of the analytics event "consent", in their order. */
export interface ConsentTrackingInfo {
  interaction: string
  consent_dialog_shown: boolean
  framework: string
  facebook: boolean
  firebase_analytics: boolean
  facebook_audience_network: boolean
  unity_ads: boolean
  app_lovin: boolean
  liftoff: boolean
  singular: boolean
  admob_ccpa: boolean
  google_advertising_product_id: boolean
  personalized_ads: boolean
}

/** One consent answer with a grant test per vendor and purpose. */
export class ConsentData {
  /** The fallback while the consent platform gives no answer: nothing is denied. */
  static readonly error = new ConsentData(fallbackConsentAnswer())

  constructor(readonly data: ConsentAnswer) {}

  /** Wraps a plugin's answer; fails when it is no record at all. */
  static fromPlugin(raw: unknown): ConsentData {
    return new ConsentData(readConsentAnswer(raw))
  }

  get usPrivacyString(): string {
    return this.data.consent.usPrivacyString
  }

  /** A vendor the consent platform never mentions counts as granted. */
  isGranted(vendor: ConsentVendor): boolean {
    const { serviceProviders, adTechProviders, tcfData } = this.data.denies
    return !serviceProviders.includes(vendor) && !adTechProviders.includes(vendor) && !tcfData.includes(vendor)
  }

  isQuorvetGranted(): boolean {
    return this.isGranted('firebaseAnalytics')
  }
  isFirebaseAnalyticsGranted(): boolean {
    return this.isGranted('firebaseAnalytics')
  }
  isFacebookGranted(): boolean {
    return this.isGranted('fbAudienceNetwork') || this.isGranted('facebookSDK')
  }
  isPersonalizedAdsGranted(): boolean {
    return personalizedAdsVendors.every((vendor) => this.isGranted(vendor))
  }
  singularLimitedDataSharing(): boolean {
    return !this.isGranted('singular')
  }
  isMediationFacebookGranted(): boolean {
    return this.isFacebookGranted()
  }
  isMediationUnityGranted(): { gdprConsent: boolean } {
    return { gdprConsent: this.isGranted('unityAds') }
  }
  isMediationAppLovinGranted(): boolean {
    return this.isGranted('appLovin')
  }
  isMediationLiftoffGranted(): boolean {
    return this.isGranted('liftoff')
  }

  /** Any one empty deny list is enough. */
  shouldRequestAdvertisingID(): boolean {
    const { serviceProviders, adTechProviders, tcfData } = this.data.denies
    return serviceProviders.length === 0 || adTechProviders.length === 0 || tcfData.length === 0
  }

  trackingInfo(): ConsentTrackingInfo {
    return {
      interaction: this.data.tracking.interaction,
      consent_dialog_shown: this.data.tracking.consentDialogShown,
      framework: this.data.consent.activeVariant,
      facebook: this.isFacebookGranted(),
      firebase_analytics: this.isFirebaseAnalyticsGranted(),
      facebook_audience_network: this.isGranted('fbAudienceNetwork'),
      unity_ads: this.isGranted('unityAds'),
      app_lovin: this.isGranted('appLovin'),
      liftoff: this.isGranted('liftoff'),
      singular: this.isGranted('singular'),
      admob_ccpa: this.isGranted('admobCCPA'),
      google_advertising_product_id: this.isGranted('googleAdvertisingProductId'),
      personalized_ads: this.isPersonalizedAdsGranted(),
    }
  }
}
