import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import type { ConsentData } from '@/services/consent/ConsentData'
import { AdvertisingIdPluginWeb } from '@/services/attribution/AdvertisingIdPlugin'
import { FacebookPluginWeb, PLACEHOLDER_DEEP_LINK } from '@/services/attribution/FacebookPlugin'

const fakes = vi.hoisted(() => ({
  consentData: undefined as unknown,
  getAdvertisingId: (() => Promise.reject(new Error('unset'))) as () => Promise<unknown>,
  requestTracking: (() => Promise.reject(new Error('unset'))) as () => Promise<unknown>,
  getDeferredDeepLink: (() => Promise.reject(new Error('unset'))) as () => Promise<unknown>,
}))

vi.mock('@/services/consent/useConsent', () => ({ useConsent: () => ({ consentData: fakes.consentData }) }))
vi.mock('@/services/attribution/AdvertisingIdPlugin', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/attribution/AdvertisingIdPlugin')>()),
  AdvertisingIdPlugin: {
    getAdvertisingId: vi.fn(() => fakes.getAdvertisingId()),
    requestTracking: vi.fn(() => fakes.requestTracking()),
  },
}))
vi.mock('@/services/attribution/FacebookPlugin', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/attribution/FacebookPlugin')>()),
  FacebookPlugin: { getDeferredDeepLink: vi.fn(() => fakes.getDeferredDeepLink()) },
}))

function consent(grants: { advertisingId?: boolean; facebook?: boolean }) {
  return shallowRef({
    shouldRequestAdvertisingID: () => grants.advertisingId ?? true,
    isFacebookGranted: () => grants.facebook ?? true,
  } as unknown as ConsentData)
}

// Each test starts a fresh run: the identifier is decided once per run.
async function fresh() {
  vi.resetModules()
  const { useAdvertisingId } = await import('@/services/attribution/useAdvertisingId')
  const { useDeferredDeepLink } = await import('@/services/attribution/useDeferredDeepLink')
  const { AdvertisingIdPlugin } = await import('@/services/attribution/AdvertisingIdPlugin')
  const { FacebookPlugin } = await import('@/services/attribution/FacebookPlugin')
  return { advertising: useAdvertisingId(), deepLink: useDeferredDeepLink(), AdvertisingIdPlugin, FacebookPlugin }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  fakes.consentData = consent({})
})

describe('advertising identifier', () => {
  const authorized = { id: 'ad-1', status: 'Authorized' }
  const notDetermined = { id: '', status: 'NotDetermined' }

  it.each([
    { label: 'no consent answer yet', consentData: shallowRef(undefined), ids: [authorized], tracking: 'Authorized', id: undefined, asked: 0 },
    { label: 'consent that forbids the request', consentData: consent({ advertisingId: false }), ids: [authorized], tracking: 'Authorized', id: undefined, asked: 0 },
    { label: 'an authorised identifier', consentData: consent({}), ids: [authorized], tracking: 'Denied', id: 'ad-1', asked: 1 },
    { label: 'authorisation granted at the prompt', consentData: consent({}), ids: [notDetermined, authorized], tracking: 'Authorized', id: 'ad-1', asked: 2 },
    { label: 'authorisation declined at the prompt', consentData: consent({}), ids: [notDetermined, authorized], tracking: 'Denied', id: undefined, asked: 1 },
  ])('with $label answers $id', async ({ consentData, ids, tracking, id, asked }) => {
    fakes.consentData = consentData
    const answers = [...ids]
    fakes.getAdvertisingId = async () => answers.shift()
    fakes.requestTracking = async () => ({ value: tracking })
    const { advertising, AdvertisingIdPlugin } = await fresh()
    expect(advertising.advertisingID.value).toBeUndefined()
    expect(await advertising.request()).toBe(id)
    expect(advertising.advertisingID.value).toBe(id ?? null)
    expect(await advertising.decided).toBe(id)
    expect(AdvertisingIdPlugin.getAdvertisingId).toHaveBeenCalledTimes(asked)
  })

  it.each([
    ['reading the identifier', () => Promise.reject(new Error('no bridge')), () => Promise.resolve({ value: 'Authorized' })],
    ['the authorisation prompt', () => Promise.resolve(notDetermined), () => Promise.reject(new Error('no bridge'))],
  ])('a failure of %s is logged and yields none', async (_label, getAdvertisingId, requestTracking) => {
    fakes.getAdvertisingId = getAdvertisingId
    fakes.requestTracking = requestTracking
    const { advertising } = await fresh()
    expect(await advertising.request()).toBeUndefined()
    expect(advertising.advertisingID.value).toBeNull()
    expect(console.warn).toHaveBeenCalled()
  })

  it('fails on both calls without the native side', async () => {
    const web = new AdvertisingIdPluginWeb()
    await expect(web.getAdvertisingId()).rejects.toThrow()
    await expect(web.requestTracking()).rejects.toThrow()
  })
})

describe('deferred deep link', () => {
  it.each([
    { label: 'no consent answer yet', consentData: shallowRef(undefined), asked: false },
    { label: 'consent that denies both Facebook vendors', consentData: consent({ facebook: false }), asked: false },
  ])('with $label is "" and not requested', async ({ consentData, asked }) => {
    fakes.consentData = consentData
    fakes.getDeferredDeepLink = async () => ({ deepLink: 'https://example.com/x' })
    const { deepLink, FacebookPlugin } = await fresh()
    expect(await deepLink.getDeepLink()).toEqual({ deepLink: '' })
    expect(deepLink.deepLink.value).toBe('')
    expect(vi.mocked(FacebookPlugin.getDeferredDeepLink).mock.calls.length > 0).toBe(asked)
  })

  it.each([
    ['a link', async () => ({ deepLink: 'app://game/hangman?c=1', source: 'fb' }), { deepLink: 'app://game/hangman?c=1', source: 'fb' }],
    ['a link holding markup, kept as text', async () => ({ deepLink: '<img src=x onerror=alert(1)>' }), { deepLink: '<img src=x onerror=alert(1)>' }],
    ['no link', async () => ({}), { deepLink: '' }],
    ['a link that is no text', async () => ({ deepLink: { href: 'javascript:alert(1)' } }), { deepLink: '' }],
    ['no record', async () => null, { deepLink: '' }],
    ['a failure', () => Promise.reject(new Error('no bridge')), { deepLink: '' }],
  ])('a plugin answering %s yields the text link or ""', async (_label, answer, expected) => {
    fakes.getDeferredDeepLink = answer
    const { deepLink } = await fresh()
    expect(await deepLink.getDeepLink()).toEqual(expected)
    expect(deepLink.deepLink.value).toBe(expected.deepLink)
  })

  it('answers a fixed placeholder without the native side', async () => {
    expect(await new FacebookPluginWeb().getDeferredDeepLink()).toEqual({ deepLink: PLACEHOLDER_DEEP_LINK })
  })
})
