/*
 * Passes the user's ad consent to four networks through a native plugin, one call per network,
 * with a logging version for the web.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core'
import { traceCreation } from '@/core/startupTrace'

export interface UnityConsent {
  gdprConsent: boolean
}

/**
 * Option keys cross to the native side by name and differ between networks, so renaming one here
 * alone would break the match.
 */
export interface AdMediationPlugin {
  facebook(options: { fbAudienceNetworkGranted: boolean }): Promise<void>
  unity(options: UnityConsent): Promise<void>
  applovin(options: { granted: boolean }): Promise<void>
  vungle(options: { granted: boolean }): Promise<void>
}

/** Without the native side the consents are only logged. */
export class AdMediationPluginWeb extends WebPlugin implements AdMediationPlugin {
  async facebook(options: { fbAudienceNetworkGranted: boolean }): Promise<void> {
    console.debug('AdMediationPlugin.facebook', options)
  }
  async unity(options: UnityConsent): Promise<void> {
    console.debug('AdMediationPlugin.unity', options)
  }
  async applovin(options: { granted: boolean }): Promise<void> {
    console.debug('AdMediationPlugin.applovin', options)
  }
  async vungle(options: { granted: boolean }): Promise<void> {
    console.debug('AdMediationPlugin.vungle', options)
  }
}

/**
 * The factory defers building the web version until it is needed. The constant may share the
 * interface's name because TypeScript keeps types and values apart.
 */
export const AdMediationPlugin = registerPlugin<AdMediationPlugin>('AdMediationPlugin', {
  web: () => new AdMediationPluginWeb(),
})
traceCreation('AdMediationPlugin')
