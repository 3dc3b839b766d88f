import { unref } from 'vue'
import type { ConsentData } from '@/services/consent/ConsentData'
import { useConsent } from '@/services/consent/useConsent'

/** The consent answer in force when a request acts, or nothing before the first answer. */
export function currentConsent(): ConsentData | undefined {
  return unref(useConsent().consentData)
}
