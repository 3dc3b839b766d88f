/*
 * Drives the result screens and the game session on a small test game, served as a harness page
 * whose `__results` global exposes the coordinator, presenter, stores and fake ads. Each test
 * opens its own browser context, mostly through `open`, which can seed the storage before the
 * first load. A game is started from its home, its missing moves are read from the board, and
 * clicks then win, lose or leave it. The tests check the screens that follow as well as the stored
 * saves and results. Pictures of the screens are written on the way.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, storedValue, waitForStill, waitForStored, watchPage } from './fixture'
import type { ResultsHarness } from './harness/resultsMain'
import { serveHarness } from './harness/serveHarness'

declare const window: { __results: ResultsHarness }

const outDir = join(process.cwd(), 'e2e-out', 'results')
/**
 * The width is also the limit that the long title is measured against further down.
 */
const viewport = { width: 390, height: 800 }

/** A morphing title's text; its characters stay in the page while they animate out. */
const titleOf = (page: Page, selector: string) => page.getAttribute(`${selector} .animated-string`, 'aria-label')

const stored = storedValue

describe('the result screens and the game session in the browser, on the test game', () => {
  let server: Awaited<ReturnType<typeof serveHarness>>
  let browser: Browser

  beforeAll(async () => {
    // Made before the first test, with its parents, and left alone if it already exists.
    mkdirSync(outDir, { recursive: true })
    server = await serveHarness('results')
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  // Opens the harness in a context of its own, with `seed` as stored values by key, and returns
  // the context next to what `watchPage` gives. The caller closes the context.
  async function open(seed: Record<string, unknown> = {}) {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 2 })
    await context.addInitScript((values) => {
      // The script runs on each load, but session storage survives a reload. The seed is therefore
      // written once per tab and never over what the game has saved since.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      // The key gets the app's prefix: `meta-wordsearch` is stored as `realm:meta-wordsearch`,
      // with its value as JSON.
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`realm:${key}`, JSON.stringify(value))
    }, seed)
    const watched = await watchPage(context)
    await watched.page.goto(new URL('results.html', server.url).href)
    // `evaluate` waits for the returned promise, so the harness is set up before a test touches
    // it.
    await watched.page.evaluate(() => window.__results.ready)
    return { context, ...watched }
  }

  async function startFromHome(page: Page, difficulty = 'easy') {
    // `void` drops the result, so that `evaluate` returns without waiting for whatever the
    // coordinator does with the home.
    await page.evaluate(() => void window.__results.coordinator.showGameHome())
    await page.selectOption('[data-test=difficulty]', difficulty)
    await page.click('[data-test=play]')
  }

  /** The moves still missing to win the running game. */
  async function movesToWin(page: Page): Promise<number> {
    await page.waitForSelector('.test-board-moves')
    // A text such as "1 / 3" gives 1 and 3, so two moves are missing. With no text the result is
    // NaN, and `move` would then click nothing.
    const [moves, target] = ((await page.textContent('.test-board-moves')) ?? '').split('/').map((part) => Number(part.trim()))
    return target - moves
  }

  async function move(page: Page, times = 1) {
    // The clicks go one after the other, each waited for before the next.
    for (let i = 0; i < times; i++) await page.click('[data-test=move]')
  }

  it('takes a won game to the success screen with its level advance, then to the next game', async () => {
    const { context, page, problems } = await open()
    await startFromHome(page)
    // Read before the frame counter is installed, while the first game is on the screen.
    const missing = await movesToWin(page)
    // The game screens in the page at each frame from the win on: the home never shows alone between two games.
    await page.evaluate(() => {
      // The same array is kept in the local and in the page global, so the test can read it after
      // the frames have been counted.
      const counts: number[] = ((globalThis as unknown as { __screensPerFrame: number[] }).__screensPerFrame = [])
      // Asks for the next frame each time it runs, so it goes on counting until the page is
      // closed.
      const count = () => {
        counts.push(document.querySelectorAll('.test-session-game').length)
        requestAnimationFrame(count)
      }
      requestAnimationFrame(count)
    })
    await move(page, missing)
    await page.waitForSelector('.success-title')
    expect(await titleOf(page, '.success-title')).toBe('Level 1')
    await waitForStill(page)
    await page.screenshot({ path: join(outDir, 'success-level.png') })
    // The title changes in place from "Level 1" to "Level 2". The label is read because the old
    // characters stay in the page while they animate out.
    await page.waitForFunction(() => document.querySelector('.success-title .animated-string')?.getAttribute('aria-label') === 'Level 2', undefined, {
      timeout: 10000,
    })
    await page.waitForSelector('.success-game-background', { state: 'detached', timeout: 10000 })
    // Games are numbered from 0 here, so the next one is 1, and its own header must carry the
    // level that the success screen ended on.
    await page.waitForSelector('.test-session-game[data-id="1"] .marker-game-level-title')
    expect(await page.textContent('.test-session-game[data-id="1"] .marker-game-level-title')).toBe('Level 2')
    // The old game leaves only after the new one is there; the two may overlap for some frames.
    await page.waitForSelector('.test-session-game[data-id="0"]', { state: 'detached' })
    const counts = await page.evaluate(() => (globalThis as unknown as { __screensPerFrame: number[] }).__screensPerFrame)
    // A zero would be a frame without any game screen, which is the gap between two games that
    // this test rules out.
    expect(counts.filter((count) => count === 0)).toEqual([])
    // The next game plays on, its save held for this tab.
    await move(page, 1)
    await waitForStored(page, 'save-wordsearch', (saves) => saves?.easy?.m === 1)
    // The browser lists the locks held for this origin. The name joins the save's key and its
    // difficulty, and the lock has to be held while the game runs.
    const held = await page.evaluate(async () => (await navigator.locks.query()).held?.map((lock) => lock.name))
    expect(held).toContain('save-wordsearch/easy')
    expect(problems).toEqual([])
    await context.close()
  })

  it('celebrates a new record and waits for Next', async () => {
    // One earlier win of Easy that took ten minutes: this win beats its time.
    const { context, page, problems } = await open({ 'meta-wordsearch': [{ d: 600_000, t: (Date.now() - 86_400_000).toString(36), di: 1, m: 2 }] })
    await startFromHome(page)
    await move(page, await movesToWin(page))
    await page.waitForSelector('.success-next')
    expect(await page.textContent('.success-records-heading')).toBe('New Record')
    expect(await titleOf(page, '.success-title')).toBe('Excellent!')
    await page.waitForSelector('.success-record-change')
    // Polled, as the text may still be changing when the record change appears.
    await expect.poll(() => page.textContent('.success-record-title')).toBe('Best Time')
    await waitForStill(page)
    await page.screenshot({ path: join(outDir, 'success-record.png') })
    // Without the tap the screen stays.
    await page.waitForTimeout(1500)
    // A win without a record went on by itself in the test before; here the screen has to wait for
    // the tap.
    expect(await page.isVisible('.success-next')).toBe(true)
    await page.click('.success-next')
    await page.waitForSelector('.success-game-background', { state: 'detached', timeout: 10000 })
    // With one earlier win seeded, the game just won has number 1 and the next one number 2.
    await page.waitForSelector('.test-session-game[data-id="2"]')
    expect(problems).toEqual([])
    await context.close()
  })

  it('offers a revive for a video after a loss and plays on after it', async () => {
    const { context, page, problems, console: messages } = await open()
    await startFromHome(page)
    // One move before the loss, so that the revived save can be checked for keeping it.
    await move(page)
    await page.click('[data-test=lose]')
    await page.waitForSelector('.game-lost-title')
    expect(await page.textContent('.game-lost-title')).toBe('No more moves')
    await waitForStill(page)
    await page.screenshot({ path: join(outDir, 'lost-revive.png') })

    // A video closed before its reward leaves the sheet open.
    await page.evaluate(() => (window.__results.fakeAds.rewardedVideo = 'closed'))
    await page.click('.game-lost-action')
    // Waits until the video has really been asked for. Without this, the sheet would be found open
    // simply because nothing had happened yet.
    await page.waitForFunction(() => window.__results.fakeAds.shows.length === 1)
    await page.waitForSelector('.loader-screen', { state: 'detached' })
    expect(await page.isVisible('.game-lost-title')).toBe(true)

    // The same sheet is used again, this time with a video that runs to its reward.
    await page.evaluate(() => (window.__results.fakeAds.rewardedVideo = 'rewarded'))
    await page.click('.game-lost-action')
    await page.waitForSelector('.game-lost-title', { state: 'detached' })
    const tracked = messages.map((message) => message.text()).filter((text) => text.startsWith('track rewarded_video_slot'))
    // One line for the video closed early and one for the rewarded video.
    expect(tracked).toHaveLength(2)

    // The game goes on: the revive is a change, saved, and the game can still be won.
    await waitForStored(page, 'save-wordsearch', (saves) => saves?.easy?.g === undefined)
    expect((await stored(page, 'save-wordsearch')).easy).toMatchObject({ m: 1 })
    // The revived loss leaves no entry among the results, as the game is still running.
    expect(await stored(page, 'meta-wordsearch')).toEqual([])
    await move(page, await movesToWin(page))
    await page.waitForSelector('.success-game-background')
    await page.waitForSelector('.test-session-game[data-id="1"]', { timeout: 15000 })
    // The game ends up as a single entry, without the `l: 1` that a resigned game gets in the next
    // test.
    expect(await stored(page, 'meta-wordsearch')).toEqual([expect.not.objectContaining({ l: 1 })])
    expect(problems).toEqual([])
    await context.close()
  })

  it('offers to continue a saved game after a reload, and to resign it', async () => {
    const { context, page, problems } = await open()
    await startFromHome(page)
    await move(page, 1)
    // The reload must not outrun the write, or there would be no saved game to offer.
    await waitForStored(page, 'save-wordsearch', (saves) => saves?.easy?.m === 1)

    await page.reload()
    // The reload made a new page, whose harness has to get ready again.
    await page.evaluate(() => window.__results.ready)
    await startFromHome(page)
    await page.waitForSelector('.game-continue-question')
    await waitForStill(page)
    await page.screenshot({ path: join(outDir, 'continue.png') })
    expect(await page.textContent('.game-continue-game')).toBe('Word Search')
    await page.click('.game-continue-continue')
    await page.waitForSelector('.test-board-moves')
    // The continued game still has the move made before the reload.
    expect(await page.textContent('[data-test=moves]')).toBe('1')

    // Continuing does not use up the save: a second reload has to offer the game again, this time
    // to be resigned.
    await page.reload()
    await page.evaluate(() => window.__results.ready)
    await startFromHome(page)
    await page.click('.game-continue-resign')
    await page.waitForSelector('[data-test=moves]')
    expect(await page.textContent('[data-test=moves]')).toBe('0')
    // The resigned game is recorded as a result, while the board shown is a new one at 0 moves.
    expect(await stored(page, 'meta-wordsearch')).toEqual([expect.objectContaining({ l: 1, m: 1 })])
    expect(problems).toEqual([])
    await context.close()
  })

  it('stops the clock while the page is hidden and saves on the way', async () => {
    const { context, page, problems } = await open()
    await startFromHome(page)
    await move(page, 1)
    // Lets the clock run a little, so that the time compared below is more than the first instant.
    await page.waitForTimeout(300)
    // Plays a tab change: both properties are replaced and the event is sent by hand. They stay
    // configurable because the second call defines them again, which would throw otherwise.
    const setHidden = (hidden: boolean) =>
      page.evaluate((value) => {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => value })
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') })
        document.dispatchEvent(new Event('visibilitychange'))
      }, hidden)
    await setHidden(true)
    const atHide = await page.evaluate(() => window.__results.state.session!.getTime())
    // Read without waiting: the save must already be there when the page has been hidden, with the
    // very time at which the clock stopped.
    expect((await stored(page, 'save-wordsearch')).easy.tu).toBe(atHide)
    await page.waitForTimeout(1500)
    expect(await page.evaluate(() => window.__results.state.session!.getTime())).toBe(atHide)
    // Taken before the page is shown again, so that the span up to the later check covers at least
    // the time the clock could run.
    const shownAt = Date.now()
    await setHidden(false)
    await page.waitForTimeout(500)
    const afterReturn = await page.evaluate(() => window.__results.state.session!.getTime())
    // The clock goes on from where it stood: the hidden 1.5 s are not counted, however slow this machine.
    expect(afterReturn).toBeGreaterThan(atHide + 300)
    // The span grows with a slow machine, so the limit does too. On a quick one it is about 500 ms
    // plus 50 of tolerance, and a clock that had counted the hidden time would show about 2000.
    expect(afterReturn - atHide).toBeLessThanOrEqual(Date.now() - shownAt + 50)
    expect(problems).toEqual([])
    await context.close()
  })

  it('keeps the last change of a game left in the middle of a move, across a reload', async () => {
    const { context, page, problems } = await open()
    // Hard needs four moves at least: the two moves here never finish the game.
    await startFromHome(page, 'hard')
    await move(page, 1)
    // The first move is safely stored, so that just the second one is at stake in what follows.
    await waitForStored(page, 'save-wordsearch', (saves) => saves?.hard?.m === 1)
    // The move, the leave and the reload within one task: no frame comes in between.
    const reloaded = page.waitForEvent('load')
    // The reload can destroy the page's context before `evaluate` has answered; that one error is
    // accepted and a different message fails the test. The wait for `load` is set up beforehand,
    // so the event can't be missed.
    await page
      .evaluate(() => {
        ;(document.querySelector('[data-test=move]') as HTMLButtonElement).click()
        // The last presentable is the topmost one, here the game, and it is closed as its close
        // button would close it.
        window.__results.presenter.presentables.at(-1)!.pressed('close')
        location.reload()
      })
      .catch((error: Error) => expect(error.message).toMatch(/context was destroyed/))
    await reloaded
    await page.evaluate(() => window.__results.ready)
    // The second move counts although nothing waited for its save before the page went away.
    expect((await stored(page, 'save-wordsearch')).hard).toMatchObject({ m: 2 })
    expect(problems).toEqual([])
    await context.close()
  })

  it('asks for a rating at the fifth win instead of an interstitial, and stores the stars', async () => {
    const day = 86_400_000
    // Four earlier wins, two to five days back: index 0 gives two days and index 3 gives five. The
    // win played here is then the fifth.
    const wins = Array.from({ length: 4 }, (_, index) => ({ d: 120_000, t: (Date.now() - (index + 2) * day).toString(36), di: 1, m: 2 }))
    const { context, page, problems, console: messages } = await open({ 'meta-wordsearch': wins })
    await startFromHome(page)
    await move(page, await movesToWin(page))
    // This win is also the fastest: its record waits for Next first.
    await page.click('.success-next', { timeout: 10000 })
    await page.waitForSelector('.appirater-title', { timeout: 10000 })
    expect(await page.textContent('.appirater-title')).toBe('Enjoying the games?')
    // Three stars are filled before the player has touched any; the tap on the fifth must replace
    // that choice.
    expect(await page.locator('.appirater-star.is-filled').count()).toBe(3)
    await page.click('.appirater-star[data-star="5"]')
    await waitForStill(page)
    await page.screenshot({ path: join(outDir, 'rating.png') })
    await page.click('.appirater-submit')
    await page.waitForSelector('.appirater-title', { state: 'detached' })
    const texts = messages.map((message) => message.text())
    // The request for a store review shows up as a console line in the harness, so the log is
    // where it can be checked.
    expect(texts).toContain('InAppReview.requestReview')
    expect(texts.some((text) => text.startsWith('track appirater_shown'))).toBe(true)
    // The rating takes the place of the advertisement, so no interstitial may be tracked for this
    // win.
    expect(texts.some((text) => text.startsWith('track interstitial_ad_slot'))).toBe(false)
    expect(await page.evaluate(() => window.__results.trackingStore.value.appRated?.stars)).toBe(5)
    // The won game was the fifth (id 4): its screen leaves, and the next game (id 5) comes.
    await page.waitForSelector(`.test-session-game[data-id="${wins.length}"]`, { state: 'detached' })
    await page.waitForSelector(`.test-session-game[data-id="${wins.length + 1}"]`)
    expect(problems).toEqual([])
    await context.close()
  })

  it('shows the game-over screen and the other lost sheet (pictures)', async () => {
    const { context, page, problems } = await open()
    await startFromHome(page)
    await page.waitForSelector('.marker-game-level-title')

    // Not awaited yet: the promise settles when the screen is answered, which needs the click
    // further down.
    const answer = page.evaluate(() => window.__results.presenter.present(new window.__results.screens.GameOverPresentable('game-wordsearch', 'Level 1')))
    await page.waitForSelector('.game-over-again', { timeout: 5000 })
    await waitForStill(page)
    await page.screenshot({ path: join(outDir, 'game-over.png') })
    expect(await titleOf(page, '.game-over-title')).toBe('You Lost')
    await page.click('.game-over-again')
    // The button's answer comes back through `present`, which is what the caller of the screen
    // acts on.
    expect(await answer).toBe('restart')

    // A long title shrinks to stay on the screen.
    await page.evaluate(() => {
      const { presenter, screens } = window.__results
      void presenter.present(
        new screens.GameSuccessPresentable({
          gameColor: 'game-wordsearch',
          title: { start: 'Ausgezeichnet!', end: 'Level 2' },
          statistics: { old: [], new: [] },
        }),
      )
    })
    await waitForStill(page)
    // The box is null for an element that is not visible; the assertions then fail on the missing
    // value.
    const box = await page.locator('.success-title').boundingBox()
    expect(box!.x).toBeGreaterThanOrEqual(0)
    // Left edge plus width is the right edge, which must not pass 390 px.
    expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width)
    // This screen leaves without a tap. It has to be gone before the next sheet is presented and
    // photographed.
    await page.waitForSelector('.success-game-background', { state: 'detached', timeout: 10000 })

    // Presented directly, because the test game itself was not brought to this kind of loss here.
    const lost = page.evaluate(() =>
      window.__results.presenter.present(new window.__results.screens.GameLostPresentable('game-hangman', { type: 'add-tries', additionalTries: 5 })),
    )
    await page.waitForSelector('.game-lost-action')
    expect(await page.textContent('.game-lost-action')).toBe('Add 5 tries')
    await waitForStill(page)
    await page.screenshot({ path: join(outDir, 'lost-add-tries.png') })
    await page.click('.game-lost-resign')
    expect(await lost).toBe('resign')
    expect(problems).toEqual([])
    await context.close()
  })

  it('fits the loss sheet\'s offer on one line at 320 px, in both languages', async () => {
    // A context of its own, as `open` has a fixed and wider viewport.
    const context = await browser.newContext({ viewport: { width: 320, height: 640 }, deviceScaleFactor: 2 })
    const { page, problems } = await watchPage(context)
    await page.goto(new URL('results.html', server.url).href)
    await page.evaluate(() => window.__results.ready)
    // The same offer in the plural and in the singular, and the revive offer, whose labels differ
    // in length.
    const offers = [
      { type: 'add-tries', additionalTries: 5 },
      { type: 'add-tries', additionalTries: 1 },
      { type: 'revive' },
    ] as const
    for (const language of ['de', 'en'] as const) {
      for (const options of offers) {
        const answer = page.evaluate(
          ([language, options]) => {
            // The language is set before the sheet is made, so that its texts are already the
            // right ones.
            window.__results.useTexts(language)
            return window.__results.presenter.present(new window.__results.screens.GameLostPresentable('game-hangman', options))
          },
          [language, options] as const,
        )
        await page.waitForSelector('.game-lost-action')
        await waitForStill(page)
        const layout = await page.evaluate(() => {
          const label = document.querySelector('.game-lost-action-label')!
          // A range around the label's contents measures the text itself. The element's own box
          // could be wider than the text or hide that it runs over.
          const range = document.createRange()
          range.selectNodeContents(label)
          const text = range.getBoundingClientRect()
          const face = document.querySelector('.game-lost-action .button-medium')!.getBoundingClientRect()
          // Lines are counted by the distinct tops of the text's rectangles, rounded to whole
          // pixels: tops of 100.2 and 100.4 make one line, 100 and 120 make two. The text has to
          // lie within the button's face, and the face within the page.
          return {
            text: label.textContent,
            lines: new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size,
            inside: text.left >= face.left && text.right <= face.right,
            onScreen: face.right <= document.documentElement.clientWidth,
          }
        })
        // The message names the language and the label, since six combinations run through this
        // one assertion.
        expect(layout, `${language} ${layout.text}`).toMatchObject({ lines: 1, inside: true, onScreen: true })
        // One picture per language is kept, of the offer with five tries.
        if (options.type === 'add-tries' && options.additionalTries === 5) await page.screenshot({ path: join(outDir, `lost-add-tries-320-${language}.png`) })
        await page.click('.game-lost-resign')
        expect(await answer).toBe('resign')
        // The old sheet must be out of the page before the next round, or its button and label
        // could be found in place of the new ones.
        await page.waitForSelector('.game-lost', { state: 'detached' })
      }
    }
    expect(problems).toEqual([])
    await context.close()
  })
})
