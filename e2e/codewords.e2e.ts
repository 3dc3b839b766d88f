/*
 * Plays the built Codewords game in a browser the way a finger would, and checks the page against
 * what the app keeps in its storage. The answers come from storage too: the first two tests read
 * the game waiting in the pool before they press play, then derive right and wrong keys from its
 * hidden cells. The third test plants a saved game instead, to get a phrase of known length. Every
 * test has a browser context of its own, so no save, pool or seen count passes from one to
 * another, and ends by expecting that the page reported no problems.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { codewordsGameToDTO } from '@/games/codewords/codewordsDTO'
import { CodewordsGenerator } from '@/games/codewords/generator/CodewordsGenerator'
import { levels } from '@/games/codewords/phrases/codewords-en'
import { storedValue, waitForStored, useAppInBrowser, waitForStill, watchPage } from './fixture'
import { watchSuccessTitle } from './successTitle'

const outDir = 'e2e-out/codewords'
const phone = { width: 390, height: 844 }

/**
 * Types just the part of the page's global object that the lost sheet test overwrites. It exists
 * for the type checker alone; the object itself is the app's.
 */
declare const window: { __app: { adsManager: { rewardedVideo: { show: () => Promise<boolean | undefined> } } } }

interface CellDTO {
  letter: string
  codeSign: string
  isRevealed: boolean
}
/**
 * Elements of `code` are either cells or plain strings, and a string has nothing to reveal, so
 * readers must tell the two apart by type.
 */
interface PoolGame {
  board: { code: (CellDTO | string)[]; phrase: string; source: string; numberOfFails: number }
}


/** Opens the game's home from the home list once the list has come to rest (its order may still change while it loads). */
async function openFromList(page: Page): Promise<void> {
  await page.waitForSelector('.home-entry [data-game="codewords"]')
  await waitForStill(page)
  await page.click('.home-entry [data-game="codewords"]')
  await page.waitForSelector('[data-game-home="codewords"] [data-test=play]')
}

const stored = (page: Page, key: string) => storedValue(page, key)
const shot = (page: Page, name: string) => page.screenshot({ path: `${outDir}/${name}.png` })

/**
 * Waits until the pool holds a game under the key, which joins difficulty and language, as in
 * "easy-en". Call it before play is pressed: the tests rely on this being the game that play then
 * opens. The result is a snapshot and does not follow later key presses.
 */
async function poolGame(page: Page, key: string): Promise<PoolGame> {
  const pool = await waitForStored<Record<string, PoolGame>>(page, 'pregenerated-codewords', (value) => value?.[key])
  return pool[key]
}

/**
 * One letter for each hidden cell, in board order with repeats kept: hidden cells T, O, T give
 * three entries and so need three presses.
 */
const hiddenLetters = (game: PoolGame) =>
  game.board.code.filter((element): element is CellDTO => typeof element !== 'string' && !element.isRevealed).map((cell) => cell.letter)
const press = (page: Page, key: string) => page.click(`[data-key="${key}"] .button-key`)
const lives = (page: Page) => page.getAttribute('[data-test=hearts]', 'data-lives')
const selectedSign = (page: Page) => page.getAttribute('.codewords-letter.is-selected', 'data-sign')

async function openCodewords(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await openFromList(page)
}

describe('Codewords in the built app, on a phone', () => {
  const app = useAppInBrowser()
  // Runs while the tests are being collected, so the folder exists before the first picture; a
  // folder left by an earlier run is no error.
  mkdirSync(outDir, { recursive: true })

  it('opens from the home list, fills every hidden cell of the pool’s easy game to the won layer, and counts the phrase as seen', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    const { page, problems } = await watchPage(context)
    await openCodewords(page, app.url)
    const game = await poolGame(page, 'easy-en')
    // Checked before play is pressed: a phrase counts as seen once its game is in the pool, not
    // when it is played.
    expect((await stored(page, 'seen-codewords')).seenMap[game.board.phrase]).toBe(1)
    await waitForStill(page)
    await shot(page, '01-game-home')

    await page.click('[data-test=play]')
    await page.waitForSelector('[data-test=keyboard]')
    const hidden = hiddenLetters(game)
    // Without a hidden cell the loop below would press nothing and prove nothing.
    expect(hidden.length).toBeGreaterThan(0)
    expect(await page.locator('.codewords-letter[data-revealed=false]').count()).toBe(hidden.length)
    expect(await lives(page)).toBe('3')
    await waitForStill(page)
    await shot(page, '02-easy-start')

    // No cell is tapped in between, so this also relies on the selection moving to the next hidden
    // cell in board order after each right key.
    for (const [index, letter] of hidden.entries()) {
      await press(page, letter)
      if (index === 0) {
        await waitForStill(page)
        await shot(page, '03-first-letter')
      }
    }
    await page.waitForSelector('[data-test=won-layer]')
    expect(await page.locator('.game-header-back').count()).toBe(0)
    expect(await page.textContent('.codewords-card-phrase')).toBe(`\u201c${game.board.phrase}\u201d`)
    await waitForStill(page)
    await shot(page, '04-won-layer')
    // Not recorded as won until Next.
    expect((await stored(page, 'meta-codewords')) ?? []).toEqual([])
    // The watch has to begin before Next is pressed, because the title changes from Level 1 to
    // Level 2 on its own; it is read once the background has gone.
    const successTitle = await watchSuccessTitle(page)
    await page.click('[data-test=won-next]')
    await page.waitForSelector('.success-title')
    await expect.poll(async () => (await stored(page, 'meta-codewords'))?.length).toBe(1)
    expect((await stored(page, 'meta-codewords'))[0]).toMatchObject({ di: 1, n: hidden.length })
    // The level line stays on the header's place: the title never covers the phrase card.
    await page.waitForFunction(() => document.querySelector('.success-title .animated-string')?.getAttribute('aria-label') === 'Level 2', undefined, { polling: 'raf' })
    await shot(page, '04b-success-over-card')
    await page.waitForSelector('.success-game-background', { state: 'detached', timeout: 15_000 })
    expect(await successTitle()).toMatchObject({ texts: expect.arrayContaining(['Level 1', 'Level 2']), overResult: [] })
    expect(problems).toEqual([])
    await context.close()
  })

  it('on medium, three wrong keys to the lost sheet, the extra try leaves one heart; continued after a reload, in the dark', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2, colorScheme: 'dark' })
    const { page, problems } = await watchPage(context)
    await openCodewords(page, app.url)
    await page.click('[data-test=difficulty-next]')
    await expect.poll(() => page.textContent('[data-test=difficulty-label]')).toBe('Medium')
    const game = await poolGame(page, 'medium-en')
    await page.click('[data-test=play]')
    await page.waitForSelector('[data-test=keyboard]')
    // The first letter is pressed correctly, which makes the second the answer for the cell
    // selected next.
    const [first, second] = hiddenLetters(game)
    await press(page, first)
    // A hidden cell far away can be tapped to select it; a revealed one cannot.
    const sign = await selectedSign(page)
    await page.click('.codewords-letter[data-revealed=true] >> nth=0')
    expect(await selectedSign(page)).toBe(sign)

    // The first key in keyboard order that is not the answer: Q, or W when the answer is Q.
    const wrong = [...'QWERTYUIOPASDFGHJKLZXCVBNM'].find((letter) => letter !== second)!
    await press(page, wrong)
    expect(await lives(page)).toBe('2')
    await waitForStill(page)
    await shot(page, '05-one-life-lost')
    await press(page, wrong)
    await press(page, wrong)
    await page.waitForSelector('.game-lost-action')
    expect(await page.textContent('.game-lost-action')).toBe('Add 1 try')
    await waitForStill(page)
    await shot(page, '06-lost-sheet')
    // Stands in for the video and reports it as watched, so the extra try is granted without an
    // ad. It must be in place before the click, and a reload drops it.
    await page.evaluate(() => (window.__app.adsManager.rewardedVideo.show = async () => true))
    await page.click('.game-lost-action')
    await page.waitForSelector('.game-lost', { state: 'detached' })
    expect(await lives(page)).toBe('1')
    expect(await page.locator('.codewords-heart.is-full').count()).toBe(1)
    await waitForStill(page)
    await shot(page, '07-one-heart-left')
    // Three fails less the extra try leave two, and three lives less two fails leave the one
    // heart. Polled because the reload below can only restore what has reached storage.
    await expect.poll(async () => (await stored(page, 'save-codewords'))?.medium?.board.numberOfFails).toBe(2)

    await page.click('.codewords-game .game-header-back')
    await page.waitForSelector('.codewords-game', { state: 'detached' })
    await page.reload()
    await openFromList(page)
    await page.click('[data-test=play]')
    await page.click('.game-continue-continue')
    await page.waitForSelector('[data-test=keyboard]')
    expect(await lives(page)).toBe('1')
    // The snapshot still counts every cell hidden at the start. One right key was pressed and
    // wrong keys reveal nothing, so one fewer is hidden now.
    expect(await page.locator('.codewords-letter[data-revealed=false]').count()).toBe(hiddenLetters(game).length - 1)
    await waitForStill(page)
    await shot(page, '08-continued-dark')
    expect(problems).toEqual([])
    await context.close()
  })

  it('shrinks the longest phrase above the keyboard on a small phone no further than readable, and scrolls the rest into view', async () => {
    const context = await app.browser.newContext({ viewport: { width: 320, height: 600 }, deviceScaleFactor: 2 })
    // A saved expert game of the longest listed phrase.
    const longest = levels.reduce((a, b) => (b.phrase.length > a.phrase.length ? b : a))
    const save = { ultra: codewordsGameToDTO(new CodewordsGenerator('longest1').generate([longest], 'en', 'ultra', {})) }
    // The script runs on every page load, hence the check that keeps a save already there. It runs
    // inside the page and cannot see this test's variables, so the save is handed over as an
    // argument.
    await context.addInitScript((record) => {
      if (!localStorage.getItem('realm:save-codewords')) localStorage.setItem('realm:save-codewords', JSON.stringify(record))
    }, save)
    const { page, problems } = await watchPage(context)
    await openCodewords(page, app.url)
    await page.click('[data-test=difficulty-previous]')
    // One step back from the opening difficulty reaches Expert, whose key in the save is `ultra`.
    await expect.poll(() => page.textContent('[data-test=difficulty-label]')).toBe('Expert')
    await page.click('[data-test=play]')
    await page.click('.game-continue-continue')
    await page.waitForSelector('[data-test=keyboard]')
    // Only letters get a cell: "It's me" would have five, with none for the apostrophe or the
    // space.
    expect(await page.locator('.codewords-letter').count()).toBe([...longest.phrase].filter((c) => /[a-z]/i.test(c)).length)
    // The overflow is measured on the phrase area; the keyboard stays fully on the screen.
    const keyboard = await page.locator('[data-test=keyboard]').boundingBox()
    expect(keyboard!.y + keyboard!.height).toBeLessThanOrEqual(600)
    const sizes = await page.$eval('[data-test=phrase]', (element) => {
      const size = (selector: string) => Math.min(...[...element.querySelectorAll(selector)].map((cell) => Number.parseFloat(getComputedStyle(cell).fontSize)))
      return { number: size('.codewords-letter-sign'), letter: size('.codewords-letter-slot') }
    })
    expect(sizes.number).toBeGreaterThanOrEqual(9)
    expect(sizes.letter).toBeGreaterThanOrEqual(14)
    // What does not fit at that size is reached by scrolling the phrase area.
    await page.locator('.codewords-letter').last().scrollIntoViewIfNeeded()
    // Both boxes are measured after the scroll, as the cell's place on the screen depends on it.
    const [lastCell, area] = await Promise.all([page.locator('.codewords-letter').last().boundingBox(), page.locator('[data-test=phrase]').boundingBox()])
    // One pixel of slack for rounding: an area ending at 300 allows a cell that ends at 301.
    expect(lastCell!.y + lastCell!.height).toBeLessThanOrEqual(area!.y + area!.height + 1)
    // An unmoved keyboard shows that the phrase area scrolled and not the whole page.
    expect((await page.locator('[data-test=keyboard]').boundingBox())!.y).toBe(keyboard!.y)
    await waitForStill(page)
    await shot(page, '09-small-phone-ultra')
    expect(problems).toEqual([])
    await context.close()
  })
})
