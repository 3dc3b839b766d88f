/*
 * Measures Codewords generation and phrase fitting in Chromium, through functions that a harness
 * page puts on its window object. Both tests share one page with a phone-sized viewport, opened
 * once in setup. Generation is timed around the call inside the page, while the fitting functions
 * return samples of their own.
 */
import { join } from 'node:path'
import { afterAll, beforeAll, describe, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import type { CodewordsHarness } from '../e2e/codewords-harness/main'
import { watchPage } from '../e2e/fixture'
import { launchBenchBrowser } from './benchBrowser'
import { serveHarness } from '../e2e/harness/serveHarness'
import { percentiles, report } from './report'

/**
 * Gives types to the functions that run in the page. It creates nothing in Node, where no such
 * window exists.
 */
declare const window: { __codewords: CodewordsHarness }

const requests = 100

describe('Codewords in Chromium', () => {
  let server: Awaited<ReturnType<typeof serveHarness>>
  let browser: Browser
  let page: Page

  beforeAll(async () => {
    server = await serveHarness('codewords-bench', join(process.cwd(), 'e2e/codewords-harness/vite.config.ts'))
    browser = await launchBenchBrowser()
    ;({ page } = await watchPage(await browser.newContext({ viewport: { width: 390, height: 844 } })))
    await page.goto(server.url)
    // The harness object appears once the page's script has run; a call before that would fail on
    // undefined.
    await page.waitForFunction(() => '__codewords' in window)
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  it('worker round trip of one generation with a seen map, a new worker each time (goal p95 < 150 ms)', async () => {
    const times = await page.evaluate(async (count) => {
      const samples: number[] = []
      // Grows with the phrases already generated, so later requests carry a larger map.
      const seen: Record<string, number> = {}
      for (let i = 0; i < count; i++) {
        const start = performance.now()
        // Request 5, for example, is medium, seed s0000005, in German.
        const game = await window.__codewords.generate((['easy', 'medium', 'hard', 'ultra'] as const)[i % 4], `s${i.toString(36).padStart(7, '0')}`, i % 2 ? 'de' : 'en', seen)
        samples.push(performance.now() - start)
        seen[game.board.phrase] = (seen[game.board.phrase] ?? 0) + 1
      }
      return samples
    }, requests)
    // Drops the first three requests as warm-up, leaving 97 samples.
    const { median, p95, max } = percentiles(times.slice(3))
    report('codewords.generate.roundtrip.median', median, 'ms')
    report('codewords.generate.roundtrip.p95', p95, 'ms')
    report('codewords.generate.roundtrip.max', max, 'ms')
  })

  it('fitting the longest phrase after a key press (goal p95 < 16 ms)', async () => {
    const times = await page.evaluate(() => window.__codewords.fitLongestAfterKeys())
    const { median, p95, max } = percentiles(times)
    report('codewords.fit-longest-after-key.median', median, 'ms')
    report('codewords.fit-longest-after-key.p95', p95, 'ms')
    report('codewords.fit-longest-after-key.max', max, 'ms')
    const alone = percentiles(await page.evaluate(() => window.__codewords.fitAlone()))
    report('codewords.fit-longest-full.median', alone.median, 'ms')
    // Below 1 means that fitting after a key press costs less than a full fit: 2 ms against 8 ms
    // gives 0.25.
    report('codewords.fit-longest-after-key.median-ratio-to-full', median / alone.median, 'x')
  })
})
