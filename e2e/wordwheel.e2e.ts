import { mkdirSync } from 'node:fs'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { generateWordWheelBoard } from '@/games/wordwheel/generator/generateWordWheelBoard'
import { readsWord } from '@/games/wordwheel/wheelLayouts'
import { Trie } from '@/words/Trie'
import { data as englishWords } from '@/words/lists/words-en'
import { changeStoredBeforeStart, removeStored, storedValue, useAppInBrowser, waitForStored, watchPage } from './fixture'

const outDir = 'e2e-out/wordwheel'
const phone = { width: 390, height: 844 }

interface StoredEntry {
  word: string
  revealed: boolean
}
interface StoredBoard {
  letters: string
  basicData: { seed: string }
  crossWord: { words: StoredEntry[]; revealedLetters: unknown[] }
}

const stored = storedValue
const shot = (page: Page, name: string) => page.screenshot({ path: `${outDir}/${name}.png` })
const savedGame = async (page: Page) => (await stored(page, 'save-wordwheel'))?.easy

/** The on-screen centre of each wheel letter, by letter index. */
async function letterCentres(page: Page): Promise<{ x: number; y: number }[]> {
  await page.waitForSelector('.word-wheel-letter')
  return page.$$eval('.word-wheel-letter', (letters) =>
    letters.map((letter) => {
      const box = letter.getBoundingClientRect()
      return { index: Number(letter.getAttribute('data-letter')), x: box.left + box.width / 2, y: box.top + box.height / 2 }
    }).sort((a, b) => a.index - b.index),
  )
}

/** The wheel's letters clockwise from the top, read from where each disc is headed. */
async function wheelReading(page: Page): Promise<string> {
  const discs = await page.$$eval('.word-wheel-letter', (letters) =>
    letters.map((letter) => {
      const [x, y] = (letter as HTMLElement).style.transform.match(/-?[\d.]+/g)!.map(Number)
      return { letter: letter.textContent!.trim(), x, y }
    }),
  )
  const cx = discs.reduce((sum, disc) => sum + disc.x, 0) / discs.length
  const cy = discs.reduce((sum, disc) => sum + disc.y, 0) / discs.length
  const clockwiseFromTop = (disc: { x: number; y: number }) => (Math.atan2(disc.x - cx, cy - disc.y) + 2 * Math.PI) % (2 * Math.PI)
  return discs.sort((a, b) => clockwiseFromTop(a) - clockwiseFromTop(b)).map((disc) => disc.letter).join('')
}

/** Letter indices that spell the word on the wheel, each letter once. */
function indicesOf(word: string, letters: string): number[] {
  const used = new Set<number>()
  return [...word].map((letter) => {
    const index = [...letters].findIndex((candidate, i) => candidate === letter && !used.has(i))
    if (index < 0) throw new Error(`${word} cannot be formed from ${letters}`)
    used.add(index)
    return index
  })
}

/** Presses on the word's first letter and drags through the wheel's centre to each next one, then releases. */
async function formWord(page: Page, word: string, letters: string, options: { beforeRelease?: () => Promise<unknown> } = {}) {
  const centres = await letterCentres(page)
  const wheel = (await page.locator('[data-test=wheel]').boundingBox())!
  const middle = { x: wheel.x + wheel.width / 2, y: wheel.y + wheel.height / 2 }
  const [first, ...rest] = indicesOf(word, letters).map((index) => centres[index])
  await page.mouse.move(first.x, first.y)
  await page.mouse.down()
  for (const next of rest) {
    await page.mouse.move(middle.x, middle.y, { steps: 4 })
    await page.mouse.move(next.x, next.y, { steps: 4 })
  }
  await options.beforeRelease?.()
  await page.mouse.up()
}

const revealedCells = (page: Page) => page.locator('.cross-word-cell[data-revealed]').count()

/** Dictionary words of three or more of the wheel's letters that the crossword does not hold. */
function bonusCandidates(board: StoredBoard): string[] {
  const dictionary = Trie.deserialize(englishWords)
  const inCrossword = new Set(board.crossWord.words.map((entry) => entry.word))
  const found = new Set<string>()
  const extend = (prefix: string, rest: string[]) => {
    if (prefix.length >= 3 && dictionary.search(prefix) && !inCrossword.has(prefix)) found.add(prefix)
    if (!dictionary.startsWith(prefix)) return
    rest.forEach((letter, i) => extend(prefix + letter, [...rest.slice(0, i), ...rest.slice(i + 1)]))
  }
  extend('', [...board.letters])
  return [...found].sort()
}

describe('Word Wheel in the built app, on a phone', () => {
  const app = useAppInBrowser()
  beforeAll(() => mkdirSync(outDir, { recursive: true }))

  it('plays an easy board from the pool: bonus word once, hint free then for coins, shuffle, continue after a reload, win and the next level', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    const { page, problems } = await watchPage(context)
    await page.goto(app.url)
    let pooled: { board: StoredBoard; se: string }
    // A few easy boards spell no word beyond the crossword: the pool is cleared and fills again until one does.
    for (let attempt = 1; ; attempt++) {
      await page.waitForSelector('.home-entry [data-game="wordwheel"]')
      await page.click('.home-entry [data-game="wordwheel"]')
      await page.waitForSelector('[data-game-home="wordwheel"] [data-test=play]')
      await waitForStored(page, 'pregenerated-wordwheel', (pool) => pool?.['easy-en'])
      pooled = (await stored(page, 'pregenerated-wordwheel'))['easy-en']
      if (bonusCandidates(pooled.board).length > 0) break
      expect(attempt, 'boards from the pool without a bonus word').toBeLessThan(8)
      await removeStored(page, 'pregenerated-wordwheel')
      await page.reload()
    }
    const board: StoredBoard = pooled.board
    // Made in the app's worker, the very board Node makes from the same seed.
    expect(board).toEqual(await generateWordWheelBoard({ difficulty: 'easy', language: 'en', seed: pooled.se }))
    expect(board.letters).toHaveLength(4)
    expect(board.crossWord.words[0].word).toBe(board.letters)
    await page.waitForTimeout(400)
    await shot(page, '01-game-home')

    await page.click('[data-test=play]')
    await page.waitForSelector('.word-wheel-letter')
    const cellCount = await page.locator('.cross-word-cell[data-letter]').count()
    expect(await revealedCells(page)).toBe(0)
    // The wheel does not spell the base word, either way round, from any letter.
    expect(readsWord(await wheelReading(page), board.letters)).toBe(false)
    await page.waitForTimeout(700)
    await shot(page, '02-game-start')

    // A dictionary word outside the crossword is a bonus word, once; a two-letter selection is not looked up.
    const [bonus] = bonusCandidates(board)
    expect(bonus, 'no bonus word on this board').toBeDefined()
    await formWord(page, bonus, board.letters, { beforeRelease: () => shot(page, '03-forming-a-word') })
    await page.waitForSelector('[data-test=bonus-notice]')
    expect(await page.textContent('[data-test=bonus-notice]')).toBe('BONUS WORDS: 1')
    await shot(page, '04-bonus-notice')
    await page.waitForSelector('[data-test=bonus-notice]', { state: 'detached' })
    await formWord(page, bonus, board.letters)
    await formWord(page, board.letters.slice(0, 2), board.letters)
    await expect.poll(async () => (await savedGame(page))?.bonusWords).toEqual([bonus])
    expect(await page.locator('[data-test=bonus-notice]').count()).toBe(0)

    // The first crossword word, formed on screen.
    const words = board.crossWord.words.map((entry) => entry.word)
    await formWord(page, words[1], board.letters)
    await expect.poll(async () => (await savedGame(page))?.board.crossWord.words[1].revealed).toBe(true)
    expect(await revealedCells(page)).toBeGreaterThanOrEqual(words[1].length)
    await page.waitForTimeout(800)
    await shot(page, '05-first-word')

    // The one free hint shows one more letter; then the hint needs a video.
    const hint = page.locator('.wordwheel-jokers [data-joker=hint]')
    expect(await hint.locator('.corner-badge').textContent()).toBe('1')
    const before = await revealedCells(page)
    await hint.locator('.button-round').click()
    await expect.poll(() => revealedCells(page)).toBe(before + 1)
    await expect.poll(async () => (await savedGame(page))?.usedJokers).toBe(1)
    await expect.poll(() => hint.locator('.corner-badge .icon-video').count()).toBe(1)

    // Shuffle: the same letters in a new arrangement, the crossword unchanged.
    const placesBefore = await letterCentres(page)
    await page.click('.wordwheel-jokers [data-joker=shuffle] .button-round')
    await expect.poll(async () => JSON.stringify(await letterCentres(page))).not.toBe(JSON.stringify(placesBefore))
    expect(await page.$$eval('.word-wheel-letter', (letters) => letters.map((letter) => letter.textContent?.trim()).join(''))).toBe(board.letters)
    expect(await revealedCells(page)).toBe(before + 1)
    expect(readsWord(await wheelReading(page), board.letters)).toBe(false)
    await page.waitForTimeout(400)
    await shot(page, '06-hinted-and-shuffled')

    // Leave, switch the coin mode on, reload and continue: progress kept, the hint now costs 100 coins.
    await page.click('.wordwheel-game .game-header-back')
    await page.waitForSelector('.wordwheel-game', { state: 'detached' })
    // Before the app's own code on the reloaded page, so that the app reads the user in the coin mode.
    await changeStoredBeforeStart(page, 'user', (user) => {
      if (!user || user.in.testGroups.shop === 'enabled') return undefined
      user.in.testGroups.shop = 'enabled'
      return user
    })
    await page.reload()
    await page.click('.home-entry [data-game="wordwheel"]')
    await page.click('[data-test=play]')
    await page.click('.game-continue-continue')
    await page.waitForSelector('.word-wheel-letter')
    expect(await revealedCells(page)).toBe(before + 1)
    await page.waitForSelector('.wordwheel-jokers [data-joker=hint] .badge-price-coins')
    expect(await page.textContent('.wordwheel-jokers [data-joker=hint] .badge-price-coins')).toBe('100')
    await page.waitForTimeout(700)
    await shot(page, '07-continued')
    await hint.locator('.button-round').click()
    await expect.poll(() => revealedCells(page)).toBe(before + 2)
    await expect.poll(async () => (await stored(page, 'wallet'))?.coins).toBe(50)

    // Every word still hidden, formed on screen: the crossword completes and the level goes up.
    const left = (await savedGame(page)).board.crossWord.words.filter((entry: StoredEntry) => !entry.revealed).map((entry: StoredEntry) => entry.word)
    for (const word of left) await formWord(page, word, board.letters)
    await expect.poll(() => revealedCells(page)).toBe(cellCount)
    await page.waitForTimeout(600)
    await shot(page, '08-completed')
    await page.waitForSelector('.success-title', { timeout: 10_000 })
    await expect.poll(() => page.getAttribute('.success-title .animated-string', 'aria-label'), { timeout: 10_000 }).toBe('Level 2')
    await shot(page, '09-success')
    const history = await stored(page, 'meta-wordwheel')
    expect(history).toHaveLength(1)
    expect(history[0]).toMatchObject({ di: 1, n: words.length + 1 })
    // In the coin mode the success screen moves on by itself, to the next level's game.
    await page.waitForSelector('.success-game-background', { state: 'detached', timeout: 10_000 })
    await page.waitForSelector('.word-wheel-letter')
    expect(await page.textContent('.wordwheel-game .marker-game-level-title')).toBe('Level 2')
    expect(await revealedCells(page)).toBe(0)
    await page.waitForTimeout(700)
    await shot(page, '10-next-level')

    expect(problems).toEqual([])
    await context.close()
  })

  it('starts a seven-letter game from the picker in the dark appearance and reveals a word', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2, colorScheme: 'dark' })
    const { page, problems } = await watchPage(context)
    await page.goto(app.url)
    await page.click('.home-entry [data-game="wordwheel"]')
    await page.click('[data-test=difficulty-previous]')
    await waitForStored(page, 'pregenerated-wordwheel', (pool) => pool?.['ultra-en'])
    const pooled = (await stored(page, 'pregenerated-wordwheel'))['ultra-en']
    const board: StoredBoard = pooled.board
    expect(board).toEqual(await generateWordWheelBoard({ difficulty: 'ultra', language: 'en', seed: pooled.se }))
    await page.click('[data-test=play]')
    await page.waitForSelector('.word-wheel-letter')
    expect(await page.locator('.word-wheel-letter').count()).toBe(7)
    const word = board.crossWord.words[1].word
    await formWord(page, word, board.letters, { beforeRelease: () => shot(page, '11-ultra-dark-forming') })
    await expect.poll(async () => (await stored(page, 'save-wordwheel'))?.ultra?.board.crossWord.words[1].revealed).toBe(true)
    await page.waitForTimeout(800)
    await shot(page, '12-ultra-dark-word')
    expect(problems).toEqual([])
    await context.close()
  })
})
