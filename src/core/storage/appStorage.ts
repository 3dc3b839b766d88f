import { Preferences } from '@capacitor/preferences'
import { FallbackStore } from './FallbackStore'
import type { KeyValuePlugin } from './KeyValuePlugin'
import { PluginStore } from './PluginStore'
import { realmPlugin } from './RealmPlugin'

export const realmStorage = new PluginStore(realmPlugin())
export const preferencesStorage = new PluginStore(Preferences as unknown as KeyValuePlugin)

/** The one store of the app's texts. */
export const appStorage = new FallbackStore(realmStorage, preferencesStorage)

/** Wipes both stores without waiting; the analytics-side "tracking" record is kept elsewhere and stays. */
export function clearAllStorage(): void {
  appStorage.realmStorage.clear().catch((error) => console.error('clearAllStorage: primary', error))
  appStorage.fallback.clear().catch((error) => console.error('clearAllStorage: fallback', error))
}
