/*
 * Measures in a real browser what one analytics event costs the page while a long queue sits in
 * localStorage. Setup builds the test app, serves it from a local preview server and opens a
 * browser on it. The test then fills the stored queue, starts a client on it and takes its timings
 * inside the page, so no browser automation delay enters a sample. The raw samples go back to
 * Node, which turns them into percentiles and sets the client's cost against a plain rewrite of
 * the whole stored record.
 */
import { preview, type PreviewServer } from 'vite'
import { afterAll, beforeAll, describe, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { buildAnalyticsTestApp } from '../e2e/analytics/testBuild'
import { launchBenchBrowser } from './benchBrowser'
import { percentiles, report } from './report'

const queued = 1000
const tracks = 300
const writes = 50

describe('analytics client', () => {
  let build: Awaited<ReturnType<typeof buildAnalyticsTestApp>>
  let server: PreviewServer
  let browser: Browser

  // The steps depend on this order: the preview server needs the output directory that the build
  // returns.
  beforeAll(async () => {
    // The collector is never asked: the page gives the client a send function of its own.
    build = await buildAnalyticsTestApp('http://127.0.0.1:9/v3/collect')
    server = await preview({
      configFile: false,
      root: process.cwd(),
      logLevel: 'error',
      build: { outDir: build.outDir },
      // Cross-origin isolation gives the page a clock finer than 0.1 ms.
      preview: {
        host: '127.0.0.1',
        port: 0,
        headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
      },
    })
    browser = await launchBenchBrowser()
  })
  afterAll(async () => {
    // Setup may have failed half way, leaving some of these undefined, hence the optional calls.
    // The build goes last because the server serves files from its directory.
    await browser?.close()
    await server?.close()
    build?.remove()
  })

  it(`measures track with ${queued} events queued`, async () => {
    const page = await browser.newPage()
    await page.goto(`${server.resolvedUrls!.local[0]}e2e/analytics/quorvet-harness.html`)
    await page.waitForFunction(() => document.title === 'ready')
    // This function is sent to the page as source text, where the module's constants don't exist,
    // so the three sizes travel as an argument.
    const result = await page.evaluate(
      async ({ queued, tracks, writes }) => {
        const g = globalThis as any
        const params = { mode: 'open', game: 'wordsearch', difficulty: 'medium', duration: 183_512, level: 14 }
        const deviceInfos = {
          game: 'parvel-and-more',
          platform: 'Native',
          os: 'android',
          osVersion: '14',
          browserVersion: '126.0.6478.71',
          appVersion: '1.0.0',
          tivoly: 'app.games.collection',
          mobileBrandName: 'Google',
          mobileModelName: 'Pixel 8',
          mobileOsHardwareModel: 'shiba',
        }
        const userProperties = { userID: '0123456789abcdef0123456789abcdef', country: 'de', language: 'de', user_created_at: Date.now() }
        // A backlog of events from an earlier run, each as long as a real one.
        const filler = new g.Quorvet({ trackingURL: 'x', storage: { getItem: () => null, setItem() {}, removeItem() {} }, deviceInfos, userProperties })
        // Entries are JSON strings, not objects. The stored record therefore holds JSON inside
        // JSON, with its quotes escaped.
        const backlog: string[] = []
        filler.onTrackEvent = (record: unknown) => backlog.push(JSON.stringify(record))
        filler.setUserID(userProperties.userID)
        filler.trackingURL = undefined
        for (let i = 0; i < queued; i++) await filler.track('tivoly_game_finished', true, params)
        // Must happen before the client is created and initialized below, or it would start
        // without the backlog.
        localStorage.setItem(
          'quorvet-storage',
          JSON.stringify({ user_first_touch_timestamp: Date.now(), user_pseudo_id: 'fedcba9876543210fedcba9876543210', events: backlog }),
        )
        // Counts UTF-16 code units rather than bytes, which is why the report says chars.
        const storedChars = localStorage.getItem('quorvet-storage')!.length

        // The collector never answers: every event stays queued, in flight.
        const client = new g.Quorvet({ trackingURL: 'https://collector.test/v3/collect', sendRequest: () => new Promise(() => {}), deviceInfos, userProperties })
        client.setUserID(userProperties.userID)
        await client.initialize()

        const writeSamples: number[] = []
        const rewriteSamples: number[] = []
        for (let i = 0; i < writes; i++) {
          let start = performance.now()
          // Writes back what was just read, so the queue keeps its length and a sample covers one
          // read plus one write.
          client.setData(client.getData())
          writeSamples.push(performance.now() - start)
          // The same change as a read, parse, change and write of the whole record.
          start = performance.now()
          const record = JSON.parse(localStorage.getItem('quorvet-storage')!)
          // Push followed by pop leaves the record as it was, so all rounds rewrite the same
          // amount of text.
          record.events.push(backlog[i])
          record.events.pop()
          localStorage.setItem('quorvet-storage', JSON.stringify(record))
          rewriteSamples.push(performance.now() - start)
        }

        const trackSamples: number[] = []
        // The first ten calls are warm-up and are dropped below: 310 calls give 300 samples.
        for (let i = 0; i < tracks + 10; i++) {
          const start = performance.now()
          await client.track('tivoly_game_finished', true, params)
          const time = performance.now() - start
          if (i >= 10) trackSamples.push(time)
          // Other work of the page runs between events, as it would in a game.
          await new Promise((resolve) => setTimeout(resolve, 0))
        }
        return { trackSamples, writeSamples, rewriteSamples, storedChars, isolated: crossOriginIsolated }
      },
      { queued, tracks, writes },
    )
    if (!result.isolated) console.warn('page not cross-origin isolated: times are rounded to 0.1 ms')
    const track = percentiles(result.trackSamples)
    const write = percentiles(result.writeSamples)
    const rewrite = percentiles(result.rewriteSamples)
    report('analytics stored queue size', result.storedChars / 1024, 'k chars')
    report('analytics track median', track.median, 'ms')
    report('analytics track p95', track.p95, 'ms')
    report('analytics stored queue write median', write.median, 'ms')
    report('analytics stored queue write p95', write.p95, 'ms')
    report('analytics whole-record rewrite per event median (baseline)', rewrite.median, 'ms')
    report('analytics whole-record rewrite per event p95 (baseline)', rewrite.p95, 'ms')
    // Above 1 means tracking is cheaper than the rewrite: 6 ms against 2 ms gives 3 x.
    report('analytics ratio baseline rewrite to track, p95', rewrite.p95 / track.p95, 'x')
    await page.close()
  })
})
