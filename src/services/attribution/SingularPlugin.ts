/*
 * Declares the calls the app makes to the Singular SDK and registers one Capacitor plugin object
 * for them, with a console-logging class as its web side. Attribution comes back through a
 * callback rather than as the result of initialize, so a listener must be added to receive it.
 */
import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core'
import { traceCreation } from '@/core/startupTrace'

export interface AdRevenueRecord {
  adFormat: string
  adNetwork: string
  currency: string
  precision: string
  value: number
}

export interface AttributionRecord {
  campaign_name?: string
  [field: string]: unknown
}

export interface SingularPlugin {
  initialize(options: { userID: string; limitedDataSharing: boolean }): Promise<void>
  logEvent(options: { name: string }): Promise<void>
  logAdRevenue(options: AdRevenueRecord): Promise<void>
  /**
   * The promise yields the handle once listening is set up; it does not wait for an attribution.
   */
  addListener(event: 'attributionCallback', handler: (record: AttributionRecord) => void): Promise<PluginListenerHandle>
}

/** Without the native SDK every call answers at once and is only logged; no attribution ever arrives. */
export class SingularPluginWeb extends WebPlugin {
  async initialize(options: { userID: string; limitedDataSharing: boolean }): Promise<void> {
    console.debug('SingularPlugin.initialize', options)
  }
  async logEvent(options: { name: string }): Promise<void> {
    console.debug('SingularPlugin.logEvent', options.name)
  }
  async logAdRevenue(options: AdRevenueRecord): Promise<void> {
    console.debug('SingularPlugin.logAdRevenue', options)
  }
}

export const SingularPlugin = registerPlugin<SingularPlugin>('SingularPlugin', {
  // Capacitor calls this factory when the web side is first needed, not at registration.
  web: () => new SingularPluginWeb(),
})
traceCreation('SingularPlugin')
