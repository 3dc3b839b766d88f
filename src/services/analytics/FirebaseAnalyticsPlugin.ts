import { registerPlugin, WebPlugin } from '@capacitor/core'
import { traceCreation } from '@/core/startupTrace'

export interface FirebaseAnalyticsPlugin {
  initialize(options: { analyticsAllowed: boolean; personalizedAdsAllowed: boolean; userID: string }): Promise<void>
  logEvent(options: { name: string; params?: Record<string, unknown> }): Promise<void>
}

/** Without the native SDK calls are only logged. */
export class FirebaseAnalyticsPluginWeb extends WebPlugin implements FirebaseAnalyticsPlugin {
  async initialize(options: { analyticsAllowed: boolean; personalizedAdsAllowed: boolean; userID: string }): Promise<void> {
    console.debug('FirebaseAnalyticsPlugin.initialize', options)
  }
  async logEvent(options: { name: string; params?: Record<string, unknown> }): Promise<void> {
    console.debug('FirebaseAnalyticsPlugin.logEvent', options.name)
  }
}

export const FirebaseAnalyticsPlugin = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalyticsPlugin', {
  web: () => new FirebaseAnalyticsPluginWeb(),
})
traceCreation('FirebaseAnalyticsPlugin')
