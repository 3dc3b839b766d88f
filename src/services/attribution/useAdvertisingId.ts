import { shallowRef, type ShallowRef } from 'vue'
import { createAwaitable } from '@/core/Awaitable'
import { AdvertisingIdPlugin, AUTHORIZED } from './AdvertisingIdPlugin'
import { currentConsent } from './currentConsent'

export interface AdvertisingId {
  /** `undefined` until the first request has finished, then the identifier, or `null` for none. */
  advertisingID: Readonly<ShallowRef<string | null | undefined>>
  /** Resolves once the identifier is decided: the identifier, or nothing. */
  decided: Promise<string | undefined>
  /** Asks for the identifier as far as consent and the user allow; never fails. */
  request(): Promise<string | undefined>
}

const advertisingID = shallowRef<string | null | undefined>(undefined)
const decided = createAwaitable<string | undefined>()

async function askPlatform(): Promise<string | undefined> {
  const first = await AdvertisingIdPlugin.getAdvertisingId()
  if (first.status === AUTHORIZED) return first.id
  const tracking = await AdvertisingIdPlugin.requestTracking()
  if (tracking.value !== AUTHORIZED) return undefined
  return (await AdvertisingIdPlugin.getAdvertisingId()).id
}

async function request(): Promise<string | undefined> {
  let id: string | undefined
  if (currentConsent()?.shouldRequestAdvertisingID()) {
    try {
      const answer = await askPlatform()
      id = typeof answer === 'string' && answer !== '' ? answer : undefined
    } catch (error) {
      console.warn('useAdvertisingId: no advertising identifier', error)
    }
  }
  advertisingID.value = id ?? null
  decided.resolve(id)
  return id
}

const state: AdvertisingId = { advertisingID, decided, request }

/** The device's advertising identifier, decided once per run by the start-up request. */
export function useAdvertisingId(): AdvertisingId {
  return state
}
