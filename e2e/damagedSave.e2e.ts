import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { changeStoredBeforeStart, seedUserInTestGroups, storedValue, useAppInBrowser, waitForStill, waitForStored, watchPage } from './fixture'

const outDir = 'e2e-out/damaged-save'
const phone = { width: 390, height: 844 }

/** The pool's record of a game, damaged the way play never stores it. */
interface DamagedCase {
  game: string
  /** The pool holds the generated game in the save's stored form under this key; the save under `easy`. */
  poolKey: string
  damage(record: any): unknown
  cause: string
  /** Shows on the fresh game's board. */
  board: string
  /** The test group that lists the game on the home screen. */
  group?: string
}

/** Word Search: every listed word found, each on the straight line from its first to its last letter. */
function everyWordFound(record: any) {
  const { board } = record
  board.wordsFound = board.wordsToFind.map((word: any) => {
    const step = (word.lastLetterIndex - word.firstLetterIndex) / (word.word.length - 1)
    return { word, indices: [...word.word].map((_, i) => word.firstLetterIndex + i * step) }
  })
  return record
}

function everyFlowDrawn(record: any) {
  for (const flow of record.board.currentState.flows) flow.actualPositions = flow.optimalPositions
  return record
}

function everyWordRevealed(record: any) {
  for (const entry of record.board.crossWord.words) entry.revealed = true
  return record
}

/** Five tries, none of them the solution. */
function everyTryUsed(record: any) {
  const other = record.b.s[0] === 'A' ? 'BBBBB' : 'AAAAA'
  record.b.t = Array.from({ length: 5 }, () => other)
  return record
}

/** A box owned with none of its edges taken. */
function boxWithoutEdges(record: any) {
  record.b.b[0][0] = { o: 'a' }
  return record
}

/** One block of a colour gone: the colour no longer fills a stack. */
function blockMissing(record: any) {
  record.b.s.find((stack: any) => stack.b.length > 0).b.pop()
  return record
}

/** Points for a player who has no stone on the ice. */
function scoreWithoutStones(record: any) {
  record.board.stones = []
  record.board.scores = [3, 0]
  return record
}

const damagedCases: DamagedCase[] = [
  { game: 'wordsearch', poolKey: 'easy-en', damage: everyWordFound, cause: 'Every word is found already', board: '.wordsearch-cell' },
  { game: 'solitaire', poolKey: 'easy', damage: (record) => ({ ...record, b: { ...record.b, pi: 2 } }), cause: 'Invalid board record: pick mode 2', board: '.solitaire-board [data-card]' },
  { game: 'wordwheel', poolKey: 'easy-en', damage: everyWordRevealed, cause: 'Every crossword word is revealed already', board: '.word-wheel-letter' },
  { game: 'connectdots', poolKey: 'easy', damage: everyFlowDrawn, cause: 'Every flow is drawn and the board is full already', board: '.connect-dots-cell' },
  { game: 'fivetries', poolKey: 'easy-en', damage: everyTryUsed, cause: 'Five Tries board is lost already', board: '[data-row="1"][data-state=current]' },
  { game: 'codewords', poolKey: 'easy-en', damage: (record) => ({ ...record, board: { ...record.board, numberOfFails: 3 } }), cause: 'Invalid codewords fail count: 3', board: '[data-test=hearts][data-lives="3"]' },
  { game: 'dotsandboxes', poolKey: 'easy-en', damage: boxWithoutEdges, cause: 'Invalid dots and boxes owners', board: '.dots-edge' },
  { game: 'colorsort', poolKey: 'easy', damage: blockMissing, cause: 'Invalid color sort board: 3 blocks of', board: '.color-sort-block', group: 'colorsort' },
  { game: 'curling', poolKey: 'easy', damage: scoreWithoutStones, cause: 'Curling player 0 scores 3 with 0 stones', board: '.curling-game[data-state="throwing"]', group: 'curling' },
]

/** Plants a Hangman save whose word is complete: play cannot store it (the win ends the game first). Runs in the page. */
function plantWonSave(value: Record<string, unknown> | null) {
  const won = { b: { s: 'CAT', l: 'en', t: ['Q', 'W', 'E', 'R', 'Y', 'C', 'A', 'T'], f: 0 }, d: 'easy', s: 1_700_000_000_000, t: 5000, h: 0, se: 'planted1' }
  return { ...value, easy: won }
}

describe('a damaged save in the built app', () => {
  const app = useAppInBrowser()
  mkdirSync(outDir, { recursive: true })

  it('a Hangman save that is won already is refused with its cause; Play offers a fresh game and records no win', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    const { page, problems, console: messages } = await watchPage(context)
    // The first start creates the store; the save is planted before the app reads it at the next start.
    await page.goto(app.url)
    await page.waitForSelector('.home-entry [data-game="hangman"]')
    await changeStoredBeforeStart(page, 'save-hangman', plantWonSave)
    await page.reload()
    await page.waitForSelector('.home-entry [data-game="hangman"]')
    await waitForStill(page)
    await page.click('.home-entry [data-game="hangman"]')
    await page.waitForSelector('[data-game-home="hangman"] [data-test=play]')
    expect((await storedValue(page, 'save-hangman'))?.easy).toEqual(plantWonSave(null).easy)

    await page.click('[data-test=play]')
    await page.waitForSelector('[data-test=keyboard]')
    const refusal = messages.find((message) => message.type() === 'warning' && message.text().startsWith('Load game error'))
    expect(refusal?.text()).toContain('save-hangman/easy')
    expect(refusal?.text()).toContain('the word is complete already')
    // No continue dialog and no success screen: a fresh easy game with its five absent letters tried.
    expect(await page.locator('.game-continue-continue').count()).toBe(0)
    expect(await page.locator('.success-title').count()).toBe(0)
    expect(await page.getAttribute('[data-test=gallows]', 'data-fails')).toBe('0')
    expect(await page.locator('[data-config="wrong"]').count()).toBe(5)
    expect(await page.locator('.hangman-place .word-stone').count()).toBe(0)
    await waitForStill(page)
    await page.screenshot({ path: `${outDir}/hangman-fresh-game.png` })
    expect((await storedValue(page, 'meta-hangman')) ?? []).toEqual([])
    // The fresh game's first try replaces the damaged save.
    const key = page.locator('[data-key]:not([data-config="wrong"]) .button-key').first()
    await key.click()
    await waitForStored(page, 'save-hangman', (value) => value?.easy?.se !== 'planted1' && value?.easy?.b.t.length === 6)
    expect(problems).toEqual([])
    await context.close()
  }, 60_000)

  it.each(damagedCases)('a $game save that cannot be played on is refused with its cause; Play offers a fresh game and records no win', async (damaged) => {
    const { game } = damaged
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    if (damaged.group) await seedUserInTestGroups(context, { [damaged.group]: 'enabled' })
    const { page, problems, console: messages } = await watchPage(context)
    const openGameHome = async () => {
      await page.waitForSelector(`.home-entry [data-game="${game}"]`)
      await waitForStill(page)
      await page.click(`.home-entry [data-game="${game}"]`)
      await page.waitForSelector(`[data-game-home="${game}"] [data-test=play]`)
    }
    await page.goto(app.url)
    await openGameHome()
    const pool = await waitForStored(page, `pregenerated-${game}`, (value) => value?.[damaged.poolKey], 30_000)
    const planted = damaged.damage(structuredClone(pool[damaged.poolKey]))
    // Handed to the store's change at the next start through the page, as the change may use nothing from outside.
    await page.addInitScript((record) => ((globalThis as { plantedSave?: unknown }).plantedSave = record), planted)
    await changeStoredBeforeStart(page, `save-${game}`, () => ({ easy: (globalThis as { plantedSave?: unknown }).plantedSave }))
    await page.reload()
    await openGameHome()
    expect((await storedValue(page, `save-${game}`))?.easy).toEqual(planted)

    await page.click('[data-test=play]')
    await page.waitForSelector(damaged.board)
    const refusal = messages.find((message) => message.type() === 'warning' && message.text().startsWith('Load game error'))
    expect(refusal?.text()).toContain(`save-${game}/easy`)
    expect(refusal?.text()).toContain(damaged.cause)
    expect(await page.locator('.game-continue-continue, .success-title, .game-lost').count()).toBe(0)
    await waitForStill(page)
    await page.screenshot({ path: `${outDir}/${game}-fresh-game.png` })
    expect((await storedValue(page, `meta-${game}`)) ?? []).toEqual([])
    expect(problems).toEqual([])
    await context.close()
  }, 90_000)
})
