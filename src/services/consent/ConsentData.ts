/**
 * The consent answer of the run. Until the consent platform is wired in, only the all-granted
 * fallback exists.
 */
export class ConsentData {
  /**
   * The flag is readonly, so a different answer needs a new ConsentData object.
   */
  constructor(readonly granted: boolean) {}

  static fallback(): ConsentData {
    return new ConsentData(true)
  }

  trackingInfo(): Record<string, string> {
    return { consent: this.granted ? 'granted' : 'denied' }
  }
  singularLimitedDataSharing(): boolean {
    // Inverted against the grant tests: granted true gives false, so sharing is limited only when
    // consent is denied.
    return !this.granted
  }
  isFirebaseAnalyticsGranted(): boolean {
    return this.granted
  }
  isPersonalizedAdsGranted(): boolean {
    return this.granted
  }
  isMediationFacebookGranted(): boolean {
    return this.granted
  }
  isMediationUnityGranted(): { gdprConsent: boolean } {
    // The result is an object and so truthy even when consent is denied; test gdprConsent, not the
    // result itself.
    return { gdprConsent: this.granted }
  }
  isMediationAppLovinGranted(): boolean {
    return this.granted
  }
  isMediationLiftoffGranted(): boolean {
    return this.granted
  }
  isFacebookGranted(): boolean {
    return this.granted
  }
  shouldRequestAdvertisingID(): boolean {
    return this.granted
  }
}
