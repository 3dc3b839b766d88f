import { hashString } from '@/core/hashString'

/** App and platform facts, the top-level fields of every event. */
export interface QuorvetAppFacts {
  game?: string
  platform?: string
  os?: string
  osVersion?: string
  browserVersion?: string
  appVersion?: string
  tivoly?: string
}

export interface QuorvetDevice {
  advertisingId?: string
  category?: string
  mobileBrandName?: string
  mobileModelName?: string
  mobileOsHardwareModel?: string
}

/** Device facts the client reads at every event; missing ones are left out of the record. */
export type QuorvetDeviceInfos = QuorvetAppFacts & QuorvetDevice

export type QuorvetUserProperties = Record<string, string | number | boolean | undefined>
export type QuorvetEventParams = Record<string, unknown>

/** One event as the collector receives it; `buildQuorvetEvent` writes its fields in the collector's order. */
export interface QuorvetEvent extends QuorvetAppFacts {
  eventTimestamp: number
  tzOffset: number
  eventName: string
  sessionStartTimestamp: number
  device: QuorvetDevice
  userId?: string
  userProperties: QuorvetUserProperties
  eventParams: QuorvetEventParams
  consentGiven: boolean
  eventSequenceNumber: number
  userPseudoId: string
  userFirstTouchTimestamp: number
  userCreatedAt?: number
  hash: string
}

export interface QuorvetEventInput {
  eventTimestamp: number
  tzOffset: number
  eventName: string
  sessionStartTimestamp: number
  deviceInfos: QuorvetDeviceInfos
  userId?: string
  userProperties: QuorvetUserProperties
  eventParams?: QuorvetEventParams
  consentGiven: boolean
  eventSequenceNumber: number
  userPseudoId: string
  userFirstTouchTimestamp: number
  userCreatedAt?: number
}

/** Copies the fields in the given order, leaving out those without a value. */
function pick<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Pick<T, K> {
  const result = {} as Pick<T, K>
  for (const key of keys) if (source[key] !== undefined) result[key] = source[key]
  return result
}

const deviceKeys = ['advertisingId', 'category', 'mobileBrandName', 'mobileModelName', 'mobileOsHardwareModel'] as const

/**
 * Builds the record and its JSON text. The hash covers the text of every field before it, so it
 * is appended to the finished text rather than computed over a second serialisation.
 */
export function buildQuorvetEvent(input: QuorvetEventInput): { record: QuorvetEvent; text: string } {
  const info = input.deviceInfos
  const unhashed = {
    eventTimestamp: input.eventTimestamp,
    tzOffset: input.tzOffset,
    eventName: input.eventName,
    sessionStartTimestamp: input.sessionStartTimestamp,
    ...pick(info, ['game', 'platform', 'os', 'osVersion', 'browserVersion', 'appVersion', 'tivoly']),
    device: pick(info, deviceKeys),
    ...pick(input, ['userId']),
    userProperties: { ...input.userProperties },
    eventParams: { ...(input.eventParams ?? {}) },
    consentGiven: input.consentGiven,
    eventSequenceNumber: input.eventSequenceNumber,
    userPseudoId: input.userPseudoId,
    userFirstTouchTimestamp: input.userFirstTouchTimestamp,
    ...pick(input, ['userCreatedAt']),
  }
  const unhashedText = JSON.stringify(unhashed)
  const hash = hashString(unhashedText)
  const record: QuorvetEvent = { ...unhashed, hash }
  return { record, text: `${unhashedText.slice(0, -1)},"hash":${JSON.stringify(hash)}}` }
}
