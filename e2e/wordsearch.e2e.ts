/*
 * Plays the built app in a real browser at phone size and checks the results on screen and in
 * stored data. The tests share one server and one browser, but each opens its own context, so
 * saves and history do not carry over between them. A board is read from the page as words with
 * their cell paths, and those paths feed the mouse drags or touch swipes that find the words. The
 * app reacts after the gesture, so word counts and saves are polled before the next step relies on
 * them. Each test ends by requiring that the watched page reported no problems.
 */
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, serveBuiltApp, storedValue, waitForStill, waitForStored, watchPage } from './fixture'
import { readWordsearchBoard } from './wordsearch-harness/readWordsearchBoard'
import { buildAppWithLevels, hasShippedLevels } from './wordsearch-harness/wordsearchLevels'

const outDir = 'e2e-out/wordsearch'
const phone = { width: 390, height: 800 }

const stored = storedValue
const shot = (page: Page, name: string) => page.screenshot({ path: `${outDir}/${name}.png` })

interface Centre {
  x: number
  y: number
}


/**
 * The centre is in viewport coordinates, as the mouse and touch calls expect, so it goes stale
 * once the page is resized or scrolled. A cell at x 20 with width 36 gives 38. An element that is
 * not visible has no box, and the error then names the cell.
 */
async function cellCentre(page: Page, index: number): Promise<Centre> {
  const box = await page.locator(`[data-cell="${index}"]`).boundingBox()
  if (!box) throw new Error(`cell ${index} has no box`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Presses on the first cell, drags across the real grid to the last one and, unless told otherwise, releases. */
async function drag(page: Page, cells: number[], options: { release?: boolean; beforeRelease?: () => Promise<unknown> } = {}): Promise<void> {
  const from = await cellCentre(page, cells[0])
  const to = await cellCentre(page, cells[cells.length - 1])
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  // Gives the page a moment to handle the press before the pointer starts moving.
  await page.waitForTimeout(30)
  // The twelve moves are evenly spaced on a straight line. Over five cells of 36 pixels the
  // centres lie 144 pixels apart, so a move lands every 12 pixels and no cell on the way is jumped
  // over.
  await page.mouse.move(to.x, to.y, { steps: 12 })
  // Runs with the button still down, so a screenshot taken here shows the open selection.
  await options.beforeRelease?.()
  // With release set to false the button stays down, and the caller has to call mouse.up itself
  // before the next drag.
  if (options.release !== false) await page.mouse.up()
}

/**
 * A quick finger swipe over the cells: the first move lands a cell away from the press and the
 * moves follow each other at once, as a phone reports a fast swipe.
 */
async function swipe(page: Page, cells: number[]): Promise<void> {
  // All centres are measured before the first touch, because looking them up between moves would
  // slow the swipe down. Promise.all keeps them in the order of the cells.
  const points = await Promise.all(cells.map((cell) => cellCentre(page, cell)))
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page)
  // The protocol wants an empty list of touch points for touchEnd, which is why the point is
  // optional.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Centre) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y }] : [] })
  await touch('touchStart', points[0])
  // Starts at the second cell, with no steps in between: this makes the first move land a whole
  // cell away from the press.
  for (const point of points.slice(1)) await touch('touchMove', point)
  await touch('touchEnd')
  await session.detach()
}

/** The cells under the hint discs' centres: the discs lie in a layer of their own behind the letters. */
async function hintedCells(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.wordsearch-hint')].map((disc) => {
      const own = disc.getBoundingClientRect()
      // A disc at x 100 with width 30 has its centre at 115, which falls in a cell reaching from
      // 98 to 134.
      const x = own.x + own.width / 2
      const y = own.y + own.height / 2
      // The cells take no pointer, so they are found by their boxes.
      const under = [...document.querySelectorAll('.wordsearch-cell')].find((cell) => {
        const box = cell.getBoundingClientRect()
        // The comparisons are strict, so a centre lying exactly on the edge between two cells
        // belongs to neither.
        return x > box.left && x < box.right && y > box.top && y < box.bottom
      })
      // The -1 keeps one result for each disc, so a misplaced disc fails the comparison in the
      // test instead of dropping out of the list.
      return under ? Number(under.getAttribute('data-cell')) : -1
    }),
  )
}

async function foundCount(page: Page): Promise<number> {
  return page.locator('.word-list-entry.is-found').count()
}

describe('Word Search in the built app, on a phone', () => {
  let server: Awaited<ReturnType<typeof serveBuiltApp>>
  // Stays undefined when the level files are shipped; serveBuiltApp then gets no directory and
  // there is nothing to remove at the end.
  let build: Awaited<ReturnType<typeof buildAppWithLevels>> | undefined
  let browser: Browser

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true })
    // Without the shipped level files the app is built with the test levels.
    if (!hasShippedLevels()) build = await buildAppWithLevels()
    server = await serveBuiltApp(build?.outDir)
    browser = await launchBrowser()
  })
  afterAll(async () => {
    // The optional calls cover a setup that failed halfway, with some of these never assigned. The
    // temporary build goes last, after the server that serves it has closed.
    await browser?.close()
    await server?.close()
    build?.remove()
  })

  it('opens from the home list, plays an easy game to its success screen, and continues a hinted game left after one word', async () => {
    const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    // One earlier easy win that took ten minutes, so that this game's time is a record to celebrate.
    await context.addInitScript((earlier) => {
      // An init script runs again on each navigation, including the reload further down. Without
      // this check the reload would replace the history, by then two games long, with the seeded
      // one.
      if (!localStorage.getItem('realm:meta-wordsearch')) localStorage.setItem('realm:meta-wordsearch', JSON.stringify([earlier]))
    }, { d: 600_000, t: (Date.now() - 86_400_000).toString(36), di: 1, w: 5 })
    const { page, problems } = await watchPage(context)
    await page.goto(server.url)
    await page.waitForSelector('.home-entry [data-game="wordsearch"]')
    await shot(page, '01-home-list')

    await page.click('.home-entry [data-game="wordsearch"]')
    await page.waitForSelector('[data-game-home="wordsearch"] [data-test=play]')
    // The pool is keyed by difficulty and language. Waiting for its entry makes sure an easy
    // English board is ready before play is pressed.
    await waitForStored(page, 'pregenerated-wordsearch', (pool) => pool?.['easy-en'])
    expect(await page.textContent('[data-test=difficulty-label]')).toBe('Easy')
    await waitForStill(page)
    await shot(page, '02-game-home')

    await page.click('[data-test=play]')
    const first = await readWordsearchBoard(page)
    expect(first.words).toHaveLength(5)
    expect(first.found).toEqual([])
    await waitForStill(page)
    await shot(page, '03-game-start')

    // A press and release on one cell, and a drag two cells short, find nothing.
    await drag(page, [first.cells[0][0]])
    // For a five-cell word the slice keeps the first three cells, so the release falls on the
    // third letter.
    await drag(page, first.cells[0].slice(0, -2))
    expect(await foundCount(page)).toBe(0)

    // The pill of a word found by a release flies in from the current word: its animation starts on the current word's place.
    await page.evaluate(() => {
      const flights: { from: string; delay: number }[] = ((globalThis as unknown as { __pillFlights: unknown[] }).__pillFlights = [])
      const animate = Element.prototype.animate
      Element.prototype.animate = function (this: Element, keyframes, options) {
        if (this.matches('.word-list-found') && Array.isArray(keyframes)) {
          flights.push({ from: String(keyframes[0]?.transform), delay: typeof options === 'object' ? Number(options.delay) : 0 })
        }
        // Passes the call on with the same element and arguments, so the animation still runs and
        // the page behaves as before.
        return animate.call(this, keyframes, options)
      }
    })
    for (const [index, cells] of first.cells.entries()) {
      const isLast = index === first.cells.length - 1
      await drag(page, cells, { beforeRelease: index === 0 ? () => shot(page, '04-selecting') : undefined })
      // Each word has to be counted before the next drag starts. The last one is not polled,
      // because the success screen may replace the list before the count is read.
      if (!isLast) await expect.poll(() => foundCount(page)).toBe(index + 1)
      if (index === 0) {
        const flights = () => page.evaluate(() => (globalThis as unknown as { __pillFlights: { from: string; delay: number }[] }).__pillFlights)
        await expect.poll(flights).toHaveLength(1)
        const [flight] = await flights()
        expect(flight.delay).toBe(500)
        // The flight must start with both a shift and a scale. The identity transform ruled out
        // below would mean that the pill starts in its own place and does not fly at all.
        expect(flight.from).toMatch(/^translate\(-?[\d.]+px, -?[\d.]+px\) scale\([\d.]+, [\d.]+\)$/)
        expect(flight.from).not.toBe('translate(0px, 0px) scale(1, 1)')
        await waitForStill(page)
        await shot(page, '05-first-word-found')
        expect((await stored(page, 'save-wordsearch')).easy.board.wordsFound).toHaveLength(1)
      }
    }
    // At once: the success screen follows by itself and its level line moves on quickly.
    await shot(page, '06-all-words-found')

    // The game ends as won: into the history with its five words, and the success screen celebrates the time.
    await page.waitForFunction(() => document.querySelector('.success-title .animated-string')?.getAttribute('aria-label') === 'Level 2', undefined, {
      timeout: 10_000,
      polling: 'raf',
    })
    await page.waitForSelector('.success-next', { timeout: 10_000 })
    expect(await page.textContent('.success-records-heading')).toBe('New Record')
    await waitForStill(page)
    await shot(page, '06b-success')
    const entries = await stored(page, 'meta-wordsearch')
    // The seeded win and this one. The new entry is appended, so it sits at index 1.
    expect(entries).toHaveLength(2)
    expect(entries[1]).toMatchObject({ di: 1, w: 5 })
    expect(entries[1].l).toBeUndefined()
    // A won game leaves no save behind, otherwise it would be offered for continuing.
    expect((await stored(page, 'save-wordsearch')).easy).toBeUndefined()
    await page.click('.success-next')
    await page.waitForFunction(() => document.querySelector('.success-title .animated-string')?.getAttribute('aria-label') === 'Level 3', undefined, {
      timeout: 10_000,
    })
    // The success screen has to be gone and the found marks cleared before the board is read, or
    // the finished game could be taken for the new one.
    await page.waitForSelector('.success-game-background', { state: 'detached', timeout: 10_000 })
    expect(await page.textContent('.wordsearch-game .marker-game-level-title')).toBe('Level 3')
    await page.waitForFunction(() => document.querySelectorAll('.word-list-entry.is-found').length === 0)
    const second = await readWordsearchBoard(page)
    expect(second.words).not.toEqual(first.words)
    await waitForStill(page)
    await shot(page, '07-next-game')

    // The one free hint marks where the first word starts.
    const hintButton = page.locator('.wordsearch-jokers [data-joker=hint]')
    expect(await hintButton.locator('.corner-badge').textContent()).toBe('1')
    await hintButton.locator('.button-round').click()
    await page.waitForSelector('.wordsearch-hint')
    expect(await hintedCells(page)).toEqual([second.cells[0][0]])
    await waitForStill(page)
    await shot(page, '07b-hinted')

    // One word found, then the game is left and the page reloaded: the saved game continues with it and the hint.
    await drag(page, second.cells[2])
    await expect.poll(() => foundCount(page)).toBe(1)
    // Waits for the save itself, since the word list on screen can be ahead of storage and the
    // reload below keeps just what was stored.
    await expect.poll(async () => (await stored(page, 'save-wordsearch'))?.easy?.board.wordsFound.length).toBe(1)
    // The save records the hint by word index, 0 for the first word, which is how the same disc
    // can come back after the reload.
    expect((await stored(page, 'save-wordsearch')).easy.h).toEqual([0])
    await page.click('.wordsearch-game .game-header-back')
    await page.waitForSelector('.wordsearch-game', { state: 'detached' })
    await page.reload()
    await page.click('.home-entry [data-game="wordsearch"]')
    await page.waitForSelector('[data-test=statistics]')
    await waitForStill(page)
    await shot(page, '08-game-home-with-statistics')
    // Five words from the seeded win and five from the game just won. The word found in the
    // unfinished game is not counted yet.
    expect(await page.textContent('[data-statistic=statistics_total_words] .game-home-statistic-value')).toBe('10')
    await page.click('[data-test=play]')
    // The saved game is offered first: continue it.
    await page.click('.game-continue-continue')
    await page.waitForSelector('.wordsearch-cell')
    const continued = await readWordsearchBoard(page)
    expect(continued.words).toEqual(second.words)
    // The third word was the one dragged, so finding exactly that one shows that the save keeps
    // which word was found and not just how many.
    expect(continued.found).toEqual([second.words[2]])
    expect(await hintedCells(page)).toEqual([second.cells[0][0]])
    await waitForStill(page)
    await shot(page, '09-continued')

    expect(problems).toEqual([])
    await context.close()
  })

  it('finds every word by quick touch swipes whose first move lands a cell away from the press', async () => {
    // Touch has to be enabled on the context, because page.tap throws without it.
    const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
    const { page, problems } = await watchPage(context)
    await page.goto(server.url)
    await page.waitForSelector('.home-entry [data-game="wordsearch"]')
    await page.tap('.home-entry [data-game="wordsearch"]')
    await waitForStored(page, 'pregenerated-wordsearch', (pool) => pool?.['easy-en'])
    await page.tap('[data-test=play]')
    const board = await readWordsearchBoard(page)
    for (const [index, cells] of board.cells.entries()) {
      await swipe(page, cells)
      // As with the drags, the count after the last word is skipped because the game then ends.
      if (index < board.cells.length - 1) await expect.poll(() => foundCount(page)).toBe(index + 1)
    }
    await page.waitForSelector('.success-title', { timeout: 10_000 })
    const entries = await stored(page, 'meta-wordsearch')
    expect(entries.at(-1)).toMatchObject({ di: 1, w: 5 })
    expect(problems).toEqual([])
    await context.close()
  })

  it('starts an expert game from the picker, in the dark appearance: ten words with blanks on a 10 by 10 grid', async () => {
    const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, colorScheme: 'dark' })
    const { page, problems } = await watchPage(context)
    await page.goto(server.url)
    await page.click('.home-entry [data-game="wordsearch"]')
    // Stepping back from Easy wraps round to the hardest level. It reads Expert on screen, but its
    // key in storage is ultra and its stored number is 4.
    await page.click('[data-test=difficulty-previous]')
    await expect.poll(() => page.textContent('[data-test=difficulty-label]')).toBe('Expert')
    await waitForStored(page, 'pregenerated-wordsearch', (pool) => pool?.['ultra-en'])
    await page.click('[data-test=play]')
    const board = await readWordsearchBoard(page)
    // The words are read in full, blanks included, so each has as many letters as its path has
    // cells.
    expect(board.cells.map((cells) => cells.length)).toEqual(board.words.map((word) => word.length))
    expect(await page.locator('.wordsearch-cell').count()).toBe(100)
    expect(board.words).toHaveLength(10)
    expect(await page.$$eval('.word-list-entry .word-pill-text', (texts) => texts.some((text) => text.textContent?.includes('_')))).toBe(true)
    expect(await stored(page, 'store-wordsearch')).toEqual({ lastDifficulty: 4 })
    await drag(page, board.cells[0])
    await expect.poll(() => foundCount(page)).toBe(1)
    // Keeps the button down so that the selection is still open in the screenshot; the mouse.up
    // below ends it.
    await drag(page, board.cells[1], { release: false })
    await waitForStill(page)
    await shot(page, '12-expert-dark-selecting')
    await page.mouse.up()

    // On a smaller phone the ten words no longer fit at their size: the list shrinks them until every pill is inside it.
    await page.setViewportSize({ width: 360, height: 600 })
    await page.waitForFunction(() => {
      const list = document.querySelector('.word-list')!
      const box = list.getBoundingClientRect()
      const inside = [...list.querySelectorAll('.word-list-entry')].every((entry) => {
        const own = entry.getBoundingClientRect()
        return own.top >= box.top && own.bottom <= box.bottom
      })
      // The font size has to be below 22 pixels as well, since a list that fitted without
      // shrinking would pass the other two checks.
      return inside && list.scrollHeight <= list.clientHeight && parseFloat(getComputedStyle(list).fontSize) < 22
    })
    await shot(page, '13-expert-small-phone')
    expect(problems).toEqual([])
    await context.close()
  })

  it('shows another game’s home with its difficulties and help, and goes back', async () => {
    const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    const { page, problems } = await watchPage(context)
    await page.goto(server.url)
    await page.click('.home-entry [data-game="dotsandboxes"]')
    await page.waitForSelector('[data-game-home="dotsandboxes"] [data-test=play]')
    expect(await page.locator('[data-game-home="dotsandboxes"] [data-test=coming-soon]').count()).toBe(0)
    // The same step back lands on Hard here and not on Expert, so the picker follows the
    // difficulties of the game shown.
    await page.click('[data-test=difficulty-previous]')
    await expect.poll(() => page.textContent('[data-test=difficulty-label]')).toBe('Hard')
    await waitForStill(page)
    await shot(page, '10-other-game-home')
    await page.click('[data-test=home-help]')
    await page.waitForSelector('.game-help')
    await waitForStill(page)
    await shot(page, '11-help-sheet')
    await page.click('.game-help-continue')
    await page.waitForSelector('.game-help', { state: 'detached' })
    await page.click('[data-test=home-back]')
    await page.waitForSelector('[data-game-home]', { state: 'detached' })
    // Looking through the difficulties without starting a game stores nothing, whereas the expert
    // game above left its lastDifficulty behind.
    expect(await stored(page, 'store-dotsandboxes')).toBeNull()
    expect(problems).toEqual([])
    await context.close()
  })
})
