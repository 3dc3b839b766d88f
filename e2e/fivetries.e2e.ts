import { mkdirSync } from 'node:fs'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { words as englishWords } from '../src/games/fivetries/lists/five-tries-en'
import { settledStoredValue, useAppInBrowser, waitForStill, waitForStored, watchPage } from './fixture'

const outDir = 'e2e-out/fivetries'
const phone = { width: 390, height: 844 }

const stored = settledStoredValue
const shot = (page: Page, name: string) => page.screenshot({ path: `${outDir}/${name}.png` })
const key = (letter: string) => `.five-tries-key[data-key="${letter}"]`

async function type(page: Page, word: string): Promise<void> {
  for (const letter of word) await page.click(key(letter))
}

/** The letters shown in a row, by its number. */
async function rowLetters(page: Page, row: number): Promise<string> {
  return page.$$eval(`[data-row="${row}"] .five-tries-letter`, (slots) => slots.map((slot) => slot.getAttribute('data-letter') || ' ').join(''))
}

const shownRows = (page: Page) => page.$$eval('.five-tries-row', (rows) => rows.map((row) => Number(row.getAttribute('data-row'))))
const savedTries = async (page: Page): Promise<string[] | undefined> => (await stored(page, 'save-fivetries'))?.easy?.b.t

/** Opens the game home and reads the easy English game waiting in the pool: its solution and marked letters. */
async function openHomeAndReadPool(page: Page): Promise<{ solution: string; marked: string[] }> {
  await page.waitForSelector('.home-entry [data-game="fivetries"]')
  await page.click('.home-entry [data-game="fivetries"]')
  await page.waitForSelector('[data-game-home="fivetries"] [data-test=play]')
  await waitForStored(page, 'pregenerated-fivetries', (pool) => pool?.['easy-en'])
  const pool = await stored(page, 'pregenerated-fivetries')
  return { solution: pool['easy-en'].b.s, marked: pool['easy-en'].h }
}

/** Dictionary words that are not in the game's own list (plurals), none of them the solution. */
function wrongWords(solution: string): string[] {
  return ['TREES', 'BOOKS', 'CARDS', 'LAMPS', 'DOORS', 'SHIPS'].filter((word) => word !== solution).slice(0, 5)
}

describe('5 Tries 1 Word in the built app, on a phone', () => {
  const app = useAppInBrowser()
  beforeAll(() => mkdirSync(outDir, { recursive: true }))

  it('refuses a non-word, takes five wrong guesses, a hint, a reload and an extra try, and is won on the sixth row', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    const { page, problems } = await watchPage(context)
    await page.goto(app.url)
    const { solution, marked } = await openHomeAndReadPool(page)
    expect(solution).toMatch(/^[A-Z]{5}$/)
    const [first, second, third, fourth, fifth] = wrongWords(solution)
    await waitForStill(page)
    await shot(page, '01-game-home')

    await page.click('[data-test=play]')
    await page.waitForSelector('.five-tries-keyboard')
    // Easy: four letters that are not in the word are marked from the start, and can still be typed.
    const wrongKeys = await page.$$eval('.five-tries-key[data-config=wrong]', (keys) => keys.map((k) => k.getAttribute('data-key')))
    expect(wrongKeys.sort()).toEqual(marked.slice().sort())
    expect(marked).toHaveLength(4)
    for (const letter of marked) expect(solution).not.toContain(letter)
    expect(await shownRows(page)).toEqual([1, 2, 3, 4, 5])
    await waitForStill(page)
    await shot(page, '02-game-start')

    // A row that is not a word shows the notice and keeps its letters.
    await type(page, 'QZXVJ')
    await page.click(key('enter'))
    await page.waitForSelector('[data-test=notice]')
    expect(await page.textContent('[data-test=notice]')).toBe('Not a valid word')
    expect(await rowLetters(page, 1)).toBe('QZXVJ')
    await shot(page, '03-not-a-word')
    for (let i = 0; i < 5; i++) await page.click(key('back'))
    expect(await rowLetters(page, 1)).toBe('     ')

    // OK on an incomplete row does nothing.
    await type(page, first.slice(0, 4))
    await page.click(key('enter'))
    expect(await savedTries(page)).toBeUndefined()
    // A quick double letter types twice; two quick OKs record one try.
    await type(page, first.slice(4))
    const ok = (await page.locator(key('enter')).boundingBox())!
    await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2)
    await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2)
    await expect.poll(() => savedTries(page)).toEqual([first])
    await expect.poll(() => page.getAttribute('[data-row="1"]', 'data-state')).toBe('evaluated')

    // The hint marks one letter of the word on the keyboard, and the key plays its animation.
    await page.click('.five-tries-jokers [data-joker=hint] .button-round')
    await page.waitForSelector('.five-tries-key.is-hint-animated')
    const hinted = await page.getAttribute('.five-tries-key.is-hint-animated', 'data-key')
    expect(solution).toContain(hinted)
    await expect.poll(() => page.getAttribute(key(hinted!), 'data-config')).toMatch(/included|correct/)
    await expect.poll(async () => (await stored(page, 'save-fivetries')).easy.h).toEqual([...marked, hinted])
    await shot(page, '04-hint')

    await type(page, second)
    await page.click(key('enter'))
    await expect.poll(() => savedTries(page)).toEqual([first, second])
    await waitForStill(page)
    await shot(page, '05-two-tries')

    // Left and reloaded: the continued game shows its rows, with an empty input row.
    await type(page, 'AB')
    await page.click('.five-tries-game .game-header-back')
    await page.waitForSelector('.five-tries-game', { state: 'detached' })
    await page.reload()
    await page.click('.home-entry [data-game="fivetries"]')
    await page.click('[data-test=play]')
    await page.click('.game-continue-continue')
    await page.waitForSelector('.five-tries-keyboard')
    expect([await rowLetters(page, 1), await rowLetters(page, 2), await rowLetters(page, 3)]).toEqual([first, second, '     '])
    await expect.poll(() => page.getAttribute(key(hinted!), 'data-config')).toMatch(/included|correct/)

    for (const word of [third, fourth, fifth]) {
      await type(page, word)
      await page.click(key('enter'))
    }
    await page.waitForSelector('.game-lost-action')
    expect(await page.textContent('.game-lost-action')).toContain('Add 1 try')
    await waitForStill(page)
    await shot(page, '06-lost-sheet')
    await page.click('.game-lost-action')
    await page.waitForSelector('.game-lost-action', { state: 'detached' })
    await page.waitForSelector('[data-row="6"][data-state=current]')
    // Six rows now: the first has left at the top, and the numbers go on with 6.
    await expect.poll(() => shownRows(page)).toEqual([2, 3, 4, 5, 6])
    await waitForStill(page)
    await shot(page, '07-extra-try')

    await type(page, solution)
    await page.click(key('enter'))
    await page.waitForSelector('[data-row="6"][data-state=correct]')
    await shot(page, '08-won-row')
    await page.waitForSelector('.success-title', { timeout: 15_000 })
    const history = await stored(page, 'meta-fivetries')
    expect(history).toHaveLength(1)
    expect(history[0]).toMatchObject({ di: 1, n: 6 })
    expect(history[0].l).toBeUndefined()
    await waitForStill(page)
    await shot(page, '09-success')

    expect(problems).toEqual([])
    await context.close()
  })

  it('says a guess could not be checked while the dictionary worker fails, and still takes the list words and the solution (dark)', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2, colorScheme: 'dark' })
    const { page, problems, console: messages } = await watchPage(context, { allowConsoleErrors: /^Words worker failed:/ })
    // The dictionary worker's script is made to fail; the app itself is unchanged.
    let workerRequests = 0
    await page.route('**/WordsWorker-*.js', (route) => {
      workerRequests++
      return route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("words worker made to fail")' })
    })
    await page.goto(app.url)
    const { solution } = await openHomeAndReadPool(page)
    const [word] = wrongWords(solution)
    await page.click('[data-test=play]')
    await page.waitForSelector('.five-tries-keyboard')
    await waitForStill(page)
    await shot(page, '10-dark-start')
    // The header's help shows the game's tutorial.
    await page.click('.five-tries-game .game-header-help')
    // The sheet's texts fill in once its text component has loaded.
    await expect.poll(() => page.textContent('.game-help')).toContain('Guess the word in 5 tries or less.')
    await waitForStill(page)
    await shot(page, '10b-dark-help')
    await page.click('.game-help-continue')
    await page.waitForSelector('.game-help', { state: 'detached' })

    await type(page, word)
    await page.click(key('enter'))
    await page.waitForSelector('[data-test=notice]')
    expect(await page.textContent('[data-test=notice]')).toBe('Could not check the word')
    expect(await rowLetters(page, 1)).toBe(word)
    await shot(page, '11-dark-not-checked')
    expect(workerRequests).toBeGreaterThan(0)
    expect(messages.some((message) => message.type() === 'error' && message.text().startsWith('Words worker failed:'))).toBe(true)

    // OK is not dead: a word of the game's own list and the solution are taken without the dictionary.
    for (let i = 0; i < 5; i++) await page.click(key('back'))
    const listWord = englishWords.find((entry) => entry !== solution)!
    await type(page, listWord)
    await page.click(key('enter'))
    await expect.poll(() => savedTries(page)).toEqual([listWord])
    await type(page, solution)
    await page.click(key('enter'))
    await page.waitForSelector('[data-row="2"][data-state=correct]')
    await waitForStill(page)
    await shot(page, '12-dark-won-without-dictionary')
    await page.waitForSelector('.success-title', { timeout: 15_000 })
    expect((await stored(page, 'meta-fivetries')).at(-1)).toMatchObject({ di: 1, n: 2 })

    expect(problems).toEqual([])
    await context.close()
  })

  it('says a guess could not be checked soon after OK when the dictionary worker never answers, whatever the warm-up is waiting for', async () => {
    const context = await app.browser.newContext({ viewport: phone })
    const { page, problems, console: messages } = await watchPage(context)
    // A worker that takes every question and answers none.
    await page.route('**/WordsWorker-*.js', (route) => route.fulfill({ contentType: 'text/javascript', body: 'self.onmessage = () => {}' }))
    await page.goto(app.url)
    const { solution } = await openHomeAndReadPool(page)
    await page.click('[data-test=play]')
    await page.waitForSelector('.five-tries-keyboard')
    const [word] = wrongWords(solution)
    await type(page, word)
    await page.click(key('enter'))
    // The warm-up's own reply time-out is 10 s; the answer must not wait for it.
    await page.waitForSelector('[data-test=notice]', { timeout: 6000 })
    expect(await page.textContent('[data-test=notice]')).toBe('Could not check the word')
    expect(await rowLetters(page, 1)).toBe(word)
    expect(messages.some((message) => message.type() === 'warning' && message.text() === 'Word could not be checked within 2500 ms')).toBe(true)
    expect(problems).toEqual([])
    await context.close()
  })
})
