import { registerPlugin, WebPlugin } from '@capacitor/core'
import { traceCreation } from '@/core/startupTrace'

export interface ConsentPlugin {
  getConsent(): Promise<Record<string, unknown>>
}

export class ConsentPluginWeb extends WebPlugin implements ConsentPlugin {
  async getConsent(): Promise<Record<string, unknown>> {
    return {}
  }
}

export const ConsentPlugin = registerPlugin<ConsentPlugin>('ConsentPlugin', { web: () => new ConsentPluginWeb() })
traceCreation('ConsentPlugin')
