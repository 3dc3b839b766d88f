/*
 * Declares the calls to the native Firebase Analytics plugin and registers a proxy for them, with
 * a web version that only writes to the debug console.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core'
import { traceCreation } from '@/core/startupTrace'

export interface FirebaseAnalyticsInitializeOptions {
  /**
   * The two consents are separate flags, so either can be given without the other.
   */
  analyticsAllowed: boolean
  personalizedAdsAllowed: boolean
  userID: string
}

export interface FirebaseAnalyticsEvent {
  name: string
  parameters: Record<string, unknown>
}

export interface FirebaseAnalyticsPlugin {
  initialize(options: FirebaseAnalyticsInitializeOptions): Promise<void>
  logEvent(options: FirebaseAnalyticsEvent): Promise<void>
}

/** Without the native SDK calls are only logged. */
export class FirebaseAnalyticsPluginWeb extends WebPlugin implements FirebaseAnalyticsPlugin {
  async initialize(options: FirebaseAnalyticsInitializeOptions): Promise<void> {
    console.debug('FirebaseAnalyticsPlugin.initialize', options)
  }
  async logEvent(options: FirebaseAnalyticsEvent): Promise<void> {
    console.debug('FirebaseAnalyticsPlugin.logEvent', options.name, options.parameters)
  }
}

/**
 * Importers call this one proxy on every platform; the web class is created only when the web
 * implementation is needed.
 */
export const FirebaseAnalyticsPlugin = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalyticsPlugin', {
  web: () => new FirebaseAnalyticsPluginWeb(),
})
traceCreation('FirebaseAnalyticsPlugin')
