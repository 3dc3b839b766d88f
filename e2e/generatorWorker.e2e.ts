/*
 * Starts games whose generator worker is told to fail in a chosen way, and checks what the player
 * is left with. The test sets the fault through the harness, starts an easy game without waiting
 * for it, then follows the outcome through the page, the console and the list of live workers. A
 * further test uses a generation that is slow but succeeds, to see the loader come and go. Faults
 * live in the page, so they must be set before the start and cleared before the retry.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, watchPage } from './fixture'
import { serveHarness } from './harness/serveHarness'
import type { Harness } from './harness/main'
import type { TestGeneratorFault } from '../tests/fixtures/testgame/generateTestBoard'

declare const window: { __harness: Harness }

describe('generator workers that misbehave, in the browser', () => {
  let server: Awaited<ReturnType<typeof serveHarness>>
  let browser: Browser

  beforeAll(async () => {
    server = await serveHarness('generator-worker')
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  // Each row gives the name put into the title, the harness setup and the text the logged failure
  // must match.
  it.each<[string, { fault?: TestGeneratorFault; neverReady?: boolean }, RegExp]>([
    ['never becomes ready', { neverReady: true }, /not ready within 5000 ms/],
    ['answers nothing', { fault: 'nothing' }, /made no game/],
    ['never answers', { fault: 'silent' }, /did not answer within 1000 ms/],
    ['throws while generating', { fault: 'throws' }, /generator failed: the test generator gave up/],
    ['throws uncaught', { fault: 'crash' }, /generator worker error: .*the test generator crashed/],
    ['answers garbage', { fault: 'garbage' }, /reply is unreadable/],
    ['answers outside the protocol', { fault: 'raw' }, /unreadable message/],
  ])('a worker that %s ends in the error sheet within its time-out, is terminated, and the retry works', async (_case, setup, message) => {
    const context = await browser.newContext()
    const { page, problems, console: messages } = await watchPage(context)
    await page.goto(server.url)
    await page.evaluate(({ fault, neverReady }) => {
      window.__harness.setFault(fault)
      window.__harness.setNeverReady(neverReady ?? false)
      void window.__harness.coordinator.startGame('easy')
    }, setup)
    // The limit of 15 seconds leaves room for the slowest row, which fails after 5000 ms of
    // waiting for readiness.
    await page.waitForSelector('.error-sheet-retry', { timeout: 15_000 })
    const failures = messages.map((entry) => entry.text()).filter((text) => text.includes(': generate game failed'))
    expect(failures).toHaveLength(1)
    expect(failures[0]).toMatch(message)
    // Polled, because the browser may report the end of a worker a little after the sheet shows.
    await expect.poll(() => page.workers().length).toBe(0)
    // No game screen over an empty board, and no loader left behind.
    expect(await page.locator('.test-game').count()).toBe(0)
    expect(await page.locator('.loader-screen').count()).toBe(0)

    // The retry asks for a game again, so the fault has to be gone before the click or it would
    // fail the same way.
    await page.evaluate(() => {
      window.__harness.setFault(undefined)
      window.__harness.setNeverReady(false)
    })
    await page.click('.error-sheet-retry')
    await page.waitForSelector('[data-test=seed]')
    expect(problems).toEqual([])
    await context.close()
  })

  it('shows the loader while a generation takes more than a moment', async () => {
    const context = await browser.newContext()
    const { page, problems } = await watchPage(context)
    await page.goto(server.url)
    await page.evaluate(() => {
      ;(window as unknown as { __loaderSeen: boolean }).__loaderSeen = false
      // The observer is in place before the game starts and remembers a sighting in a flag. A
      // loader that came and went between two checks from outside would otherwise be missed.
      new MutationObserver(() => {
        if (document.querySelector('.loader-screen')) (window as unknown as { __loaderSeen: boolean }).__loaderSeen = true
      }).observe(document.body, { childList: true, subtree: true })
      window.__harness.setFault('slow')
      void window.__harness.coordinator.startGame('easy')
    })
    await page.waitForSelector('[data-test=seed]')
    expect(await page.evaluate(() => (window as unknown as { __loaderSeen: boolean }).__loaderSeen)).toBe(true)
    await page.waitForSelector('.loader-screen', { state: 'detached' })
    expect(problems).toEqual([])
    await context.close()
  })
})
