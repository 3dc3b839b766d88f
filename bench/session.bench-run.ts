// The time of one game-session save in Chromium, for a running game of about 20 kB stored form:
// the save of a change's frame until its strict IndexedDB write has landed (the disk included),
// and beside it the change detection that every change of the game costs.
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, it } from 'vitest'
import { launchBenchBrowser } from './benchBrowser'
import { serveHarness } from '../e2e/harness/serveHarness'
import type { SessionBenchSamples } from '../e2e/harness/sessionBenchMain'
import { percentiles, report } from './report'

describe('game session save in Chromium', () => {
  let server: Awaited<ReturnType<typeof serveHarness>>
  let browser: Browser

  beforeAll(async () => {
    server = await serveHarness('session-bench')
    browser = await launchBenchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  it('saves a 20 kB game after a change', async () => {
    const page = await browser.newPage()
    await page.goto(new URL('session-bench.html', server.url).href)
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' })
    const { change, save, storedBytes, everyChangeStored } = await page.evaluate(() =>
      (window as unknown as { __sessionBench: { sample(count: number): Promise<SessionBenchSamples> } }).__sessionBench.sample(400),
    )
    if (!everyChangeStored) throw new Error('a change did not reach the store')
    report('session save stored game size', storedBytes / 1000, 'kB')
    const saved = percentiles(save)
    report('session save (20 kB game) median', saved.median, 'ms')
    report('session save (20 kB game) p95', saved.p95, 'ms')
    const changed = percentiles(change)
    report('session change detection (20 kB game) median', changed.median, 'ms')
    report('session change detection (20 kB game) p95', changed.p95, 'ms')
    await page.close()
  })
})
