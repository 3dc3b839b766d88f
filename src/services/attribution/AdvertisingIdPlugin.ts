import { registerPlugin, WebPlugin } from '@capacitor/core'

/** The status text that allows the identifier to be used. */
export const AUTHORIZED = 'Authorized'

export interface AdvertisingIdPlugin {
  getAdvertisingId(): Promise<{ id: string; status: string }>
  /** Shows the system's tracking-authorisation prompt; `value` is the user's answer. */
  requestTracking(): Promise<{ value: string }>
}

/** A browser has no advertising identifier: both calls fail. */
export class AdvertisingIdPluginWeb extends WebPlugin implements AdvertisingIdPlugin {
  async getAdvertisingId(): Promise<{ id: string; status: string }> {
    throw this.unavailable('No advertising identifier on the web.')
  }
  async requestTracking(): Promise<{ value: string }> {
    throw this.unavailable('No tracking authorisation on the web.')
  }
}

export const AdvertisingIdPlugin = registerPlugin<AdvertisingIdPlugin>('AdvertisingId', {
  web: () => new AdvertisingIdPluginWeb(),
})
