import { shallowRef, type ShallowRef } from 'vue'
import { retry } from '@/core/retry'
import { ConsentData } from './ConsentData'
import { ConsentPlugin } from './ConsentPlugin'

/** Retries of the start-up request, one second apart: at most four attempts. */
export const CONSENT_RETRIES = 3
export const CONSENT_RETRY_DELAY = '1s'
/** Start-up goes on with the fallback after this long. */
export const CONSENT_TIMEOUT_MS = 7000

export interface ConsentState {
  /** The current answer; empty before the first one. */
  consentData: ShallowRef<ConsentData | undefined>
  getConsent(): Promise<ConsentData>
  changeConsent(): Promise<ConsentData>
}

function createConsentState(): ConsentState {
  const consentData = shallowRef<ConsentData | undefined>(undefined)

  async function requestConsent(): Promise<ConsentData> {
    try {
      return await retry(
        async () => ConsentData.fromPlugin(await ConsentPlugin.getConsent()),
        CONSENT_RETRIES,
        CONSENT_RETRY_DELAY,
        (error) => console.error('useConsent: ConsentPlugin.getConsent failed', error),
      )
    } catch {
      return ConsentData.error
    }
  }

  function getConsent(): Promise<ConsentData> {
    let timedOut = false
    return new Promise<ConsentData>((resolve) => {
      const timer = setTimeout(() => {
        timedOut = true
        console.warn(`useConsent: no consent answer within ${CONSENT_TIMEOUT_MS} ms, going on with the fallback`)
        consentData.value = ConsentData.error
        resolve(ConsentData.error)
      }, CONSENT_TIMEOUT_MS)
      void requestConsent().then((answer) => {
        clearTimeout(timer)
        // A late answer replaces only the fallback, never an answer the user gave meanwhile.
        if (!timedOut || consentData.value === ConsentData.error) consentData.value = answer
        resolve(answer)
      })
    })
  }

  async function changeConsent(): Promise<ConsentData> {
    const answer = ConsentData.fromPlugin(await ConsentPlugin.changeConsent())
    consentData.value = answer
    return answer
  }

  return { consentData, getConsent, changeConsent }
}

let state: ConsentState | undefined

/** The consent answer of the run, one state for the whole app. */
export function useConsent(): ConsentState {
  state ??= createConsentState()
  return state
}
