/*
 * Runs the app's start-up on fake timers, with the consent, attribution and analytics plugins
 * replaced, and checks how long it waits for a consent answer and what the SDKs are then told.
 * `startApp` loads the app modules afresh, starts the controller without awaiting it and notes
 * when a logged step first appears. The test then moves the clock and reads the results through
 * the returned functions. The consent mock must be set before `startApp`, because start-up asks
 * for consent by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gameKeys } from '@/core/GameKey'
import type { GameCoordinator } from '@/games/framework/GameCoordinator'
import { fallbackConsentAnswer, type ConsentAnswer } from '@/services/consent/ConsentAnswer'

/**
 * Vitest moves the `vi.mock` calls above the imports, so the mocks their factories use must be
 * hoisted too; a plain `const` would not be set yet when a factory reads it.
 */
const sdk = vi.hoisted(() => ({
  getConsent: vi.fn<() => Promise<unknown>>(),
  singularInitialize: vi.fn(async (_options: { userID: string; limitedDataSharing: boolean }) => {}),
  firebaseInitialize: vi.fn(async (_options: { analyticsAllowed: boolean; personalizedAdsAllowed: boolean; userID: string }) => {}),
}))
vi.mock('@/services/consent/ConsentPlugin', () => ({ ConsentPlugin: { getConsent: sdk.getConsent, changeConsent: sdk.getConsent } }))
vi.mock('@/services/attribution/SingularPlugin', () => ({
  SingularPlugin: { initialize: sdk.singularInitialize, logEvent: vi.fn(async () => {}), logAdRevenue: vi.fn(async () => {}) },
}))
vi.mock('@/services/analytics/FirebaseAnalyticsPlugin', () => ({
  FirebaseAnalyticsPlugin: { initialize: sdk.firebaseInitialize, logEvent: vi.fn(async () => {}) },
}))

const firebaseDenied: ConsentAnswer = {
  ...fallbackConsentAnswer(),
  tracking: { interaction: 'custom', consentDialogShown: true },
  denies: { serviceProviders: [], adTechProviders: [], tcfData: ['firebaseAnalytics', 'singular'] },
}

/**
 * The delay counts from the moment consent is asked for, on the fake clock.
 */
function answerAfter(ms: number) {
  return () => new Promise<unknown>((resolve) => setTimeout(() => resolve(firebaseDenied), ms))
}

async function startApp() {
  // Modules keep state such as the shared consent data, so they are built anew for each start.
  // `useConsent` has to come from the imports below, or a test would read another instance than
  // the controller uses.
  vi.resetModules()
  const { AppController } = await import('@/core/AppController')
  const { GamesManager } = await import('@/core/GamesManager')
  const { RemoteConfig } = await import('@/core/remote/RemoteConfig')
  const { TestSegmentationRemote } = await import('@/core/testing/TestSegmentationRemote')
  const { Tracker } = await import('@/services/analytics/Tracker')
  const { useConsent } = await import('@/services/consent/useConsent')
  // Start-up loads the service clients on its own once the home is shown; loaded here, that takes no time.
  await import('@/core/appServices')
  const remote = new RemoteConfig(undefined, '5m', 'app')
  // Start-up reads no more of a game than its key and level.
  const games = new GamesManager(gameKeys.map((key) => Promise.resolve({ gameKey: key, getOverallLevel: () => 1 } as unknown as GameCoordinator)))
  const controller = new AppController(games, remote, new TestSegmentationRemote(remote), new Tracker({ trackingURL: undefined }))
  const steps: Record<string, number> = {}
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
    const match = /^\[startup\] step (.+)$/.exec(String(line))
    // `??=` keeps the first time of a step, should its line be logged again.
    if (match) steps[match[1]] ??= Date.now()
  })
  const started = Date.now()
  let initializedAt: number | undefined
  void controller.initialize().then(() => (initializedAt = Date.now() - started))
  // `initializedAt` is filled in later, so it goes out through a function; as a plain value it
  // would stay undefined.
  return { steps, useConsent, initialized: () => initializedAt, consentWait: () => steps.consent - steps.app_start }
}

describe('start-up with the consent plugin replaced', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.useFakeTimers({ now: Date.UTC(2024, 4, 1) })
    sdk.getConsent.mockReset()
    sdk.singularInitialize.mockClear()
    sdk.firebaseInitialize.mockClear()
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // The wait is the time from step `app_start` to step `consent`. An answer after 2000 ms is used
  // and denies both SDKs; one after 9000 ms is too late, so start-up goes on at 7000 ms with the
  // fallback, which grants both.
  it.each<[string, () => Promise<unknown>, number, boolean]>([
    ['answers at once with the fallback values', async () => fallbackConsentAnswer(), 0, true],
    ['answers after 2 s', answerAfter(2000), 2000, false],
    ['answers after 9 s', answerAfter(9000), 7000, true],
    ['never answers', () => new Promise(() => {}), 7000, true],
    ['fails four times', () => Promise.reject(new Error('consent SDK down')), 3000, true],
  ])('a plugin that %s: start-up goes on after its answer or the fallback and configures the SDKs from it', async (_, getConsent, wait, allGranted) => {
    sdk.getConsent.mockImplementation(getConsent)
    const app = await startApp()
    await vi.advanceTimersByTimeAsync(15_000)
    expect(app.initialized()).toBeDefined()
    expect(app.consentWait()).toBe(wait)
    expect(sdk.firebaseInitialize).toHaveBeenCalledWith(expect.objectContaining({ analyticsAllowed: allGranted }))
    expect(sdk.singularInitialize).toHaveBeenCalledWith(expect.objectContaining({ limitedDataSharing: !allGranted }))
  })

  it('takes a late answer for everything that reads consent afterwards', async () => {
    sdk.getConsent.mockImplementation(answerAfter(9000))
    const app = await startApp()
    // At 8000 ms the fallback is in force and grants analytics; the answer at 9000 ms replaces it.
    await vi.advanceTimersByTimeAsync(8000)
    expect(app.useConsent().consentData.value?.isFirebaseAnalyticsGranted()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.useConsent().consentData.value?.isFirebaseAnalyticsGranted()).toBe(false)
  })
})
