import { registerPlugin } from '@capacitor/core'
import type { KeyValuePlugin } from './KeyValuePlugin'
import { RealmPluginWeb } from './RealmPluginWeb'

export const RealmPlugin = registerPlugin<KeyValuePlugin>('RealmPlugin', {
  web: () => new RealmPluginWeb(),
})
