/*
 * Plays Hangman in the built app at phone size, checking rules, storage and drawing together. The
 * tests read the ready game from the pool in storage, so they know the word and can choose right
 * or wrong letters at will; the on-screen keyboard, the gallows attributes and the stored saves
 * and history then show the effect. Screenshots are written at the main stages, after the page has
 * come to rest. A pool game has to be read before the game is started or passed, because the pool
 * moves on to another one afterwards.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { storedValue, waitForStored, useAppInBrowser, waitForStill, watchPage } from './fixture'

const outDir = 'e2e-out/hangman'
const phone = { width: 390, height: 844 }
/**
 * Also fixes the order in which wrong letters are picked, so a given word leads to the same taps
 * on every run.
 */
const keyboard = [...'QWERTYUIOPASDFGHJKLZXCVBNM']

declare const window: { __app: { adsManager: { rewardedVideo: { show: () => Promise<boolean | undefined> } } } }

/**
 * In a game's b, s is the word, t the letters tried and f the fails. The fails are not derived
 * from t: an easy game starts with five wrong letters in t and f at 0, a hard one with no letters
 * and f at 3.
 */
interface PoolGame {
  b: { s: string; l: string; t: string[]; f: number }
  d: string
}


/** Opens the game's home from the home list once the list has come to rest (its order may still change while it loads). */
async function openFromList(page: Page): Promise<void> {
  await page.waitForSelector('.home-entry [data-game="hangman"]')
  await waitForStill(page)
  await page.click('.home-entry [data-game="hangman"]')
  await page.waitForSelector('[data-game-home="hangman"] [data-test=play]')
}

const stored = (page: Page, key: string) => storedValue(page, key)
const shot = (page: Page, name: string) => page.screenshot({ path: `${outDir}/${name}.png` })

/** The ready game of the pool key, once the pool holds one. */
async function poolGame(page: Page, key: string): Promise<PoolGame> {
  const pool = await waitForStored<Record<string, PoolGame>>(page, 'pregenerated-hangman', (value) => value?.[key])
  return pool[key]
}

const gallows = (page: Page) => page.locator('[data-test=gallows]')
/**
 * Both values come back as attribute strings. In the states checked here they add up to 11, such
 * as 3 fails with 8 tries left.
 */
const gallowsState = async (page: Page) => [await gallows(page).getAttribute('data-fails'), await gallows(page).getAttribute('data-tries')]
const keyConfig = (page: Page, letter: string) => page.getAttribute(`[data-key="${letter}"]`, 'data-config')

/** Taps a letter not tried yet; a try is drawn a frame after the release, so this waits for its key to show it. */
async function tap(page: Page, letter: string): Promise<void> {
  await page.click(`[data-key="${letter}"] .button-key`)
  await page.waitForSelector(`[data-key="${letter}"]:not([data-config=available])`)
}

/** Letters that are neither in the word nor tried yet, in keyboard order. */
function wrongLetters(game: PoolGame): string[] {
  // Looks at the letters tried when the game object was read, not at later taps. Take the letters
  // from one call and slice the result, since a second call on the same object would offer the
  // same ones again.
  return keyboard.filter((letter) => !game.b.s.includes(letter) && !game.b.t.includes(letter))
}

async function openHome(context: BrowserContext, url: string) {
  const watched = await watchPage(context)
  await watched.page.goto(url)
  await openFromList(watched.page)
  return watched
}

/** Through the success screen: its Next when it celebrates a record, else until it closes by itself. */
async function passSuccess(page: Page): Promise<void> {
  await page.waitForSelector('.success-title')
  const next = page.locator('.success-next')
  // Both waits start together, as it is not known which way the screen will end. If Next never
  // comes, or vanishes before the click lands, the catch turns that failure into waiting for the
  // close. If Next is clicked, the last await still holds until the title is gone.
  const closed = page.waitForSelector('.success-title', { state: 'detached', timeout: 15_000 })
  const recorded = next.waitFor({ timeout: 15_000 }).then(() => next.click())
  await Promise.race([closed, recorded.catch(() => closed)])
  await closed
}

/** The gallows canvas as a picture, to tell that the drawing follows the fails. */
const gallowsPicture = (page: Page) => gallows(page).screenshot()

/** What the gallows canvas holds, without the page around it. */
const gallowsDrawing = (page: Page) => gallows(page).locator('canvas').evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL())

/** The gallows' picture once its drawing has come to rest (two pictures in a row alike). */
async function restingGallows(page: Page): Promise<Buffer> {
  // Kept outside the poll so that each new picture is compared with the one just before it, not
  // with the first. A drawing still moving after 5 seconds fails the test.
  let last = await gallowsPicture(page)
  await expect
    .poll(
      async () => {
        const now = await gallowsPicture(page)
        const same = now.equals(last)
        last = now
        return same
      },
      { timeout: 5000 },
    )
    .toBe(true)
  return last
}

describe('Hangman in the built app, on a phone', () => {
  const app = useAppInBrowser()
  // Runs while the tests are being collected, so the folder is there before the first screenshot;
  // recursive also accepts a folder that already exists.
  mkdirSync(outDir, { recursive: true })

  it('opens from the home list and wins an easy game with the word from the pool; a fail steps the gallows on', async () => {
    // A context of its own gives the test empty storage, so games and history from the other tests
    // cannot leak in.
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    const { page, problems } = await watchPage(context)
    await page.goto(app.url)
    await openFromList(page)
    const game = await poolGame(page, 'easy-en')
    expect(game.b.t).toHaveLength(5)
    expect(game.b.f).toBe(0)
    await waitForStill(page)
    await shot(page, '01-game-home')

    await page.click('[data-test=play]')
    await page.waitForSelector('[data-test=keyboard]')
    // The five letters tried at the start show as wrong keys, and the gallows as no fail.
    for (const letter of game.b.t) expect(await keyConfig(page, letter)).toBe('wrong')
    expect(await gallowsState(page)).toEqual(['0', '11'])
    // One place for each letter of the word, repeated letters included.
    expect(await page.locator('.hangman-place').count()).toBe(game.b.s.length)
    await page.waitForSelector('[data-test=gallows][data-loaded=true]')
    await waitForStill(page)
    const before = await restingGallows(page)
    await shot(page, '02-easy-start')

    const [wrong] = wrongLetters(game)
    await tap(page, wrong)
    expect(await keyConfig(page, wrong)).toBe('wrong')
    expect(await gallowsState(page)).toEqual(['1', '10'])
    // The attributes change before the drawing has caught up, so the picture is polled until it
    // differs from the resting one taken before the fail.
    await expect.poll(async () => (await gallowsPicture(page)).equals(before), { timeout: 5000 }).toBe(false)
    // A tried key no longer reacts.
    await page.click(`[data-key="${wrong}"]`)
    expect(await gallowsState(page)).toEqual(['1', '10'])

    // A letter is tapped once however often it occurs, hence the set. The stones are counted over
    // the whole word instead: in a word like SQUIRREL one tap on R fills two places.
    const letters = [...new Set(game.b.s)]
    await tap(page, letters[0])
    expect(await keyConfig(page, letters[0])).toBe('correct')
    expect(await page.locator('.hangman-place .word-stone').count()).toBe([...game.b.s].filter((letter) => letter === letters[0]).length)
    await waitForStill(page)
    await shot(page, '03-one-fail-one-letter')
    // Five letters given at the start, one wrong and one right make seven.
    await expect.poll(async () => (await stored(page, 'save-hangman'))?.easy?.b.t.length).toBe(7)

    for (const letter of letters.slice(1)) await tap(page, letter)
    await page.waitForSelector('.hangman-solution.is-win')
    await waitForStill(page)
    await shot(page, '04-word-complete')
    await page.waitForSelector('.success-title', { timeout: 10_000 })
    await waitForStill(page)
    await shot(page, '05-success')
    const entries = await stored(page, 'meta-hangman')
    expect(entries).toHaveLength(1)
    expect(entries[0]).toMatchObject({ di: 1 })
    // A win is stored without l; a loss has l set to 1, as the next test shows.
    expect(entries[0].l).toBeUndefined()
    // Finishing the game removes its save, so the next start has nothing to continue.
    expect((await stored(page, 'save-hangman'))?.easy).toBeUndefined()
    expect(problems).toEqual([])
    await context.close()
  })

  it('on hard loses to the lost sheet, takes the extra tries and wins; resigns the next game; continues a third after a reload', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    const { page, problems } = await openHome(context, app.url)
    // One step back leads to Hard, while the last test reaches Medium with one step forward from
    // the same starting point.
    await page.click('[data-test=difficulty-previous]')
    await expect.poll(() => page.textContent('[data-test=difficulty-label]')).toBe('Hard')
    const first = await poolGame(page, 'hard-en')
    // Hard gives no letters and begins with 3 fails, which leaves 8 tries.
    expect([first.b.t, first.b.f]).toEqual([[], 3])
    await page.click('[data-test=play]')
    await page.waitForSelector('[data-test=keyboard]')
    expect(await gallowsState(page)).toEqual(['3', '8'])
    await page.waitForSelector('[data-test=gallows][data-loaded=true]')
    await waitForStill(page)
    await restingGallows(page)
    // Taken from the canvas at rest, because it is compared character for character with the start
    // of a later game.
    const hardStart = await gallowsDrawing(page)
    await shot(page, '06-hard-start')

    const wrong = wrongLetters(first)
    // Eight wrong letters bring the fails from 3 to 11 and the tries from 8 to 0, which is what
    // loses the game.
    for (const letter of wrong.slice(0, 8)) await tap(page, letter)
    expect(await gallowsState(page)).toEqual(['11', '0'])
    await page.waitForSelector('.game-lost-action')
    await waitForStill(page)
    await shot(page, '07-lost-sheet')
    expect(await page.textContent('.game-lost-action')).toBe('Add 5 tries')

    // The video is watched to its reward.
    await page.evaluate(() => (window.__app.adsManager.rewardedVideo.show = async () => true))
    await page.click('.game-lost-action')
    await page.waitForSelector('.game-lost', { state: 'detached' })
    // The five tries are taken off the fails: 11 becomes 6, with 5 left. The wrong letters already
    // tried stay used.
    expect(await gallowsState(page)).toEqual(['6', '5'])
    await waitForStill(page)
    await restingGallows(page)
    await shot(page, '08-extra-tries')
    for (const letter of new Set(first.b.s)) await tap(page, letter)
    // The next game of the difficulty is the one the pool holds now.
    const second = await poolGame(page, 'hard-en')
    // The pool was read before this step because passing the success screen starts the next game,
    // after which the pool would hold a different one.
    await passSuccess(page)
    // The finished game left eight wrong keys, and a hard game starts with none, so a count of
    // zero tells that the new keyboard has replaced the old one.
    await page.waitForFunction(() => document.querySelectorAll('[data-config=wrong]').length === 0)
    await page.waitForSelector('[data-test=gallows][data-loaded=true]')
    expect(await gallowsState(page)).toEqual(['3', '8'])
    await waitForStill(page)
    // The drawing that played the lost and the won game draws this one's start as a new one did.
    await restingGallows(page)
    expect(await gallowsDrawing(page)).toBe(hardStart)
    await shot(page, '08b-next-game')
    for (const letter of wrongLetters(second).slice(0, 8)) await tap(page, letter)
    await page.waitForSelector('.game-lost-resign')
    await page.click('.game-lost-resign')
    await page.waitForSelector('.hangman-game', { state: 'detached' })
    const entries = await stored(page, 'meta-hangman')
    // The history runs from oldest to newest: the game won with extra tries counts as a plain win,
    // and the resigned one carries the loss mark.
    expect(entries.map((entry: { di: number; l?: number }) => [entry.di, entry.l])).toEqual([
      [3, undefined],
      [3, 1],
    ])

    // A third game, left after one right letter and continued after a reload.
    const third = await poolGame(page, 'hard-en')
    await page.click('[data-test=play]')
    await page.waitForSelector('[data-test=keyboard]')
    // Spreading the set leaves out repeats, so the rest can be tapped after the reload without
    // touching a key already used.
    const [firstLetter, ...rest] = new Set(third.b.s)
    await tap(page, firstLetter)
    // The reload must not come before the save. A hard game starts with no letters, so the stored
    // list is exactly this one.
    await expect.poll(async () => (await stored(page, 'save-hangman'))?.hard?.b.t).toEqual([firstLetter])
    await page.click('.hangman-game .game-header-back')
    await page.waitForSelector('.hangman-game', { state: 'detached' })
    await page.reload()
    await openFromList(page)
    await page.click('[data-test=play]')
    await page.click('.game-continue-continue')
    await page.waitForSelector('[data-test=keyboard]')
    expect(await keyConfig(page, firstLetter)).toBe('correct')
    // A right letter costs nothing, so the continued game still has its 3 starting fails.
    expect(await gallowsState(page)).toEqual(['3', '8'])
    await waitForStill(page)
    await shot(page, '09-continued')
    for (const letter of rest) await tap(page, letter)
    await passSuccess(page)
    // Passing the success screen has opened yet another game, which is left through its back
    // button to reach the statistics on the home.
    await page.waitForSelector('[data-test=gallows][data-loaded=true]')
    await page.click('.hangman-game .game-header-back')
    await page.waitForSelector('[data-test=statistics]')
    // Won, lost, won: the best run of wins is one.
    expect(await page.textContent('[data-statistic=statistics_win_streak] .game-home-statistic-value')).toBe('1')
    await waitForStill(page)
    await shot(page, '10-statistics')
    expect(problems).toEqual([])
    await context.close()
  })

  it('fits an eight-letter word on a 320 px wide phone, in the dark appearance', async () => {
    const context = await app.browser.newContext({ viewport: { width: 320, height: 640 }, deviceScaleFactor: 2, colorScheme: 'dark' })
    // A saved medium game with an eight-letter word, two letters found.
    await context.addInitScript((save) => {
      if (!localStorage.getItem('realm:save-hangman')) localStorage.setItem('realm:save-hangman', JSON.stringify(save))
    }, { medium: { b: { s: 'SQUIRREL', l: 'en', t: ['R', 'Z', 'E'], f: 1 }, d: 'medium', s: Date.now(), t: 1000, h: 0, se: 'abcdefgh' } })
    const { page, problems } = await watchPage(context)
    await page.goto(app.url)
    await openFromList(page)
    await page.click('[data-test=difficulty-next]')
    await expect.poll(() => page.textContent('[data-test=difficulty-label]')).toBe('Medium')
    await page.click('[data-test=play]')
    await page.click('.game-continue-continue')
    await page.waitForSelector('[data-test=keyboard]')
    // Turned into plain objects with toJSON, because the result has to be serialised on its way
    // from the page to the test.
    const places = await page.$$eval('.hangman-place', (elements) => elements.map((element) => element.getBoundingClientRect().toJSON()))
    expect(places).toHaveLength(8)
    expect(places[0].left).toBeGreaterThanOrEqual(0)
    expect(places[7].right).toBeLessThanOrEqual(320)
    // Each place must start strictly to the right of the one before. Together with the checks on
    // the first and last place, this keeps the whole row apart and inside the 320 px.
    for (let i = 1; i < places.length; i++) expect(places[i].left).toBeGreaterThan(places[i - 1].right)
    // R stands twice in SQUIRREL and E once, which makes three stones from two letters; Z is the
    // wrong one behind the single fail.
    expect(await page.locator('.hangman-place .word-stone').count()).toBe(3)
    const keys = await page.$$eval('[data-key]', (elements) => elements.map((element) => element.getBoundingClientRect().right))
    // The largest right edge stands for the whole keyboard: if it fits, no key reaches past the
    // screen.
    expect(Math.max(...keys)).toBeLessThanOrEqual(320)
    await waitForStill(page)
    await shot(page, '11-narrow-dark')
    expect(problems).toEqual([])
    await context.close()
  })
})
