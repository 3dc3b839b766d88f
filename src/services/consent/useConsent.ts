/*
 * Shares one consent answer among its callers; it is undefined until getConsent first stores the
 * fallback.
 */
import { shallowRef } from 'vue'
import { ConsentData } from './ConsentData'

const consentData = shallowRef<ConsentData | undefined>(undefined)

const consent = {
  consentData,
  async getConsent(): Promise<ConsentData> {
    consentData.value = ConsentData.fallback()
    return consentData.value
  },
}

export function useConsent() {
  return consent
}
