import { Capacitor, registerPlugin } from '@capacitor/core'
import type { KeyValuePlugin } from './KeyValuePlugin'
import { RealmPluginWeb } from './RealmPluginWeb'

let web: RealmPluginWeb | undefined
const webRealm = () => (web ??= new RealmPluginWeb())

export const RealmPlugin = registerPlugin<KeyValuePlugin>('RealmPlugin', { web: webRealm })

/** The store the app writes to: the native plugin, or without the bridge the web one itself, with its shared updates. */
export function realmPlugin(): KeyValuePlugin {
  return Capacitor.isNativePlatform() ? RealmPlugin : webRealm()
}
