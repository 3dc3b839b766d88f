/*
 * Serves the built Hangman harness page and drives it in Chromium through `window.__hangman`. The
 * first test generates games in the page and again directly in Node, from identical difficulty,
 * seed and language, and compares the two results. It also checks the failing language and that no
 * worker is left running. The second test compares the values returned by repeated gallows
 * drawings. Both tests share one server and one browser, but open a context of their own and end
 * by requiring an empty list of page problems.
 */
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import type { Difficulty } from '@/games/framework/Difficulty'
import { generateHangmanGameDTO } from '@/games/hangman/generator/generateHangmanGame'
import { launchBrowser, watchPage } from './fixture'
import type { HangmanHarness } from './hangman-harness/main'
import { serveHarness } from './harness/serveHarness'

declare const window: { __hangman: HangmanHarness }

describe('the Hangman generator in its worker and the gallows, in Chromium', () => {
  let server: Awaited<ReturnType<typeof serveHarness>>
  let browser: Browser

  beforeAll(async () => {
    server = await serveHarness('hangman-generator', join(process.cwd(), 'e2e/hangman-harness/vite.config.ts'))
    browser = await launchBrowser()
  })
  afterAll(async () => {
    // Setup may fail before either variable is set, so the optional calls keep teardown from
    // throwing an error of its own.
    await browser?.close()
    await server?.close()
  })

  it('makes in the worker the very game Node makes from the same seed, ends every worker, and fails a language without words', async () => {
    const context = await browser.newContext()
    const { page, console: messages, problems } = await watchPage(context, { allowConsoleErrors: /No level data found for language fr/ })
    await page.goto(server.url)
    await page.waitForFunction(() => '__hangman' in window)
    const requests: [Difficulty, string, 'en' | 'de'][] = [
      ['easy', 'a1b2c3d4', 'en'],
      ['medium', 'zz00yy11', 'de'],
      ['hard', 'q9w8e7r6', 'en'],
    ]
    for (const [difficulty, seed, language] of requests) {
      const inWorker = await page.evaluate((args) => window.__hangman.generate(...args), [difficulty, seed, language] as const)
      const inNode = await generateHangmanGameDTO({ difficulty, seed, language })
      // Field `s` is set to 0 on both sides and so left out of the comparison; every other field
      // must be deeply equal.
      expect({ ...inWorker, s: 0 }).toEqual({ ...inNode, s: 0 })
    }
    await expect(page.evaluate(() => window.__hangman.generate('easy', 'a1b2c3d4', 'fr'))).rejects.toThrow('hangman generator made no game')
    // Generating again straight after the rejected request shows that one failure does not spoil
    // the next generation.
    expect(await page.evaluate(() => window.__hangman.generate('easy', 'a1b2c3d4', 'en').then((game) => game.b.l))).toBe('en')
    // Polled, because the browser may report a worker's end a little after the page has its game.
    await expect.poll(() => page.workers().length).toBe(0)
    expect(messages.map((message) => message.text())).toContain('Hangman Generator Worker started')
    expect(problems).toEqual([])
    await context.close()
  })

  it('draws the gallows of a later screen as the first, its count in the same face, after the first has gone', async () => {
    const context = await browser.newContext()
    const { page, problems } = await watchPage(context)
    await page.goto(server.url)
    await page.waitForFunction(() => '__hangman' in window)
    const first = await page.evaluate(() => window.__hangman.drawGallows(3, 8))
    const second = await page.evaluate(() => window.__hangman.drawGallows(3, 8))
    const other = await page.evaluate(() => window.__hangman.drawGallows(4, 7))
    expect(second).toBe(first)
    // Other arguments must give another result; otherwise the equality above would also hold for a
    // drawing that ignores its input.
    expect(other).not.toBe(first)
    expect(problems).toEqual([])
    await context.close()
  })
})
