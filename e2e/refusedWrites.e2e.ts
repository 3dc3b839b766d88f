import { mkdirSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { card } from '../tests/games/solitaire/tableFixture'
import { fingerFor } from './brickblast-harness/fingerForTile'
import { brickCells, rowBlastSave } from './brickblast-harness/rowBlastSave'
import { seedUserInTestGroups, settledStoredValue, useAppInBrowser, waitForStill, waitForStored, watchPage } from './fixture'
import { refusedWriteLine, refuseWritesWhenFull } from './refuseWrites'
import { sketchedSave } from './solitaire-harness/sketchedSave'
import { continueByTouch, touchInput, touchTap } from './touchInput'

const outDir = 'e2e-out/refused-writes'
const phone = { width: 390, height: 844 }
const notSaved = '.notice-board [data-notice="error_progress_not_saved"]'

declare const window: { __storeFull?: boolean }

const boxOf = async (page: Page, selector: string) => {
  const found = await page.locator(selector).first().boundingBox()
  if (!found) throw new Error(`${selector} is not shown`)
  return found
}
const placeOf = async (page: Page, selector: string) => {
  const { x, y } = await boxOf(page, selector)
  return [x, y]
}

async function plant(context: BrowserContext, game: string, record: unknown): Promise<void> {
  await context.addInitScript(
    ([game, record]) => {
      if (sessionStorage.getItem('planted')) return
      sessionStorage.setItem('planted', '1')
      localStorage.setItem(`realm:save-${game}`, JSON.stringify({ easy: record }))
    },
    [game, record] as const,
  )
}

/** A game with a different way to its save: its start, two moves, and what its save and its screen show after both. */
interface RefusedCase {
  game: string
  board: string
  group?: string
  planted?: unknown
  /** On the started game: the two moves, the stored outcome after both and the drawn one. */
  plan(page: Page, pooled: any): Promise<{ moves: [() => Promise<void>, () => Promise<void>]; after: unknown; shown: unknown }>
  stored: (save: any) => unknown
  drawn: (page: Page) => Promise<unknown>
}

const number = (text: string) => card(text).number
const solitaireCard = (text: string) => `[data-card="${number(text)}"]`

/** A finger's drag from the point to the point, lifted at the end. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const fingers = await touchInput(page)
  await fingers.send('touchStart', [{ ...from, id: 1 }])
  await fingers.glide(from, to, 1, 10)
  await fingers.send('touchEnd', [])
  await fingers.detach()
}

const refusedCases: RefusedCase[] = [
  {
    game: 'solitaire',
    board: '.solitaire-board [data-card]',
    planted: sketchedSave({ tableaus: ['AS', 'kd 7H', 'qc js 6S', 'td 8C 7D', '4c 9H', '', '2s 3h KC'] }),
    async plan(page) {
      const dragKing = async () => {
        const [king, column] = [await boxOf(page, solitaireCard('KC')), await boxOf(page, '[data-stack="t-5"]')]
        await touchDrag(page, { x: king.x + king.width / 2, y: king.y + king.height / 5 }, { x: column.x + column.width / 2, y: column.y + column.height / 3 })
      }
      return {
        moves: [() => touchTap(page, solitaireCard('AS')), dragKing],
        after: { f0: [[number('AS'), 1]], t5: [[number('KC'), 1]], t6: [[number('2S'), 0], [number('3H'), 1]], moves: 2 },
        shown: [await placeOf(page, '[data-stack="f-0"]'), await placeOf(page, '[data-stack="t-5"]')],
      }
    },
    stored: (save) => ({ f0: save.b.fo[0].c, t5: save.b.ta[5].c, t6: save.b.ta[6].c, moves: save.b.ac.length }),
    drawn: async (page) => [await placeOf(page, solitaireCard('AS')), await placeOf(page, solitaireCard('KC'))],
  },
  {
    game: 'brickblast',
    board: '.brick-blast-slot .brick-blast-tile',
    group: 'brickblast',
    planted: rowBlastSave(),
    async plan(page) {
      const drop = (slot: number, row: number, column: number) => async () => {
        const { start, end } = await fingerFor(page, slot, row, column)
        await touchDrag(page, start, end)
      }
      // The bar of four fills row 0, which goes; then a bar of two at its start.
      const cells = [...brickCells(rowBlastSave()).filter((cell) => !cell.startsWith('0,')), '0,0', '0,1'].sort()
      return { moves: [drop(0, 0, 4), drop(1, 0, 0)], after: { cells, moves: 5 }, shown: cells }
    },
    stored: (save) => ({ cells: brickCells(save), moves: save.b.mv }),
    drawn: (page) =>
      page.$$eval('.brick-blast-cell', (views) => views.flatMap((view, index) => (view.querySelector('.brick-blast-brick') ? [`${Math.floor(index / 8)},${index % 8}`] : [])).sort()),
  },
  {
    game: 'codewords',
    board: '[data-test=keyboard]',
    async plan(page, pooled) {
      const cells: { letter: string; isRevealed: boolean }[] = pooled.board.code.filter((element: unknown) => typeof element !== 'string')
      const hidden = cells.flatMap((cell, index) => (cell.isRevealed ? [] : [index]))
      expect(hidden.length).toBeGreaterThan(2)
      const reveal = (index: number) => async () => {
        await touchTap(page, `.codewords-letter[data-index="${index}"]`)
        await page.waitForSelector(`.codewords-letter.is-selected[data-index="${index}"]`)
        await touchTap(page, `.codewords-key[data-key="${cells[index].letter}"] .button-key`)
      }
      const [first, second] = hidden
      const revealed = cells.flatMap((cell, index) => (cell.isRevealed || index === first || index === second ? [index] : []))
      return { moves: [reveal(first), reveal(second)], after: revealed, shown: revealed }
    },
    stored: (save) =>
      save.board.code.filter((element: unknown) => typeof element !== 'string').flatMap((cell: { isRevealed: boolean }, index: number) => (cell.isRevealed ? [index] : [])),
    drawn: (page) => page.$$eval('.codewords-letter[data-revealed=true]', (views) => views.map((view) => Number(view.getAttribute('data-index'))).sort((a, b) => a - b)),
  },
]

describe('a store that refuses writes while a game is played', () => {
  const served = useAppInBrowser()
  beforeAll(() => mkdirSync(outDir, { recursive: true }))

  it.each(refusedCases)('$game: the notice shows, nothing is lost once writes land again, and a reload continues the latest board', async ({ game, board, group, planted, plan, stored, drawn }) => {
    const context = await served.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    await context.addInitScript(refuseWritesWhenFull)
    if (group) await seedUserInTestGroups(context, { [group]: 'enabled', ads: 'off' })
    if (planted) await plant(context, game, planted)
    const { page, problems, console: messages } = await watchPage(context, { allowConsoleErrors: refusedWriteLine })
    const openHome = async () => {
      await page.waitForSelector(`.home-entry [data-game="${game}"]`)
      await waitForStill(page)
      await page.click(`.home-entry [data-game="${game}"]`)
      await page.waitForSelector(`[data-game-home="${game}"] [data-test=play]`)
    }
    const saved = async () => {
      const save = (await settledStoredValue(page, `save-${game}`))?.easy
      return save ? stored(save) : undefined
    }
    await page.goto(served.url)
    await openHome()
    let pooled: unknown
    if (planted) await continueByTouch(page)
    else {
      pooled = (await waitForStored(page, `pregenerated-${game}`, (pool) => pool?.['easy-en'], 30_000))['easy-en']
      await waitForStill(page)
      await touchTap(page, '[data-test=play]')
    }
    await page.waitForSelector(board)
    await waitForStill(page)
    const { moves, after, shown } = await plan(page, pooled)
    const before = await saved()

    await page.evaluate(() => (window.__storeFull = true))
    await moves[0]()
    await page.waitForSelector(notSaved, { timeout: 5000 })
    expect(await page.textContent(notSaved)).toBe("Your progress can't be saved right now. We'll keep trying.")
    // Play goes on under the notice, and the store still holds the game from before.
    await moves[1]()
    await waitForStill(page)
    expect(await drawn(page)).toEqual(shown)
    expect(await saved()).toEqual(before)
    await page.screenshot({ path: `${outDir}/${game}-not-saved.png` })

    await page.evaluate(() => (window.__storeFull = false))
    await page.waitForSelector(notSaved, { state: 'detached', timeout: 40_000 })
    expect(await saved()).toEqual(after)
    expect(messages.some((message) => message.text().startsWith(`useStoredData: writing "save-${game}" failed`))).toBe(true)

    await page.reload()
    await openHome()
    await continueByTouch(page)
    await page.waitForSelector(board)
    await waitForStill(page)
    expect(await drawn(page)).toEqual(shown)
    await page.screenshot({ path: `${outDir}/${game}-continued.png` })
    expect(problems).toEqual([])
    await context.close()
  }, 90_000)
})
