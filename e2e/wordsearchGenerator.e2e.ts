/*
 * Checks that the board generator gives the same result in a browser worker as in Node. A harness
 * page exposes a generate call on its window; the tests call it through page.evaluate and compare
 * its boards with those the imported generator makes here from the same difficulty, seed and
 * language. Both sides need identical level data, so the level loader is replaced for Node before
 * any board is made. A second test covers a failing request and the one after it.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Browser } from 'playwright-core'
import type { Difficulty } from '@/games/framework/Difficulty'
import { generateWordsearchBoard } from '@/games/wordsearch/generator/generateWordsearchBoard'
import { launchBrowser, watchPage } from './fixture'
import type { WordsearchHarness } from './wordsearch-harness/main'
import { serveHarness } from './harness/serveHarness'
import { wordsearchLevelDir } from './wordsearch-harness/wordsearchLevels'

/**
 * Types the page's global for the evaluate callbacks, which are written here but run in the
 * browser.
 */
declare const window: { __wordsearch: WordsearchHarness }

// Node reads the same level files the page was built with.
vi.mock('@/games/wordsearch/loadLevels', () => ({
  // The function is async, so a missing level file surfaces as a rejected promise and not as a
  // synchronous throw.
  loadLevels: async (language: string) => JSON.parse(readFileSync(join(wordsearchLevelDir(), `level-${language}.json`), 'utf8')),
}))

describe('the Word Search generator in its worker, in Chromium', () => {
  let server: Awaited<ReturnType<typeof serveHarness>>
  let browser: Browser

  beforeAll(async () => {
    server = await serveHarness('wordsearch-generator', join(process.cwd(), 'e2e/wordsearch-harness/vite.config.ts'))
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  it('makes in the worker, twice, the very board Node makes from the same seed, and ends every worker', async () => {
    const context = await browser.newContext()
    const { page, console: messages, problems } = await watchPage(context)
    await page.goto(server.url)
    // The page sets its global from a script, so a call made before that would fail.
    await page.waitForFunction(() => '__wordsearch' in window)
    const requests: [Difficulty, string, string][] = [
      ['easy', 'a1b2c3d4', 'en'],
      ['medium', 'zz00yy11', 'en'],
      ['hard', 'q9w8e7r6', 'de'],
      ['ultra', 'm0n0p0q0', 'en'],
      ['ultra', 'xk3j2h1g', 'de'],
    ]
    for (const [difficulty, seed, language] of requests) {
      const inWorker = await page.evaluate((args) => window.__wordsearch.generate(...args), [difficulty, seed, language] as const)
      // The same request again must give an equal board, so nothing left over from the first run
      // may influence the second.
      const again = await page.evaluate((args) => window.__wordsearch.generate(...args), [difficulty, seed, language] as const)
      expect(again).toEqual(inWorker)
      expect(inWorker).toEqual(await generateWordsearchBoard({ difficulty, seed, language }))
      expect(inWorker.basicData).toMatchObject({ difficulty, language })
    }
    // Polled because a worker's end reaches the test with a delay; a worker left running would
    // keep the count above zero.
    await expect.poll(() => page.workers().length).toBe(0)
    // Shows that a worker really started. Boards made on the page's own thread would pass the
    // comparisons above just as well.
    expect(messages.map((message) => message.text())).toContain('Wordsearch Generator Worker started')
    expect(problems).toEqual([])
    await context.close()
  })

  it('fails a request in a language without level data, and the next request works', async () => {
    const context = await browser.newContext()
    const { page } = await watchPage(context, { allowConsoleErrors: /No level data found for language fr/ })
    await page.goto(server.url)
    await page.waitForFunction(() => '__wordsearch' in window)
    // Both outcomes become a plain string, so a rejection inside the page does not make evaluate
    // throw, and an unexpected board shows up as a readable mismatch.
    const failure = await page.evaluate(() => window.__wordsearch.generate('easy', 'aaaaaaaa', 'fr').then(() => 'made a board', (error: Error) => error.message))
    // The caller gets this general message, while the reason, the missing language, appears on the
    // console, where the pattern above allows it.
    expect(failure).toBe('wordsearch generator made no game')
    // Sent to the same page without a reload, so it shows that the failure does not block later
    // requests.
    const board = await page.evaluate(() => window.__wordsearch.generate('easy', 'aaaaaaaa', 'en'))
    expect(board.wordsToFind).toHaveLength(5)
    await context.close()
  })
})
