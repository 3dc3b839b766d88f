import { shallowRef, type ShallowRef } from 'vue'
import { currentConsent } from './currentConsent'
import { FacebookPlugin, type DeferredDeepLinkRecord } from './FacebookPlugin'

export interface DeepLinkAnswer extends DeferredDeepLinkRecord {
  deepLink: string
}

export interface DeferredDeepLink {
  /** The link read at start, "" when there is none; outside text, only ever tracked and shown as text. */
  deepLink: Readonly<ShallowRef<string>>
  getDeepLink(): Promise<DeepLinkAnswer>
}

const deepLink = shallowRef('')

async function askPlugin(): Promise<DeepLinkAnswer> {
  let answer: DeferredDeepLinkRecord
  try {
    answer = await FacebookPlugin.getDeferredDeepLink()
  } catch (error) {
    console.warn('useDeferredDeepLink: reading the deferred deep link failed', error)
    return { deepLink: '' }
  }
  const record = typeof answer === 'object' && answer !== null ? answer : {}
  const link = record.deepLink
  if (link !== undefined && link !== null && typeof link !== 'string') {
    console.warn('useDeferredDeepLink: the deep link is no text, ignored', link)
  }
  return { ...record, deepLink: typeof link === 'string' ? link : '' }
}

async function getDeepLink(): Promise<DeepLinkAnswer> {
  if (!currentConsent()?.isFacebookGranted()) {
    deepLink.value = ''
    return { deepLink: '' }
  }
  const answer = await askPlugin()
  deepLink.value = answer.deepLink
  return answer
}

const state: DeferredDeepLink = { deepLink, getDeepLink }

/** The deferred deep link of the install, read once at start when consent allows. */
export function useDeferredDeepLink(): DeferredDeepLink {
  return state
}
