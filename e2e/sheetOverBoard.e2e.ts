import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { changeStoredBeforeStart, seedUserInTestGroups, settledStoredValue, useAppInBrowser, waitForStill, waitForStored, watchPage } from './fixture'
import { touchInput } from './touchInput'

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

describe('a press on the help sheet over the board', () => {
  const app = useAppInBrowser()
  mkdirSync(outDir, { recursive: true })

  it.each(sheetCases)('moves nothing behind it in $game: taps and a drag on the sheet leave the game as it was', async ({ game, targets, changed, group, board = (save) => save }) => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    if (group) await seedUserInTestGroups(context, { [group]: 'enabled' })
    const { page, problems } = await watchPage(context)
    await page.goto(app.url)
    await page.waitForSelector(`.home-entry [data-game="${game}"]`)
    await waitForStill(page)
    await page.click(`.home-entry [data-game="${game}"]`)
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
