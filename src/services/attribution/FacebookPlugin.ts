import { registerPlugin, WebPlugin } from '@capacitor/core'
import { traceCreation } from '@/core/startupTrace'

export interface DeferredDeepLinkRecord {
  deepLink?: unknown
  [field: string]: unknown
}

export interface FacebookPlugin {
  getDeferredDeepLink(): Promise<DeferredDeepLinkRecord>
}

/** The fixed link the web side answers; it is only ever tracked and logged, never opened. */
export const PLACEHOLDER_DEEP_LINK = 'https://example.com/deferred-deep-link'

export class FacebookPluginWeb extends WebPlugin implements FacebookPlugin {
  async getDeferredDeepLink(): Promise<DeferredDeepLinkRecord> {
    return { deepLink: PLACEHOLDER_DEEP_LINK }
  }
}

export const FacebookPlugin = registerPlugin<FacebookPlugin>('FacebookPlugin', { web: () => new FacebookPluginWeb() })
traceCreation('FacebookPlugin')
