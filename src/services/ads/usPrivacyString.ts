import { unref } from 'vue'
import { useConsent } from '@/services/consent/useConsent'

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined
}

/** The current consent answer's US privacy string for the ad calls; "" while there is no answer. */
export function currentUsPrivacyString(): string {
  const consent: object = useConsent()
  const answer = 'consentData' in consent ? unref(consent.consentData) : undefined
  const text = field(field(field(answer, 'data'), 'consent'), 'usPrivacyString')
  return typeof text === 'string' ? text : ''
}
