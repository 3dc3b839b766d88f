/*
 * Starts the built app in a real browser and checks what it reports to its tracker and how it
 * measures the frame rate. A recorder is planted in the browser context before navigation; it
 * wraps chosen tracker methods as soon as the app sets its tracker, and gathers their calls in a
 * page global that the tests read back. One test compares the start-up event under two
 * notification permissions. The other waits for the benchmark on the home, then shows and closes a
 * dialog and holds its report against that benchmark.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { useAppInBrowser, watchPage } from './fixture'

/**
 * A recorded call keeps its arguments as one array, so `appReady[0][1][0]` is the first argument
 * of the first recorded call.
 */
type Call = [name: string, args: unknown[]]

interface DebugApp {
  presenter: { present(p: unknown): Promise<unknown> }
  GameResetDialogPresentable: new () => unknown
  frameRateTracker: { benchmark: { results?: { fps: number; bucket: number } } }
}

/**
 * Each name must be a method of the tracker by the time it is set, because the wrapper binds it
 * without checking.
 */
const recorded = ['appReady', 'campaignLink', 'trackPerformanceInContext']

type TrackerMethods = Record<string, (...args: unknown[]) => unknown>

/** Records the calls of some tracker methods from the moment the app controller is handed its tracker. */
async function recordTrackerCalls(context: BrowserContext): Promise<void> {
  // The callback is sent to the page as source text, so it can't close over `recorded`; the names
  // travel as its argument.
  await context.addInitScript((names: string[]) => {
    const calls: [string, unknown[]][] = []
    let app: { appController: { tracker?: TrackerMethods } } | undefined
    Object.assign(globalThis, { __trackerCalls: calls })
    const wrap = (tracker: TrackerMethods) => {
      for (const name of names) {
        // Binding keeps the tracker as `this`, since the wrapper calls the original as a plain
        // function.
        const original = tracker[name].bind(tracker)
        tracker[name] = (...args: unknown[]) => {
          // The call is noted before it is passed on, so a call that throws is recorded too.
          calls.push([name, args])
          return original(...args)
        }
      }
    }
    // The accessor is in place before the app's own scripts run, so the app's assignment of
    // `__app` lands in the setter and the tracker can be caught from the start.
    Object.defineProperty(globalThis, '__app', {
      configurable: true,
      get: () => app,
      set(value: NonNullable<typeof app>) {
        app = value
        // The tracker loads with the service clients, after the home list.
        let tracker = value.appController.tracker
        // A tracker already present is wrapped at once, one assigned later in the setter below.
        // Each assignment wraps what it gets, so setting the same object twice would record its
        // calls twice.
        if (tracker) wrap(tracker)
        Object.defineProperty(value.appController, 'tracker', {
          configurable: true,
          get: () => tracker,
          set(next: TrackerMethods) {
            tracker = next
            wrap(next)
          },
        })
      },
    })
  }, recorded)
}

describe('platform services in the built app', () => {
  const app = useAppInBrowser()

  it.each([
    { permissions: [] as string[], pushGranted: 'no' },
    { permissions: ['notifications'], pushGranted: 'yes' },
  ])('starts up with notification permissions $permissions and reports push_granted $pushGranted', async ({ permissions, pushGranted }) => {
    const context = await app.browser.newContext({ permissions })
    await recordTrackerCalls(context)
    const watched = await watchPage(context)
    await watched.page.goto(app.url)
    await watched.page.waitForSelector('.home-entry')
    // The home list can show before the tracker has loaded, so the calls are read only after this
    // step is traced.
    await watched.waitForTrace('[startup] step app_ready')
    const calls = await watched.page.evaluate(() => (globalThis as unknown as { __trackerCalls: Call[] }).__trackerCalls)
    const appReady = calls.filter(([name]) => name === 'appReady')
    // Exactly one start-up event: a second one would fail here even if its content were right.
    expect(appReady).toHaveLength(1)
    expect(appReady[0][1][0]).toMatchObject({ push_granted: pushGranted, uptime_seconds: expect.any(Number) })
    // Without the native side the deep-link plugin answers its placeholder, tracked as plain text.
    expect(calls.filter(([name]) => name === 'campaignLink')).toEqual([['campaignLink', ['https://example.com/deferred-deep-link']]])
    expect(watched.problems).toEqual([])
    await context.close()
  })

  it('benchmarks the frame rate on the idle home and reports the frame rate of a closed screen', async () => {
    const context = await app.browser.newContext()
    await recordTrackerCalls(context)
    const watched = await watchPage(context)
    const { page } = watched
    await page.goto(app.url)
    await page.waitForSelector('.home-entry')
    // The results are undefined until the benchmark is done, and the optional chaining lets the
    // poll begin before the app has set its global.
    await page.waitForFunction(() => (globalThis as unknown as { __app?: DebugApp }).__app?.frameRateTracker?.benchmark.results, undefined, {
      timeout: 20000,
    })
    const benchmark = await page.evaluate(() => (globalThis as unknown as { __app: DebugApp }).__app.frameRateTracker.benchmark.results!)
    expect(Number.isFinite(benchmark.fps) && benchmark.fps > 0).toBe(true)
    expect([30, 48, 60, 90, 120, 144, 165]).toContain(benchmark.bucket)

    // The promise of `present` settles once the dialog is answered. It is not returned, or
    // `evaluate` would wait for a click that comes only after it.
    await page.evaluate(() => {
      const app = (globalThis as unknown as { __app: DebugApp }).__app
      void app.presenter.present(new app.GameResetDialogPresentable())
    })
    await page.getByText('Cancel', { exact: true }).waitFor()
    // The dialog stays open for 600 ms so that there are frames to average when it closes.
    await page.waitForTimeout(600)
    await page.getByText('Cancel', { exact: true }).click()
    await page.waitForFunction(() =>
      (globalThis as unknown as { __trackerCalls: Call[] }).__trackerCalls.some(([name]) => name === 'trackPerformanceInContext'),
    )
    const reports = await page.evaluate(() =>
      (globalThis as unknown as { __trackerCalls: Call[] }).__trackerCalls.filter(([name]) => name === 'trackPerformanceInContext'),
    )
    expect(reports).toHaveLength(1)
    // The trailing underscore keeps the name apart from the browser context declared in this same
    // scope.
    const [context_, benchmarkFps, bucket, averageFps] = reports[0][1] as [string, number, number, number, number | null]
    // The report has to carry the very benchmark values that were read from the home before the
    // dialog opened.
    expect([context_, benchmarkFps, bucket]).toEqual(['game_reset_dialog', benchmark.fps, benchmark.bucket])
    expect(averageFps).toBeGreaterThan(0)
    expect(watched.problems).toEqual([])
    await context.close()
  })
})
