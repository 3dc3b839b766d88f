/*
 * Plays games in the built app in a phone-sized browser and checks what reaches the store when
 * writes are refused or when two tabs share it. The hangman tests about saves read the word from
 * the pool before Play, so they know in advance which taps are right or wrong. The two-move cases
 * run a planned pair of moves through a proxy page that can be pointed at the other tab. Each test
 * opens its own context, whose tabs share storage, and ends by expecting no collected problems.
 */
import { mkdirSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { seedUserInTestGroups, settledStoredValue, useAppInBrowser, waitForStill, waitForStored, watchPage } from './fixture'
import { plant, openHome } from './plantedGame'
import { refusedWriteLine, refuseWritesWhenFull } from './refuseWrites'
import { touchTap } from './touchInput'
import { twoMoveCases } from './twoMoveGames'

const outDir = 'e2e-out/save-notices'
const phone = { width: 390, height: 844 }
const keyboard = [...'QWERTYUIOPASDFGHJKLZXCVBNM']

/**
 * The pool and the save are both read in this shape: poolWord takes s as the word and t as the
 * letters tried, and the tests compare the end of t with their taps. The pool is keyed 'easy-en',
 * the save 'easy'.
 */
interface HangmanSave {
  b: { s: string; t: string[] }
}

declare const window: { __storeFull?: boolean }

const notice = (key: string) => `.notice-board [data-notice="${key}"]`

async function openHangmanHome(context: BrowserContext, url: string, allowConsoleErrors?: RegExp) {
  const watched = await watchPage(context, { allowConsoleErrors })
  await watched.page.goto(url)
  await watched.page.waitForSelector('.home-entry [data-game="hangman"]')
  await waitForStill(watched.page)
  await watched.page.click('.home-entry [data-game="hangman"]')
  await watched.page.waitForSelector('[data-game-home="hangman"] [data-test=play]')
  return watched
}

/** The word of the game the pool holds for the key, once it holds one, and the letters neither in it nor tried at the start. */
async function poolWord(page: Page, key = 'easy-en'): Promise<{ word: string; wrongs: string[] }> {
  // The wait ends only when the key holds a game, so pool[key] below cannot be missing. The tests
  // depend on Play then starting this very game, so they read it first.
  const pool = await waitForStored<Record<string, HangmanSave>>(page, 'pregenerated-hangman', (value) => value?.[key])
  const { s: word, t: tried } = pool[key].b
  // With the word APPLE and nothing tried this gives Q, W, R, T and so on, in keyboard order; E,
  // A, P and L are skipped. Letters already tried are left out because they are no fresh guess.
  return { word, wrongs: keyboard.filter((letter) => !word.includes(letter) && !tried.includes(letter)) }
}

/**
 * A page that stands for whichever tab holds the game, so that moves planned on one tab are made
 * on the tab the game went on in.
 */
function tabHoldingTheGame(first: Page): { page: Page; moveTo(tab: Page): void } {
  let current = first
  const page = new Proxy(first, {
    // The tab is looked up at each property access, so a plan that keeps this page follows moveTo.
    // Methods are bound to the real page, as they would otherwise run with the proxy as their
    // this. Anything taken from the page earlier, such as a locator, stays with the tab it came
    // from.
    get(_, key) {
      const value = Reflect.get(current, key)
      return typeof value === 'function' ? value.bind(current) : value
    },
  })
  return { page, moveTo: (tab) => (current = tab) }
}

// Their moves end in an animation or a timed save, still under way as the tab lets go. (A guess in
// 5 Tries is taken only once its words are checked: a tab asking for the game before that gets it
// as before the guess.)
const secondTabGames = ['wordsearch', 'solitaire', 'wordwheel', 'codewords', 'colorsort', 'brickblast', 'dotsandboxes']

const tap = (page: Page, letter: string) => page.click(`[data-key="${letter}"] .button-key`)
const keyConfig = (page: Page, letter: string) => page.getAttribute(`[data-key="${letter}"]`, 'data-config')

describe('saving the running game, in the built app on a phone', () => {
  const app = useAppInBrowser()
  mkdirSync(outDir, { recursive: true })

  it('tells the player while a full store refuses the saves, plays on, and stores every move once writes land again', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    // Init scripts run before a page's own scripts, but only in documents loaded afterwards, so
    // this has to precede opening the home.
    await context.addInitScript(refuseWritesWhenFull)
    const { page, problems, console: messages } = await openHangmanHome(context, app.url, refusedWriteLine)
    const { word, wrongs: [wrong, other] } = await poolWord(page)
    await page.click('[data-test=play]')
    await page.waitForSelector('[data-test=keyboard]')
    await waitForStill(page)

    await page.evaluate(() => (window.__storeFull = true))
    await tap(page, wrong)
    await page.waitForSelector(notice('error_progress_not_saved'), { timeout: 2000 })
    expect(await page.textContent(notice('error_progress_not_saved'))).toBe("Your progress can't be saved right now. We'll keep trying.")
    // Play goes on under the notice.
    await tap(page, word[0])
    await tap(page, other)
    expect([await keyConfig(page, wrong), await keyConfig(page, word[0]), await keyConfig(page, other)]).toEqual(['wrong', 'correct', 'wrong'])
    await waitForStill(page)
    await page.screenshot({ path: `${outDir}/01-not-saved.png` })
    // Null means that none of the three guesses has reached the store, so what the continued game
    // shows below cannot have been read back from it.
    expect(await settledStoredValue(page, 'save-hangman')).toBeNull()

    // Leaving the game drops nothing: the game continued at once is the one played, and the store
    // keeps trying after the screen has gone.
    await page.click('.hangman-game .game-header-back')
    await page.waitForSelector('.hangman-game', { state: 'detached' })
    expect(await page.isVisible(notice('error_progress_not_saved'))).toBe(true)
    await page.click('[data-test=play]')
    await page.click('.game-continue-continue')
    await page.waitForSelector('[data-test=keyboard]')
    expect([await keyConfig(page, wrong), await keyConfig(page, word[0]), await keyConfig(page, other)]).toEqual(['wrong', 'correct', 'wrong'])
    await page.click('.hangman-game .game-header-back')
    await page.waitForSelector('.hangman-game', { state: 'detached' })

    await page.evaluate(() => (window.__storeFull = false))
    // No tap follows the flag's reset, so the write that clears the notice has to come from the
    // app's own retrying, for which the long timeout leaves room.
    await page.waitForSelector(notice('error_progress_not_saved'), { state: 'detached', timeout: 40_000 })
    const saved = (await settledStoredValue<Record<string, HangmanSave>>(page, 'save-hangman')).easy
    // Only the tail is compared, since a pool game may start with letters tried: a start of ['E']
    // would be stored as E followed by these three.
    expect(saved.b.t.slice(-3)).toEqual([wrong, word[0], other])
    expect(messages.some((message) => message.text().startsWith('useStoredData: writing "save-hangman" failed'))).toBe(true)
    expect(problems).toEqual([])
    await context.close()
  })

  it('closes the game in the first tab when a second tab opens it, and the second goes on with the moves of both', async () => {
    // One context for both tabs: pages of separate contexts share no storage and could not meet
    // over the same game.
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    const first = await openHangmanHome(context, app.url)
    const { word, wrongs } = await poolWord(first.page)
    await first.page.click('[data-test=play]')
    await first.page.waitForSelector('[data-test=keyboard]')
    await tap(first.page, wrongs[0])
    await tap(first.page, word[0])

    // Opened in the second tab at once, while the first tab's last save may still be on its way.
    const second = await openHangmanHome(context, app.url)
    await first.page.bringToFront()
    // This guess comes after the second tab has loaded its home, so whatever that tab read on
    // loading lacks it. The checks below pass only if the tab picks up the newer state on taking
    // over the game.
    await tap(first.page, wrongs[1])
    await second.page.bringToFront()
    await second.page.click('[data-test=play]')
    await first.page.waitForSelector('.hangman-game', { state: 'detached' })
    await first.page.waitForSelector(notice('info_game_continued_elsewhere'))
    expect(await first.page.textContent(notice('info_game_continued_elsewhere'))).toBe('This game continues in another tab.')
    expect(await first.page.isVisible('[data-game-home="hangman"] [data-test=play]')).toBe(true)
    await first.page.bringToFront()
    await waitForStill(first.page)
    await first.page.screenshot({ path: `${outDir}/02-continued-elsewhere.png` })

    await second.page.bringToFront()
    await second.page.click('.game-continue-continue')
    await second.page.waitForSelector('[data-test=keyboard]')
    expect([await keyConfig(second.page, wrongs[0]), await keyConfig(second.page, word[0]), await keyConfig(second.page, wrongs[1])]).toEqual([
      'wrong',
      'correct',
      'wrong',
    ])
    await tap(second.page, wrongs[2])
    const saved = (await settledStoredValue<Record<string, HangmanSave>>(second.page, 'save-hangman')).easy
    expect(saved.b.t.slice(-4)).toEqual([wrongs[0], word[0], wrongs[1], wrongs[2]])
    // The first tab's own store reads the same game.
    await first.page.waitForFunction(
      (letters) => {
        // This body runs in the page and cannot see the test's variables, so the expected letters
        // arrive as one joined string. A save not there yet counts as no letters, which fails the
        // comparison and keeps the polling going.
        const app = (globalThis as unknown as { __app: { useStoredData: (key: string, value: null) => { data: { value: any } } } }).__app
        const tried: string[] = app.useStoredData('save-hangman', null).data.value?.easy?.b.t ?? []
        return tried.slice(-4).join('') === letters
      },
      [wrongs[0], word[0], wrongs[1], wrongs[2]].join(''),
    )
    expect(await second.page.isVisible(notice('info_game_continued_elsewhere'))).toBe(false)
    expect([...first.problems, ...second.problems]).toEqual([])
    await context.close()
  })

  it.each(twoMoveCases.filter(({ game }) => secondTabGames.includes(game)))(
    '$game: a second tab opened right after a move goes on with it, and the first, reloaded, takes both moves back',
    async ({ game, board, group, planted, plan, stored, drawn }) => {
      const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
      await seedUserInTestGroups(context, { ads: 'off', ...(group ? { [group]: 'enabled' } : {}) })
      if (planted) await plant(context, game, 'easy', planted)
      const open = async () => {
        const watched = await watchPage(context)
        await watched.page.goto(app.url)
        await openHome(watched.page, game)
        await waitForStill(watched.page)
        return watched
      }
      const saved = async (page: Page) => stored((await settledStoredValue(page, `save-${game}`)).easy)
      // Works only where a saved game exists, since it waits for the continue button that follows
      // Play.
      const continueIn = async (page: Page) => {
        await touchTap(page, '[data-test=play]')
        await page.waitForSelector('.game-continue-continue')
        await waitForStill(page)
        await touchTap(page, '.game-continue-continue')
        await page.waitForSelector(board, { timeout: 60_000 })
        await waitForStill(page)
      }
      const first = await open()
      let pooled: unknown
      if (planted) await continueIn(first.page)
      else {
        // Some pools key their games by difficulty and language, others by difficulty alone, so
        // both are tried. The same function is the wait's condition and then picks the game out.
        const easy = (pool: any) => pool?.['easy-en'] ?? pool?.easy
        pooled = easy(await waitForStored(first.page, `pregenerated-${game}`, easy, 30_000))
        await touchTap(first.page, '[data-test=play]')
        await first.page.waitForSelector(board, { timeout: 60_000 })
        await waitForStill(first.page)
      }
      const tab = tabHoldingTheGame(first.page)
      // Planned once, before either move and through the proxy, so the second move can be made in
      // the other tab without planning again.
      const { moves, after, shown: foreseen } = await plan(tab.page, pooled)
      const second = await open()

      // The second tab asks for the game while the first tab's move may still be under way. The
      // notice stays a few seconds only: watched for from the ask on. The tab in front gets the
      // frames that hand on a finger's moves, as a player's tab does.
      await first.page.bringToFront()
      await moves[0]()
      const firstLetGo = first.page.waitForSelector(notice('info_game_continued_elsewhere'), { timeout: 60_000 })
      await second.page.bringToFront()
      await continueIn(second.page)
      expect(await (await firstLetGo)?.textContent()).toBe('This game continues in another tab.')
      await first.page.waitForSelector(board, { state: 'detached' })
      // Has to come before the second move, which would otherwise go to the first tab, where the
      // board is gone.
      tab.moveTo(second.page)
      await moves[1]()
      await waitForStill(second.page)
      // Without a picture foreseen by the plan, the second tab's drawing becomes the reference the
      // first tab must match after its reload.
      const shown = foreseen ?? (await drawn(second.page))
      expect(await drawn(second.page)).toEqual(shown)
      expect(await saved(second.page)).toEqual(after)

      await first.page.bringToFront()
      // Reloading throws away what the first tab held in memory, so its board has to be rebuilt
      // from stored data.
      await first.page.reload()
      await openHome(first.page, game)
      const letGo = second.page.waitForSelector(notice('info_game_continued_elsewhere'), { timeout: 60_000 })
      await continueIn(first.page)
      await letGo
      await second.page.waitForSelector(board, { state: 'detached' })
      expect(await drawn(first.page)).toEqual(shown)
      expect(await saved(first.page)).toEqual(after)
      await first.page.screenshot({ path: `${outDir}/${game}-second-tab.png` })
      expect([...first.problems, ...second.problems]).toEqual([])
      await context.close()
    },
    150_000,
  )

  it('keeps both games of two tabs playing different games', async () => {
    const context = await app.browser.newContext({ viewport: phone })
    const first = await openHangmanHome(context, app.url)
    await first.page.click('[data-test=play]')
    await first.page.waitForSelector('[data-test=keyboard]')
    const second = await openHangmanHome(context, app.url)
    // Puts the second tab on another difficulty, so that the tabs play two separate hangman games.
    await second.page.click('[data-test=difficulty-previous]')
    await second.page.click('[data-test=play]')
    await second.page.waitForSelector('[data-test=keyboard]')
    expect(await first.page.isVisible('.hangman-game')).toBe(true)
    expect(await first.page.isVisible('.notice-board .notice')).toBe(false)
    expect([...first.problems, ...second.problems]).toEqual([])
    await context.close()
  })
})
