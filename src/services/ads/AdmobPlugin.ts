import { registerPlugin, WebPlugin } from '@capacitor/core'
import { traceCreation } from '@/core/startupTrace'

export interface AdmobPlugin {
  initialize(): Promise<void>
}

/** Without the native side the ads plugin only logs. */
export class AdmobPluginWeb extends WebPlugin implements AdmobPlugin {
  async initialize(): Promise<void> {
    console.debug('AdmobPlugin.initialize')
  }
}

export const AdmobPlugin = registerPlugin<AdmobPlugin>('AdmobPlugin', { web: () => new AdmobPluginWeb() })
traceCreation('AdmobPlugin')
