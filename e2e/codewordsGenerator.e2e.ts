/*
 * Makes the same Codewords puzzles twice, once by a worker in a harness page in Chromium and once
 * by calling the generator directly in Node, and expects equal results. The harness server and the
 * browser start once before the test and are closed after it. The page's global `__codewords` is
 * the bridge: requests go in through it and the finished puzzles come back as plain data.
 */
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import type { Difficulty } from '@/games/framework/Difficulty'
import { generateCodewordsGameDTO } from '@/games/codewords/generator/generateCodewordsGame'
import type { CodewordsHarness } from './codewords-harness/main'
import { launchBrowser, watchPage } from './fixture'
import { serveHarness } from './harness/serveHarness'

declare const window: { __codewords: CodewordsHarness }

describe('the Codewords generator in its worker, in Chromium', () => {
  let server: Awaited<ReturnType<typeof serveHarness>>
  let browser: Browser

  beforeAll(async () => {
    server = await serveHarness('codewords-generator', join(process.cwd(), 'e2e/codewords-harness/vite.config.ts'))
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  it('makes in the worker the very puzzle Node makes from the same seed and counts, ends every worker, and fails a language without phrases', async () => {
    const context = await browser.newContext()
    // The request for 'fr' further down logs this error on purpose, so it must not count as a
    // problem.
    const { page, console: messages, problems } = await watchPage(context, { allowConsoleErrors: /No level data found for language fr/ })
    await page.goto(server.url)
    await page.waitForFunction(() => '__codewords' in window)
    const requests: [Difficulty, string, 'en' | 'de', Record<string, number>][] = [
      ['easy', 'a1b2c3d4', 'en', {}],
      ['hard', 'zz00yy11', 'de', { 'Übung macht den Meister.': 1 }],
      ['ultra', 'q9w8e7r6', 'en', { 'Still waters run deep.': 3 }],
    ]
    for (const [difficulty, seed, language, seenMap] of requests) {
      // The function runs inside the page and can't see the loop's variables, so they travel as
      // one serialized tuple.
      const inWorker = await page.evaluate((args) => window.__codewords.generate(...args), [difficulty, seed, language, seenMap] as const)
      const inNode = await generateCodewordsGameDTO({ difficulty, seed, language, seenMap })
      // The start time depends on when each side ran; setting it to 0 on both sides leaves just
      // what the seed and counts decide.
      expect({ ...inWorker, startTime: 0 }).toEqual({ ...inNode, startTime: 0 })
    }
    await expect(page.evaluate(() => window.__codewords.generate('easy', 'a1b2c3d4', 'fr'))).rejects.toThrow('codewords generator made no game')
    // A worker's end reaches the test with a delay, hence a poll instead of one look.
    await expect.poll(() => page.workers().length).toBe(0)
    expect(messages.map((message) => message.text())).toContain('Codewords Generator Worker started')
    expect(problems).toEqual([])
    await context.close()
  })
})
