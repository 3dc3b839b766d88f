/*
 * Checks that Codewords text stays readable on a small phone. The built app is played first to
 * learn how large the phrase area really is; that measured width and height are then handed to a
 * harness page, which lays out the phrases of a language in an area of the same size and reports
 * their text sizes. So the app has to be measured before the harness is opened, and both steps
 * share one browser page.
 */
import { join } from 'node:path'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { CodewordsHarness } from './codewords-harness/main'
import { useAppInBrowser, waitForStill, watchPage } from './fixture'
import { serveHarness } from './harness/serveHarness'

declare const window: { __codewords: CodewordsHarness }

const outDir = 'e2e-out/codewords'
const smallPhone = { width: 320, height: 568 }
const phone = { width: 390, height: 844 }

/** The phrase area of the pool's easy game on a screen of this size, and that game's smallest text sizes. */
async function phraseAreaInApp(page: Page, url: string) {
  await page.goto(url)
  await page.waitForSelector('.home-entry [data-game="codewords"]')
  await waitForStill(page)
  await page.click('.home-entry [data-game="codewords"]')
  await page.click('[data-game-home="codewords"] [data-test=play]')
  await page.waitForSelector('.codewords-letter')
  await waitForStill(page)
  return page.$eval('.codewords-phrase-frame', (frame) => {
    // Computed font sizes are strings such as "14.5px"; parseFloat drops the unit, and the minimum
    // over the matching elements is what the limits are compared with.
    const size = (selector: string) => Math.min(...[...frame.querySelectorAll(selector)].map((element) => Number.parseFloat(getComputedStyle(element).fontSize)))
    return { width: frame.clientWidth, height: frame.clientHeight, smallestNumber: size('.codewords-letter-sign'), smallestLetter: size('.codewords-letter-slot') }
  })
}

describe('Codewords text sizes', () => {
  const app = useAppInBrowser()
  let harness: Awaited<ReturnType<typeof serveHarness>>
  mkdirSync(outDir, { recursive: true })

  beforeAll(async () => {
    harness = await serveHarness('codewords-sizes', join(process.cwd(), 'e2e/codewords-harness/vite.config.ts'))
  })
  // If building or serving the harness failed, there is no server to close, and the optional call
  // keeps that first error the one reported.
  afterAll(() => harness?.close())

  it('keeps numbers at 9 px and letters at 14 px or more for every phrase of both lists on a 320 × 568 screen, and a short phrase large', async () => {
    const context = await app.browser.newContext({ viewport: smallPhone, deviceScaleFactor: 2 })
    const { page, problems } = await watchPage(context)
    const small = await phraseAreaInApp(page, app.url)
    expect(small.smallestNumber).toBeGreaterThanOrEqual(9)
    expect(small.smallestLetter).toBeGreaterThanOrEqual(14)
    await page.screenshot({ path: `${outDir}/20-small-phone.png` })
    // The app is loaded again at the larger size, so its layout is worked out afresh for that
    // screen.
    await page.setViewportSize(phone)
    const large = await phraseAreaInApp(page, app.url)

    await page.goto(harness.url)
    await page.waitForFunction(() => '__codewords' in window)
    for (const language of ['en', 'de'] as const) {
      // `small` also carries its text sizes, but the page function takes just the width and height
      // out of it.
      const results = await page.evaluate(({ language, width, height }) => window.__codewords.measurePhrases(language, width, height), { language, ...small })
      // An empty result list would pass the next check without measuring anything, so a minimum
      // length is required first.
      expect(results.length).toBeGreaterThan(40)
      // Comparing the offending phrases with an empty list makes a failure print which phrases are
      // too small or stick out.
      expect(results.filter((result) => result.smallestNumber < 9 || result.smallestLetter < 14 || result.sticksOut)).toEqual([])
    }
    // Its one long word breaks rather than shrinking the whole phrase to a line of fifteen cells.
    const [procrastination] = await page.evaluate(
      ({ width, height }) => window.__codewords.measurePhrases('en', width, height, 'Procrastination is the thief of time.'),
      large,
    )
    expect(procrastination).toMatchObject({ sticksOut: false, scrolls: false })
    expect(procrastination.size).toBeGreaterThan(24)
    expect(problems).toEqual([])
    await context.close()
  })
})
