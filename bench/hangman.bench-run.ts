/*
 * Times Hangman in a real Chromium page, through an object that the harness page puts on `window`.
 * One server, browser and page are set up first and shared by both tests: the first times word
 * generation in workers, the second the loading of the gallows. Samples are taken inside the page,
 * so the traffic between test and browser is not part of them.
 */
import { join } from 'node:path'
import { afterAll, beforeAll, describe, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { watchPage } from '../e2e/fixture'
import { launchBenchBrowser } from './benchBrowser'
import { serveHarness } from '../e2e/harness/serveHarness'
import type { HangmanHarness } from '../e2e/hangman-harness/main'
import { percentiles, report } from './report'

/**
 * Only a type for the callbacks that run in the page; the harness creates the object at run time,
 * which is why the setup waits for it.
 */
declare const window: { __hangman: HangmanHarness }

const requests = 100
const gallowsLoads = 30

describe('Hangman in Chromium', () => {
  let server: Awaited<ReturnType<typeof serveHarness>>
  let browser: Browser
  let page: Page

  beforeAll(async () => {
    server = await serveHarness('hangman-bench', join(process.cwd(), 'e2e/hangman-harness/vite.config.ts'))
    browser = await launchBenchBrowser()
    ;({ page } = await watchPage(await browser.newContext()))
    await page.goto(server.url)
    await page.waitForFunction(() => '__hangman' in window)
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  it('worker round trip of one generation, a new worker each time (goal p95 < 150 ms)', async () => {
    // The callback is sent to the browser and cannot see this module's constants, so the number of
    // requests goes in as an argument.
    const times = await page.evaluate(async (count) => {
      const samples: number[] = []
      for (let i = 0; i < count; i++) {
        const start = performance.now()
        // Index 37 asks for 'medium', seed `s0000011` and 'de'. Difficulty and language together
        // repeat after six requests.
        await window.__hangman.generate((['easy', 'medium', 'hard'] as const)[i % 3], `s${i.toString(36).padStart(7, '0')}`, i % 2 ? 'de' : 'en')
        samples.push(performance.now() - start)
      }
      return samples
    }, requests)
    // Leaves out the first three round trips, one of each difficulty, as start-up cost; 97 remain.
    const { median, p95, max } = percentiles(times.slice(3))
    report('hangman.generate.roundtrip.median', median, 'ms')
    report('hangman.generate.roundtrip.p95', p95, 'ms')
    report('hangman.generate.roundtrip.max', max, 'ms')
  })

  it('gallows file load to its first frame (goal < 300 ms)', async () => {
    // Reported on its own, as later loads in the same page can profit from what this one has
    // fetched and set up.
    const first = await page.evaluate(() => window.__hangman.showGallows())
    report('hangman.gallows.first-load-to-frame', first, 'ms')
    const times: number[] = []
    for (let i = 0; i < gallowsLoads; i++) times.push(await page.evaluate(() => window.__hangman.showGallows()))
    const { median, p95 } = percentiles(times)
    report('hangman.gallows.load-to-frame.median', median, 'ms')
    report('hangman.gallows.load-to-frame.p95', p95, 'ms')
  })
})
