import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { botMoveWaitMs, botTurnWaitMs } from '@/games/dotsandboxes/useDotsAndBoxesBot'
import { fingerFor } from './brickblast-harness/fingerForTile'
import { rowBlastSave } from './brickblast-harness/rowBlastSave'
import { changeStoredBeforeStart, seedUserInTestGroups, settledStoredValue, storedValue, useAppInBrowser, waitForStill, waitForStored, watchPage } from './fixture'
import { openHome, plant } from './plantedGame'
import { cardSelector, holdKing, kingColumns, kingHome, kingSketch } from './solitaire-harness/kingOnEmptyColumn'
import { sketchedSave } from './solitaire-harness/sketchedSave'
import { boxOf, centreOf, touchInput } from './touchInput'

const outDir = 'e2e-out/sheet-over-board'
const phone = { width: 390, height: 844 }

interface SheetCase {
  game: string
  /** What a press reaches on the board: a dot, a card, a key... */
  targets: string
  /** Marks what a press on the board would have changed without a save (a selection, a drawn stroke). */
  changed?: string
  /** The test group that lists the game. */
  group?: string
  /** The part of the save a press would change; the whole save when absent (there is none before the first move). */
  board?: (save: any) => unknown
}

const sheetCases: SheetCase[] = [
  { game: 'wordsearch', targets: '.wordsearch-cell', changed: '.word-list-entry.is-found' },
  { game: 'solitaire', targets: '.solitaire-board [data-card]' },
  { game: 'connectdots', targets: '.connect-dots-cell' },
  { game: 'wordwheel', targets: '.word-wheel-letter' },
  { game: 'colorsort', targets: '.marker-color-sort-stack', changed: '.color-sort-block.is-selected', group: 'colorsort' },
  // The game is saved from its start; a drop changes its marbles.
  { game: 'marblemerge', targets: '.marblemerge-canvas', board: (save) => save.easy.b },
  { game: 'curling', targets: '.curling-canvas', group: 'curling' },
  { game: 'hangman', targets: '[data-key] .button-key' },
  { game: 'fivetries', targets: '.five-tries-key .button-key', changed: '[data-row="1"] .five-tries-letter[data-letter]:not([data-letter=""])' },
  { game: 'codewords', targets: '[data-key] .button-key' },
]

/** Centres of the targets that the help sheet's panel covers, from the top of the screen down. */
function pointsOnSheet(selector: string): { x: number; y: number }[] {
  const points: { x: number; y: number }[] = []
  for (const element of document.querySelectorAll(selector)) {
    const box = element.getBoundingClientRect()
    // A canvas or a grid is tried along its middle line, a small target at its centre.
    const spots = box.height > 200 ? [0.5, 0.65, 0.8, 0.95].map((part) => box.top + box.height * part) : [box.top + box.height / 2]
    for (const y of spots) {
      const x = box.left + box.width / 2
      // On the sheet's panel, off its buttons: a press there is the sheet's and nobody else's.
      const pressed = y < innerHeight ? document.elementFromPoint(x, y) : null
      if (pressed?.closest('.sheet-panel') && !pressed.closest('[role=button]')) points.push({ x, y })
    }
  }
  return points.sort((a, b) => a.y - b.y)
}

/**
 * Taps twice and drags on the sheet's panel where it covers the targets; how the targets are drawn
 * stays the same throughout (a press that reached one would mark it pressed, selected or hovered).
 */
async function pressOnSheet(page: Page, targets: string): Promise<void> {
  const points = await page.evaluate(pointsOnSheet, targets)
  expect(points.length).toBeGreaterThan(0)
  const looks = () => page.$$eval(targets, (elements) => elements.map((element) => element.outerHTML))
  const looked = await looks()
  const fingers = await touchInput(page)
  const first = points[0]
  const last = points[points.length - 1]
  for (const point of [first, last]) {
    await fingers.send('touchStart', [{ ...point, id: 1 }])
    await fingers.send('touchEnd', [])
  }
  // A drag up along the covered targets and across, as a stroke or a throw would be on the board
  // (up, as a swipe down closes the sheet).
  const across = { x: first.x + 40, y: first.y }
  await fingers.send('touchStart', [{ ...last, id: 2 }])
  await fingers.glide(last, across, 2)
  await fingers.glide(across, { x: 20, y: first.y }, 2)
  expect(await looks()).toEqual(looked)
  await fingers.send('touchEnd', [])
  await fingers.detach()
  expect(await looks()).toEqual(looked)
}

/** A game with something under way as the help sheet opens over it: a drag, the computer's turn. */
interface UnderWayCase {
  game: string
  group?: string
  /** A save planted under `easy`, continued at Play. */
  planted?: unknown
  /** Shows once the board takes touches. */
  board: string
  /** Starts the action and opens the help sheet over it; what the board shows is read while the sheet is open and after it has gone. */
  underSheet(page: Page): Promise<void>
  read(page: Page): Promise<unknown>
  /** While the sheet is open, and right after it has gone: the game as it was before the action. */
  before: unknown
  /** Where the game goes on to once the sheet has gone, if the action goes on. */
  after?: unknown
}

const nextFrame = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
const openHelp = async (page: Page) => {
  await page.waitForSelector('.presenter-sheet .game-help-continue')
  await waitForStill(page)
}

const underWayCases: UnderWayCase[] = [
  {
    // A second finger opens the sheet while the first drags the bar of four to where it blasts row 0;
    // the first lifts on the sheet.
    game: 'brickblast',
    group: 'brickblast',
    planted: rowBlastSave(),
    board: '.brick-blast-slot .brick-blast-tile',
    async underSheet(page) {
      const { start, end } = await fingerFor(page, 0, 0, 4)
      const help = await centreOf(page, '.game-header-help')
      const fingers = await touchInput(page)
      await fingers.send('touchStart', [{ ...start, id: 1 }])
      await nextFrame(page)
      await fingers.glide(start, end, 1)
      await expect.poll(() => page.locator('.brick-blast-ghost').count()).toBe(4)
      await fingers.send('touchStart', [{ ...end, id: 1 }, { ...help, id: 2 }])
      await fingers.send('touchEnd', [{ ...help, id: 2 }])
      await openHelp(page)
      await fingers.send('touchEnd', [])
      await fingers.detach()
    },
    read: async (page) => {
      const saved = (await storedValue(page, 'save-brickblast'))?.easy
      return { moves: saved?.b.mv, score: saved?.sc, ghosts: await page.locator('.brick-blast-ghost').count(), tiles: await page.locator('.brick-blast-slot .brick-blast-tile').count() }
    },
    before: { moves: 3, score: 500, ghosts: 0, tiles: 3 },
  },
  {
    // A second finger opens the sheet while the first holds the king over the empty column it may
    // go to; the first lifts on the sheet, and the king goes back to its column.
    game: 'solitaire',
    planted: sketchedSave(kingSketch),
    board: '.solitaire-board [data-card]',
    async underSheet(page) {
      const fingers = await touchInput(page)
      const held = await holdKing(page, fingers)
      await expect.poll(async () => (await boxOf(page, cardSelector('KC'))).x).toBe((await boxOf(page, '[data-stack="t-5"]')).x)
      const help = { ...(await centreOf(page, '.game-header-help')), id: 2 }
      await fingers.send('touchStart', [held, help])
      await fingers.send('touchEnd', [help])
      await openHelp(page)
      await fingers.send('touchEnd', [])
      await fingers.detach()
      await waitForStill(page)
    },
    read: async (page) => {
      const saved = (await storedValue(page, 'save-solitaire'))?.easy?.b
      const [king, column] = [await boxOf(page, cardSelector('KC')), await boxOf(page, '[data-stack="t-6"]')]
      return { columns: saved && kingColumns(saved), moves: saved?.ac.length, kingOnItsColumn: king.x === column.x }
    },
    before: { columns: kingHome, moves: 0, kingOnItsColumn: true },
  },
  {
    // A claim passes the turn; the sheet opens during the computer's wait and stays past the longest one.
    game: 'dotsandboxes',
    board: '.dots-board[data-taps=on]',
    async underSheet(page) {
      const edge = (await page.locator('.dots-edge[data-edge="0-0"]').boundingBox())!
      await page.mouse.click(edge.x + edge.width / 2, edge.y + edge.height / 2)
      const claimed = await page.evaluate(() => performance.now())
      await page.click('.game-header-help')
      await openHelp(page)
      await page.waitForFunction((due) => performance.now() > due, claimed + botTurnWaitMs.max + botMoveWaitMs.max + 200)
    },
    read: async (page) => ({ owned: await page.locator('.dots-edge[data-owner]').count(), turn: await page.getAttribute('.dots-score-panel.is-turn', 'data-player') }),
    before: { owned: 1, turn: 'b' },
    after: { owned: 2, turn: 'a' },
  },
]

describe('a press on the help sheet over the board', () => {
  const app = useAppInBrowser()
  mkdirSync(outDir, { recursive: true })

  it.each(sheetCases)('moves nothing behind it in $game: taps and a drag on the sheet leave the game as it was', async ({ game, targets, changed, group, board = (save) => save }) => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    if (group) await seedUserInTestGroups(context, { [group]: 'enabled' })
    const { page, problems } = await watchPage(context)
    await page.goto(app.url)
    await openHome(page, game)
    await page.click(`[data-game-home="${game}"] [data-test=play]`)
    await page.waitForSelector(targets)
    await waitForStill(page)
    const before = board(await settledStoredValue(page, `save-${game}`))

    await page.click('.game-header-help')
    await page.waitForSelector('.presenter-sheet .game-help-continue')
    await waitForStill(page)
    await pressOnSheet(page, targets)
    await page.screenshot({ path: `${outDir}/${game}-sheet-pressed.png` })
    expect(await page.locator('.presenter-sheet .game-help-continue').count()).toBe(1)

    await page.click('.game-help-continue')
    await page.waitForSelector('.presenter-sheet', { state: 'detached' })
    await waitForStill(page)
    expect(board(await settledStoredValue(page, `save-${game}`))).toEqual(before)
    if (changed) expect(await page.locator(changed).count()).toBe(0)
    expect(problems).toEqual([])
    await context.close()
  }, 90_000)

  it.each(underWayCases)('holds what is under way in $game while the sheet covers it', async ({ game, group, planted, board, underSheet, read, before, after }) => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    await seedUserInTestGroups(context, { ads: 'off', ...(group ? { [group]: 'enabled' } : {}) })
    if (planted) await plant(context, game, 'easy', planted)
    const { page, problems } = await watchPage(context)
    await page.goto(app.url)
    await openHome(page, game)
    await page.click(`[data-game-home="${game}"] [data-test=play]`)
    if (planted) await page.click('.game-continue-continue')
    await page.waitForSelector(board)
    await waitForStill(page)

    await underSheet(page)
    await page.screenshot({ path: `${outDir}/${game}-under-way-sheet.png` })
    expect(await read(page)).toEqual(before)
    await page.click('.game-help-continue')
    await page.waitForSelector('.presenter-sheet', { state: 'detached' })
    expect(await read(page)).toEqual(before)
    if (after) await expect.poll(() => read(page)).toEqual(after)
    await waitForStill(page)
    expect(await read(page)).toEqual(after ?? before)
    expect(problems).toEqual([])
    await context.close()
  }, 90_000)

  it('and on the lost sheet of 5 Tries: taps and a drag over the keys type nothing', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    const { page, problems } = await watchPage(context)
    const openGameHome = async () => {
      await page.waitForSelector('.home-entry [data-game="fivetries"]')
      await waitForStill(page)
      await page.click('.home-entry [data-game="fivetries"]')
      await page.waitForSelector('[data-game-home="fivetries"] [data-test=play]')
    }
    await page.goto(app.url)
    await openGameHome()
    const pooled = (await waitForStored(page, 'pregenerated-fivetries', (value) => value?.['easy-en'], 30_000))['easy-en']
    // Dictionary words, none of them the solution: four tried already, the fifth loses.
    const [fifth, ...tried] = ['TREES', 'BOOKS', 'CARDS', 'LAMPS', 'DOORS', 'SHIPS'].filter((word) => word !== pooled.b.s)
    await page.addInitScript((record) => ((globalThis as { plantedSave?: unknown }).plantedSave = record), { ...pooled, b: { ...pooled.b, t: tried.slice(0, 4) } })
    await changeStoredBeforeStart(page, 'save-fivetries', () => ({ easy: (globalThis as { plantedSave?: unknown }).plantedSave }))
    await page.reload()
    await openGameHome()
    await page.click('[data-test=play]')
    await page.click('.game-continue-continue')
    await page.waitForSelector('[data-row="5"][data-state=current]')
    for (const letter of [...fifth, 'enter']) await page.click(`.five-tries-key[data-key="${letter}"] .button-key`)
    await page.waitForSelector('.game-lost-action')
    await waitForStill(page)

    await pressOnSheet(page, '.five-tries-key .button-key')
    await page.screenshot({ path: `${outDir}/fivetries-lost-sheet-pressed.png` })
    expect(await page.locator('.game-lost-action').count()).toBe(1)
    expect(await page.locator('[data-row="6"]').count()).toBe(0)
    expect(await page.$$eval('[data-row="5"] .five-tries-letter', (slots) => slots.map((slot) => slot.getAttribute('data-letter')).join(''))).toBe(fifth)
    expect(problems).toEqual([])
    await context.close()
  }, 90_000)
})
