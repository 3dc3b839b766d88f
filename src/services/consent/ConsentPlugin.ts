import { registerPlugin, WebPlugin } from '@capacitor/core'
import { traceCreation } from '@/core/startupTrace'
import { fallbackConsentAnswer, type ConsentAnswer } from './ConsentAnswer'

export interface ConsentPlugin {
  /** Runs the consent dialog where it is due and answers which vendors the user denied. */
  getConsent(): Promise<ConsentAnswer>
  /** Shows the consent dialog again and answers the new choice. */
  changeConsent(): Promise<ConsentAnswer>
}

/** Without the native consent platform both calls answer the fallback, which denies nothing. */
export class ConsentPluginWeb extends WebPlugin implements ConsentPlugin {
  async getConsent(): Promise<ConsentAnswer> {
    return fallbackConsentAnswer()
  }
  async changeConsent(): Promise<ConsentAnswer> {
    return fallbackConsentAnswer()
  }
}

export const ConsentPlugin = registerPlugin<ConsentPlugin>('ConsentPlugin', { web: () => new ConsentPluginWeb() })
traceCreation('ConsentPlugin')
