/*
 * Tests how ConsentData turns lists of denied vendors into grants, and how useConsent obtains such
 * an answer through retries, a time-out and a fallback. The plugin is a fake whose two calls each
 * test scripts, and `answer` builds the records it returns. The useConsent tests run on fake time:
 * `start` begins a request without waiting, the test moves the clock, then compares the noted
 * outcome with the shared `consentData`. The two can differ, since a late answer may still replace
 * the fallback a caller has already received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fallbackConsentAnswer, type ConsentAnswer } from '@/services/consent/ConsentAnswer'
import { ConsentData } from '@/services/consent/ConsentData'

/**
 * Hoisted so that the object exists when the vi.mock factory runs, ahead of the imports.
 */
const plugin = vi.hoisted(() => ({
  getConsent: vi.fn<() => Promise<unknown>>(),
  changeConsent: vi.fn<() => Promise<unknown>>(),
}))
vi.mock('@/services/consent/ConsentPlugin', () => ({ ConsentPlugin: plugin }))

/**
 * Starts from the fallback's deny lists, which grant everything, and replaces whole lists: a list
 * that is not passed keeps its fallback value.
 */
function answer(denies: Partial<ConsentAnswer['denies']> = {}, interaction = 'accept_all'): ConsentAnswer {
  const base = fallbackConsentAnswer()
  return {
    tracking: { interaction, consentDialogShown: true },
    consent: { usPrivacyString: '1YNN', acString: '2~1.35', activeVariant: 'tcf' },
    denies: { ...base.denies, ...denies },
  }
}

describe('ConsentData', () => {
  it('grants everything in the fallback answer and says so in its tracking info', () => {
    const fallback = ConsentData.error
    expect(fallback.trackingInfo()).toEqual({
      interaction: 'error',
      consent_dialog_shown: false,
      framework: '',
      facebook: true,
      firebase_analytics: true,
      facebook_audience_network: true,
      unity_ads: true,
      app_lovin: true,
      liftoff: true,
      singular: true,
      admob_ccpa: true,
      google_advertising_product_id: true,
      personalized_ads: true,
    })
    // toEqual on objects ignores the order of keys, so the names are compared once more as an
    // array to fix the order of the fields.
    expect(Object.keys(fallback.trackingInfo())).toEqual([
      'interaction',
      'consent_dialog_shown',
      'framework',
      'facebook',
      'firebase_analytics',
      'facebook_audience_network',
      'unity_ads',
      'app_lovin',
      'liftoff',
      'singular',
      'admob_ccpa',
      'google_advertising_product_id',
      'personalized_ads',
    ])
    expect(fallback.shouldRequestAdvertisingID()).toBe(true)
    expect(fallback.singularLimitedDataSharing()).toBe(false)
    expect(fallback.isMediationUnityGranted()).toEqual({ gdprConsent: true })
    expect(fallback.usPrivacyString).toBe('')
  })

  type Case = [string, Partial<ConsentAnswer['denies']>, Partial<Record<string, unknown>>]
  // The cases pin how denials combine. Denying facebookSDK alone leaves both Facebook grants true;
  // denying fbAudienceNetwork as well, even in another list, turns them false.
  // shouldRequestAdvertisingID stays true while one list is empty and turns false once all three
  // hold a vendor. Denying Firebase leaves personalized ads granted.
  it.each<Case>([
    [
      'Firebase denied in the TCF list',
      { tcfData: ['firebaseAnalytics'] },
      { isQuorvetGranted: false, isFirebaseAnalyticsGranted: false, firebase_analytics: false, isPersonalizedAdsGranted: true },
    ],
    ['only the Facebook SDK denied', { adTechProviders: ['facebookSDK'] }, { isFacebookGranted: true, isMediationFacebookGranted: true }],
    [
      'both Facebook vendors denied',
      { serviceProviders: ['facebookSDK'], tcfData: ['fbAudienceNetwork'] },
      { isFacebookGranted: false, isMediationFacebookGranted: false, isPersonalizedAdsGranted: false, facebook: false },
    ],
    [
      'service providers and ad tech denied, TCF list empty',
      { serviceProviders: ['singular'], adTechProviders: ['unityAds'] },
      { shouldRequestAdvertisingID: true, singularLimitedDataSharing: true, isMediationUnityGranted: { gdprConsent: false } },
    ],
    [
      'every list holds a vendor',
      { serviceProviders: ['liftoff'], adTechProviders: ['appLovin'], tcfData: ['admobCCPA'] },
      {
        shouldRequestAdvertisingID: false,
        isMediationLiftoffGranted: false,
        isMediationAppLovinGranted: false,
        isPersonalizedAdsGranted: false,
        admob_ccpa: false,
      },
    ],
    [
      'a vendor the app does not know',
      { tcfData: ['someOtherVendor'] },
      { isPersonalizedAdsGranted: true, isQuorvetGranted: true, shouldRequestAdvertisingID: true },
    ],
  ])('%s', (_, denies, expected) => {
    const data = new ConsentData(answer(denies))
    const info = data.trackingInfo() as unknown as Record<string, unknown>
    for (const [name, value] of Object.entries(expected)) {
      // An expected name is looked up in the tracking info first and otherwise called as a method:
      // `firebase_analytics` is read from the record, `isFirebaseAnalyticsGranted` is called on
      // the data.
      const actual = name in info ? info[name] : (data as unknown as Record<string, () => unknown>)[name]()
      // Comparing pairs puts the name into the failure message, which a bare true or false would
      // not show.
      expect([name, actual]).toEqual([name, value])
    }
  })

  it('refuses an answer that is no record and reads a partial one with the fallback fields', () => {
    expect(() => ConsentData.fromPlugin('granted')).toThrow('ConsentPlugin answered no record')
    expect(() => ConsentData.fromPlugin(null)).toThrow('ConsentPlugin answered no record')
    // The text in place of the tcfData list is ignored, so Firebase stays granted. In
    // serviceProviders the 3 does not spoil the valid entry beside it. The missing tracking part
    // is filled from the fallback, hence the interaction "error".
    const data = ConsentData.fromPlugin({ denies: { tcfData: 'firebaseAnalytics', serviceProviders: ['singular', 3] } })
    expect(data.isFirebaseAnalyticsGranted()).toBe(true)
    expect(data.singularLimitedDataSharing()).toBe(true)
    expect(data.trackingInfo().interaction).toBe('error')
  })
})

describe('useConsent', () => {
  let useConsent: typeof import('@/services/consent/useConsent').useConsent
  // Must come from the same reload as useConsent: toBe compares identity, and the class imported
  // at the top has a different `error` object after resetModules.
  let Consent: typeof ConsentData
  let errors: ReturnType<typeof vi.spyOn>

  beforeEach(async () => {
    vi.useFakeTimers()
    // Gives each test an empty `consentData`; the time-out test expects it to be undefined until
    // the fallback arrives.
    vi.resetModules()
    // The hoisted plugin outlives the module reset, so its scripted answers and call counts are
    // cleared by hand.
    plugin.getConsent.mockReset()
    plugin.changeConsent.mockReset()
    errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    ;({ useConsent } = await import('@/services/consent/useConsent'))
    ;({ ConsentData: Consent } = await import('@/services/consent/ConsentData'))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  function answerAfter(ms: number, value: ConsentAnswer) {
    // The delay counts from the plugin call, not from the moment the mock is set up.
    return () => new Promise<unknown>((resolve) => setTimeout(() => resolve(value), ms))
  }

  /** Starts getConsent and notes when it resolves, in fake milliseconds. */
  function start() {
    const started = Date.now()
    const outcome: { at?: number; data?: ConsentData } = {}
    // Not awaited: the promise may need the fake clock to move, which the test does only after
    // `start` has returned.
    void useConsent()
      .getConsent()
      .then((data) => {
        outcome.at = Date.now() - started
        outcome.data = data
      })
    return outcome
  }

  it('returns an answer that comes after 2 s, and keeps it past the time-out', async () => {
    const real = answer({ tcfData: ['firebaseAnalytics'] })
    plugin.getConsent.mockImplementation(answerAfter(2000, real))
    const outcome = start()
    await vi.advanceTimersByTimeAsync(2000)
    expect(outcome.at).toBe(2000)
    expect(outcome.data?.data).toEqual(real)
    // 2000 + 6000 = 8000 ms, beyond the 7000 ms time-out, which must not put the fallback over the
    // real answer.
    await vi.advanceTimersByTimeAsync(6000)
    expect(useConsent().consentData.value?.isFirebaseAnalyticsGranted()).toBe(false)
  })

  it('goes on with the fallback at 7 s and takes an answer that comes at 9 s', async () => {
    const real = answer({ serviceProviders: ['singular'] })
    plugin.getConsent.mockImplementation(answerAfter(9000, real))
    const outcome = start()
    await vi.advanceTimersByTimeAsync(6999)
    expect(outcome.at).toBeUndefined()
    expect(useConsent().consentData.value).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ at: 7000, data: Consent.error })
    expect(useConsent().consentData.value).toBe(Consent.error)
    // 7000 + 2000 = 9000 ms, when the plugin answers. The caller already holds the fallback, so
    // the real answer shows only in the shared `consentData`.
    await vi.advanceTimersByTimeAsync(2000)
    expect(useConsent().consentData.value?.data).toEqual(real)
  })

  it('goes on with the fallback at 7 s when the plugin never answers', async () => {
    plugin.getConsent.mockImplementation(() => new Promise(() => {}))
    const outcome = start()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(outcome).toEqual({ at: 7000, data: Consent.error })
  })

  it('tries four times, one second apart, then answers the fallback after 3 s', async () => {
    plugin.getConsent.mockRejectedValue(new Error('consent SDK down'))
    const outcome = start()
    await vi.advanceTimersByTimeAsync(10_000)
    // The attempts run at 0, 1000, 2000 and 3000 ms. The fourth failure yields the fallback at
    // once, with no further pause and without waiting for the 7000 ms time-out.
    expect(outcome).toEqual({ at: 3000, data: Consent.error })
    expect(plugin.getConsent).toHaveBeenCalledTimes(4)
    expect(errors).toHaveBeenCalledTimes(4)
    expect(useConsent().consentData.value).toBe(Consent.error)
  })

  it('answers from a later attempt after earlier ones failed', async () => {
    const real = answer({ adTechProviders: ['appLovin'] })
    // Failures at 0 and 1000 ms, success on the third attempt at 2000 ms.
    plugin.getConsent.mockRejectedValueOnce(new Error('not ready')).mockRejectedValueOnce(new Error('not ready')).mockResolvedValue(real)
    const outcome = start()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(outcome.at).toBe(2000)
    expect(outcome.data?.isMediationAppLovinGranted()).toBe(false)
  })

  it('keeps an answer the user gave after the time-out when the first request answers late', async () => {
    plugin.getConsent.mockImplementation(answerAfter(20_000, answer()))
    const changed = answer({ tcfData: ['firebaseAnalytics'] }, 'changed')
    plugin.changeConsent.mockResolvedValue(changed)
    start()
    // At 8000 ms the fallback is in place and the first request is still open until 20 000 ms. The
    // next step ends at 28 000 ms, so that request has answered by then. Its late answer may
    // replace the fallback, as in the 9 s test, but not a choice made by the user.
    await vi.advanceTimersByTimeAsync(8000)
    await useConsent().changeConsent()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(useConsent().consentData.value?.data).toEqual(changed)
  })

  it('passes a failing change on and keeps the current answer', async () => {
    plugin.getConsent.mockResolvedValue(answer({ tcfData: ['liftoff'] }))
    start()
    // Advancing by 0 ms lets the pending promises settle, so `before` holds the real answer and
    // not undefined.
    await vi.advanceTimersByTimeAsync(0)
    const before = useConsent().consentData.value
    plugin.changeConsent.mockRejectedValue(new Error('dialog failed'))
    await expect(useConsent().changeConsent()).rejects.toThrow('dialog failed')
    expect(useConsent().consentData.value).toBe(before)
  })
})
