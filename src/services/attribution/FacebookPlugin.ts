import { registerPlugin, WebPlugin } from '@capacitor/core'
import { traceCreation } from '@/core/startupTrace'

export interface FacebookPlugin {
  getDeferredDeepLink(): Promise<{ deepLink?: string }>
}

export class FacebookPluginWeb extends WebPlugin implements FacebookPlugin {
  async getDeferredDeepLink(): Promise<{ deepLink?: string }> {
    return {}
  }
}

export const FacebookPlugin = registerPlugin<FacebookPlugin>('FacebookPlugin', { web: () => new FacebookPluginWeb() })
traceCreation('FacebookPlugin')
