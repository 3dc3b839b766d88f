import { ConsentData } from './ConsentData'

const consent = {
  async getConsent(): Promise<ConsentData> {
    return ConsentData.fallback()
  },
}

export function useConsent() {
  return consent
}
