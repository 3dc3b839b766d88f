/*
 * Plays one long scenario on the test game in a real browser, from an empty history to a reload,
 * in a single test because each step builds on what the last one stored. Control goes through
 * clicks and the page's harness object, while results are read from the screen, from the harness
 * and from three stored records: the pool of ready games, the saves and the history. The order
 * matters: a move must be saved before leaving, or there is nothing to continue or resign, and the
 * final statistics count precisely the games finished on the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, watchPage, storedValue, waitForStored } from './fixture'
import { serveHarness } from './harness/serveHarness'
import type { Harness } from './harness/main'

declare const window: { __harness: Harness }

const stored = storedValue

describe('the game framework in the browser, on the test game with its real generator worker', () => {
  let server: Awaited<ReturnType<typeof serveHarness>>
  let browser: Browser

  beforeAll(async () => {
    server = await serveHarness('game-framework')
    browser = await launchBrowser()
  })
  afterAll(async () => {
    // Optional calls, because a failed setup leaves one or both variables unset, and the teardown
    // should not hide that first error.
    await browser?.close()
    await server?.close()
  })

  it('opens the home, warms up, starts from the pool, saves, continues, resigns, wins, loses and keeps the history', async () => {
    const context = await browser.newContext()
    const { page, console: messages, problems } = await watchPage(context)
    await page.goto(server.url)
    // The void keeps the promise out of the callback's result, so evaluate returns at once and the
    // next line waits for the home itself.
    await page.evaluate(() => void window.__harness.coordinator.showGameHome())
    await page.waitForSelector('.test-home[data-first-game="true"]')

    // The home warms the pool for its difficulty through a worker of its own.
    await waitForStored(page, 'pregenerated-wordsearch', (pool) => pool?.['easy-en'])
    const warmed: string = (await stored(page, 'pregenerated-wordsearch'))['easy-en'].b.se
    expect(messages.map((message) => message.text())).toContain('TestGame Generator Worker started')

    await page.click('[data-test=play]')
    expect(await page.textContent('[data-test=seed]')).toBe(warmed)
    // The entry must be back with another seed: the start used up the warmed game, and the pool
    // made a new one behind it.
    await waitForStored(page, 'pregenerated-wordsearch', (pool) => pool?.['easy-en'] && pool['easy-en'].b.se !== warmed)
    expect(await page.evaluate(() => window.__harness.presenter.presentables.map((entry) => entry.key))).toEqual(['game_home_wordsearch', 'game_wordsearch_0'])

    // A change is saved; leaving keeps the save, and the next start offers to continue it.
    await page.click('[data-test=move]')
    await waitForStored(page, 'save-wordsearch', (saves) => saves?.easy?.m === 1)
    await page.click('[data-test=game-back]')
    await page.waitForSelector('.test-game', { state: 'detached' })
    await page.click('[data-test=play]')
    await page.click('.test-continue [data-test=continue]')
    expect(await page.textContent('[data-test=seed]')).toBe(warmed)
    expect(await page.textContent('[data-test=moves]')).toBe('1')
    await page.click('[data-test=game-back]')

    // Resigning records the saved game as lost and starts the pool's next game.
    await page.click('[data-test=play]')
    await page.click('.test-continue [data-test=new]')
    await page.waitForSelector('[data-test=seed]')
    expect(await page.textContent('[data-test=seed]')).not.toBe(warmed)
    // The new game has had no move yet, so resigning leaves no save at all.
    expect(await stored(page, 'save-wordsearch')).toEqual({})
    expect(await stored(page, 'meta-wordsearch')).toEqual([expect.objectContaining({ di: 1, l: 1, m: 1 })])

    // A win: history entry, success screen, after-game slot, and the next game of the difficulty.
    await page.click('[data-test=win]')
    await page.waitForSelector('.test-game[data-id="2"][data-level="2"]')
    // Asks for presence rather than visibility, since the home lies beneath the running game.
    await page.waitForSelector('.test-home[data-first-game="false"]', { state: 'attached' })
    expect(await page.evaluate(() => window.__harness.successes.map((success) => success.title))).toEqual([{ start: 'Level 1', end: 'Level 2' }])

    // A loss: history entry, after-game slot, and back on the home.
    await page.click('[data-test=lose]')
    await page.waitForSelector('.test-game', { state: 'detached' })
    expect(await page.evaluate(() => window.__harness.slots.map((slot) => slot.hasWon))).toEqual([true, false])
    const history = await stored(page, 'meta-wordsearch')
    // A won entry carries no l, so the three games read resigned 1, won 0, lost 1. That gives the
    // completion rate of 1/3 below, and the fewest moves come from entry 1, the sole win.
    expect(history.map((entry: { l?: number }) => entry.l ?? 0)).toEqual([1, 0, 1])
    expect(
      await page.evaluate(() => window.__harness.config.statistics.getAllMetrics('easy').map((row) => [row.localizeStringsKey, row.value])),
    ).toEqual([
      ['statistics_total_games', 3],
      ['statistics_best_time', 0],
      ['statistics_completion_rate', 1 / 3],
      ['statistics_fewest_moves', history[1].m],
    ])

    // The history outlives the page.
    await page.reload()
    await page.evaluate(() => window.__harness.config.meta.loaded)
    // One win lifts the level from 1 to 2. Both numbers agree because the three games were all
    // played on easy.
    expect(await page.evaluate(() => [window.__harness.coordinator.getOverallLevel(), window.__harness.coordinator.getLevel('easy')])).toEqual([2, 2])
    expect(problems).toEqual([])
    await context.close()
  })
})
