/*
 * Checks the word lookup in a real browser, through a page that is built and served for the
 * purpose. The server and browser are shared by the whole suite, while the test opens its own
 * context. The lookups run inside the page, and only their plain results come back to be compared.
 */
import { fileURLToPath, URL } from 'node:url'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, watchPage } from './fixture'
import { serveHarness } from './words-harness/serveHarness'

describe('word lookups in the browser', () => {
  let server: Awaited<ReturnType<typeof serveHarness>>
  let browser: Browser

  beforeAll(async () => {
    server = await serveHarness(fileURLToPath(new URL('./words-harness', import.meta.url)), 'words-harness')
    browser = await launchBrowser()
  })
  afterAll(async () => {
    // Either may be unset if the setup failed before reaching it, and the other still has to be
    // closed.
    await browser?.close()
    await server?.close()
  })

  it('answers lookups in both languages in call order, and false for a language without a list', async () => {
    const context = await browser.newContext()
    // The lookup for `xx` is expected to log these errors; others would still show up in
    // `problems`.
    const watched = await watchPage(context, { allowConsoleErrors: /^Language xx not found$|Cannot find module "words-xx"/ })
    await watched.page.goto(server.url)
    // Waits for the attribute only, since a body without content may not count as visible.
    await watched.page.waitForSelector('body[data-ready]', { state: 'attached' })

    const result = await watched.page.evaluate(async () => {
      const asked: [string, string][] = [
        ['en', 'house'],
        ['de', 'haus'],
        ['en', 'Haus'],
        ['de', 'FÜR'],
        ['de', 'fuer'],
        ['en', 'hous'],
        ['en', 'Running'],
        ['de', 'GEGANGEN'],
        ['en', ''],
      ]
      // `Promise.all` returns answers in call order however they arrive, so the order of arrival
      // is recorded separately.
      const order: number[] = []
      const answers = await Promise.all(
        asked.map(([language, word], i) =>
          window.wordsHarness.lookup(language, word).then((answer) => {
            order.push(i)
            return answer
          }),
        ),
      )
      const missing = await window.wordsHarness.lookup('xx', 'house')
      // Asked after the failed language, to show that lookups still work afterwards.
      const after = await window.wordsHarness.lookup('de', 'strasse')
      return { answers, order, missing, after }
    })

    expect(result.answers).toEqual([true, true, false, false, true, false, true, true, false])
    expect(result.order).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
    expect(result.missing).toBe(false)
    expect(result.after).toBe(true)
    const texts = watched.console.map((message) => message.text())
    expect(texts).toContain('Word Worker started')
    expect(texts).toContain('Language xx not found')
    expect(texts.filter((text) => text.includes('gave no answer'))).toEqual([])
    expect(watched.problems).toEqual([])
    await context.close()
  })
})
