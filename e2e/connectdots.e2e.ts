import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { generateConnectDotsBoard } from '@/games/connectdots/generator/generateConnectDotsBoard'
import { storedValue, useAppInBrowser, waitForStill, waitForStored, watchPage } from './fixture'
import { touchInput } from './touchInput'

const outDir = 'e2e-out/connectdots'
const phone = { width: 390, height: 844 }
mkdirSync(outDir, { recursive: true })

type Cell = [row: number, column: number]
interface FlowRecord {
  color: string
  optimalPositions: Cell[]
  actualPositions: Cell[]
  isHintFlow: boolean
}

const stored = storedValue
const shot = async (page: Page, name: string) => {
  await waitForStill(page)
  await page.screenshot({ path: `${outDir}/${name}.png` })
}
const savedFlows = async (page: Page, difficulty = 'easy'): Promise<FlowRecord[]> =>
  (await stored(page, 'save-connectdots'))?.[difficulty]?.board.currentState.flows ?? []
const pooledFlows = async (page: Page, difficulty: string): Promise<FlowRecord[]> =>
  (await stored(page, 'pregenerated-connectdots'))[difficulty].board.currentState.flows

/** Opens the game home from the home list and answers the flows of the easy game its pool holds. */
async function openWithPooledGame(page: Page, url: string): Promise<FlowRecord[]> {
  await page.goto(url)
  await page.click('.home-entry [data-game="connectdots"]')
  await page.waitForSelector('[data-game-home="connectdots"] [data-test=play]')
  await waitForStored(page, 'pregenerated-connectdots', (value) => value?.easy)
  return pooledFlows(page, 'easy')
}

async function cellCentre(page: Page, size: number, [row, column]: Cell): Promise<{ x: number; y: number }> {
  const box = await page.locator(`.connect-dots-cell[data-cell="${row * size + column}"]`).boundingBox()
  if (!box) throw new Error(`cell ${row},${column} has no box`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Presses on the first cell and drags through the others in turn; releases unless told otherwise. */
async function draw(page: Page, size: number, cells: Cell[], { release = true } = {}): Promise<void> {
  const first = await cellCentre(page, size, cells[0])
  await page.mouse.move(first.x, first.y)
  await page.mouse.down()
  for (const cell of cells.slice(1)) {
    const { x, y } = await cellCentre(page, size, cell)
    await page.mouse.move(x, y, { steps: 3 })
  }
  if (release) await page.mouse.up()
}

/** The success screen's level line, caught as it passes. */
const levelLine = (page: Page, text: string) =>
  page.waitForFunction((label) => document.querySelector('.success-title .animated-string')?.getAttribute('aria-label') === label, text, {
    timeout: 10_000,
    polling: 'raf',
  })

/** The points of a flow's drawn stroke on the screen. */
const strokePoints = (page: Page, color: string) =>
  page.evaluate((flow) => {
    const path = document.querySelector(`.connect-dots-stroke[data-flow="${flow}"]`)
    return path ? (path.getAttribute('d')?.split(/ (?=[ML])/).length ?? 0) : 0
  }, color)

const isInside = (flow: FlowRecord, [row, column]: Cell) =>
  flow.optimalPositions.slice(1, -1).some(([r, c]) => r === row && c === column)
const neighbours = ([a, b]: Cell, [c, d]: Cell) => Math.abs(a - c) + Math.abs(b - d) === 1

/** A flow Y whose start dot touches an inner cell of another flow X: a stroke from Y's dot into that cell cuts X. */
function crossing(flows: FlowRecord[]): { x: FlowRecord; y: FlowRecord; cell: Cell } {
  for (const y of flows) {
    for (const x of flows) {
      if (x === y) continue
      const cell = x.optimalPositions.find((c) => isInside(x, c) && neighbours(c, y.optimalPositions[0]))
      if (cell) return { x, y, cell }
    }
  }
  throw new Error('no flow touches another flow’s inner cell')
}

describe('Connect the Tiles in the built app, on a phone', () => {
  const app = useAppInBrowser()

  it('opens from the home list, cuts and undoes, hints, survives a reload mid-stroke and is drawn to its success screen', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    const { page, problems } = await watchPage(context)
    const flows = await openWithPooledGame(page, app.url)
    // The board the page's worker made from the pool's seed is the one Node makes from it.
    const pooled = (await stored(page, 'pregenerated-connectdots')).easy
    const inNode = generateConnectDotsBoard({ difficulty: 'easy', seed: pooled.se })
    expect([pooled.board.currentState, pooled.board.colorOrder]).toEqual([inNode.currentState, inNode.colorOrder])
    expect(pooled.board.basicData.id).not.toBe(inNode.basicData.id)
    await shot(page, '01-game-home')

    await page.click('[data-test=play]')
    await page.waitForSelector('.connect-dots-cell')
    expect(await page.locator('.connect-dots-cell').count()).toBe(25)
    expect(await page.locator('.connect-dots-dot').count()).toBe(flows.length * 2)
    expect(await page.locator('[data-joker=undo].is-unavailable').count()).toBe(1)
    await shot(page, '02-game-start')

    // X drawn along its solution, then a stroke from Y's dot into X's path: X shows cut at once.
    const { x, y, cell } = crossing(flows)
    await draw(page, 5, x.optimalPositions)
    await expect.poll(() => strokePoints(page, x.color)).toBe(x.optimalPositions.length)
    const cutAt = x.optimalPositions.findIndex(([r, c]) => r === cell[0] && c === cell[1])
    await draw(page, 5, [y.optimalPositions[0], cell], { release: false })
    await expect.poll(() => strokePoints(page, x.color)).toBe(cutAt)
    await shot(page, '03-cutting-during-the-stroke')
    await page.mouse.up()
    await expect.poll(async () => (await savedFlows(page)).find((f) => f.color === x.color)?.actualPositions.length).toBe(cutAt)
    expect(await strokePoints(page, x.color)).toBe(cutAt)
    await shot(page, '04-cut-after-release')

    // Undo gives X back whole and takes Y's stroke away.
    await page.click('[data-joker=undo] .button-round')
    await expect.poll(() => strokePoints(page, x.color)).toBe(x.optimalPositions.length)
    expect(await strokePoints(page, y.color)).toBe(0)
    await page.waitForSelector('[data-joker=undo].is-unavailable')

    // The one free hint draws a flow along its solution with a dark outline.
    const hint = page.locator('[data-joker=hint]')
    expect(await hint.locator('.corner-badge').textContent()).toBe('1')
    await hint.locator('.button-round').click()
    await expect.poll(async () => (await savedFlows(page)).filter((f) => f.isHintFlow).length).toBe(1)
    const hinted = (await savedFlows(page)).find((f) => f.isHintFlow)!
    expect(hinted.actualPositions.length).toBe(hinted.optimalPositions.length)
    expect(await page.locator(`.connect-dots-outline.${hinted.color}`).getAttribute('stroke-width')).not.toBe('0')
    await shot(page, '05-hinted')

    // A stroke left open over another flow's path when the page goes away: it is stored mid-stroke.
    const before = await savedFlows(page)
    await draw(page, 5, [y.optimalPositions[0], cell], { release: false })
    await expect.poll(async () => (await stored(page, 'save-connectdots'))?.easy?.board.stateAtMoveStart !== undefined).toBe(true)
    await page.reload()
    await page.mouse.up()
    await page.click('.home-entry [data-game="connectdots"]')
    await page.click('[data-test=play]')
    await page.click('.game-continue-continue')
    await page.waitForSelector('.connect-dots-cell')
    // Back as it was when that stroke began: the crossed flow whole, the open stroke gone, no win.
    for (const flow of before) await expect.poll(() => strokePoints(page, flow.color)).toBe(flow.actualPositions.length)
    expect(await page.locator('.success-title').count()).toBe(0)
    await shot(page, '06-continued-after-reload')

    // Every solution drawn: the success screen, then the next level.
    for (const flow of flows) await draw(page, 5, flow.optimalPositions)
    await page.waitForSelector('.connect-dots-area.is-completed')
    await shot(page, '07-completed')
    await levelLine(page, 'Level 1')
    await page.screenshot({ path: `${outDir}/08-success.png` })
    await levelLine(page, 'Level 2')
    const history = await stored(page, 'meta-connectdots')
    expect(history).toHaveLength(1)
    // Counted: X, the hint, then each flow not yet on its solution; X and the hinted flow redrawn change nothing.
    expect(history[0]).toMatchObject({ di: 1, p: true })
    expect((await stored(page, 'save-connectdots')).easy).toBeUndefined()
    await page.waitForSelector('.success-game-background', { state: 'detached', timeout: 10_000 })
    await expect.poll(() => page.textContent('.connect-dots-game .marker-game-level-title')).toBe('Level 2')
    await page.waitForSelector('.connect-dots-cell')
    await shot(page, '09-next-level')
    expect(problems).toEqual([])
    await context.close()
  })

  it('keeps the joker bar as it is during a touch stroke and ignores taps on it there', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    const { page, problems } = await watchPage(context)
    const flows = await openWithPooledGame(page, app.url)
    await page.click('[data-test=play]')
    await page.waitForSelector('.connect-dots-cell')
    const [first, ...others] = flows
    // A stroke whose second cell touches its other dot is closed by the release; the stroke here stays open.
    const second = others.find(({ optimalPositions: cells }) => !neighbours(cells[1], cells[cells.length - 1]))!
    await draw(page, 5, first.optimalPositions)
    await expect.poll(async () => (await savedFlows(page)).find((f) => f.color === first.color)?.actualPositions.length).toBe(first.optimalPositions.length)
    await waitForStill(page)
    const looks = () =>
      page.$$eval('.connect-dots-jokers [data-joker]', (buttons) =>
        buttons.map((button) => `${button.getAttribute('data-joker')} ${button.className} ${getComputedStyle(button).opacity} ${getComputedStyle(button).pointerEvents}`),
      )
    const before = await looks()

    const fingers = await touchInput(page)
    const touch = fingers.send
    const from = await cellCentre(page, 5, second.optimalPositions[0])
    const to = await cellCentre(page, 5, second.optimalPositions[1])
    const held = { ...to, id: 1 }
    await touch('touchStart', [{ ...from, id: 1 }])
    await fingers.glide(from, to, 1, 4)
    await expect.poll(() => strokePoints(page, second.color)).toBe(2)
    await waitForStill(page)
    expect(await looks()).toEqual(before)
    await shot(page, '09-jokers-mid-stroke')

    // A second finger taps reset and hint while the first still draws: neither acts.
    for (const joker of ['reset', 'hint']) {
      const button = (await page.locator(`[data-joker=${joker}] .button-round`).boundingBox())!
      const tapAt = { x: button.x + button.width / 2, y: button.y + button.height / 2, id: 2 }
      await touch('touchStart', [held, tapAt])
      await touch('touchEnd', [tapAt])
    }
    await waitForStill(page)
    expect(await looks()).toEqual(before)
    expect(await strokePoints(page, first.color)).toBe(first.optimalPositions.length)
    expect(await page.locator('[data-joker=hint] .corner-badge').textContent()).toBe('1')
    await touch('touchEnd', [])
    await expect.poll(async () => (await savedFlows(page)).find((f) => f.color === second.color)?.actualPositions.length).toBe(2)
    expect((await savedFlows(page)).filter((f) => f.isHintFlow)).toEqual([])
    await fingers.detach()
    expect(problems).toEqual([])
    await context.close()
  })

  it('opened in a second tab during the completion animation: the win is recorded once there, and the second tab starts the next level', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    const first = await watchPage(context)
    const flows = await openWithPooledGame(first.page, app.url)
    await first.page.click('[data-test=play]')
    await first.page.waitForSelector('.connect-dots-cell')
    for (const flow of flows.slice(0, -1)) await draw(first.page, 5, flow.optimalPositions)
    await expect.poll(async () => (await savedFlows(first.page)).filter((flow) => flow.actualPositions.length > 0).length).toBe(flows.length - 1)
    const second = await watchPage(context)
    await second.page.goto(app.url)
    await second.page.click('.home-entry [data-game="connectdots"]')
    await second.page.waitForSelector('[data-game-home="connectdots"] [data-test=play]')
    await waitForStill(second.page)

    // The tab in front gets the frames that hand on the pointer's moves.
    await first.page.bringToFront()
    await draw(first.page, 5, flows.at(-1)!.optimalPositions)
    await first.page.waitForSelector('.connect-dots-area.is-completed')
    await second.page.click('[data-test=play]')
    await first.page.waitForSelector(`.notice-board [data-notice="info_game_continued_elsewhere"]`)
    // No continue offer of the won game: the next level, on a fresh board.
    await second.page.waitForSelector('.connect-dots-cell')
    expect(await second.page.locator('.game-continue-continue').count()).toBe(0)
    await expect.poll(() => second.page.textContent('.connect-dots-game .marker-game-level-title')).toBe('Level 2')
    expect(await second.page.locator('.connect-dots-stroke').count()).toBe(0)
    const history = await stored(second.page, 'meta-connectdots')
    expect(history).toHaveLength(1)
    expect(history[0]).toMatchObject({ di: 1 })
    expect((await stored(second.page, 'save-connectdots'))?.easy).toBeUndefined()
    // The first tab shows its game home: no result screen, no next game of its own. Its screen
    // closes once its win is recorded, which can come after the second tab's board.
    await expect.poll(() => first.page.locator('.success-title, .connect-dots-game').count()).toBe(0)
    await waitForStill(first.page)
    expect(await first.page.isVisible('[data-game-home="connectdots"] [data-test=play]')).toBe(true)
    await shot(second.page, '13-second-tab-next-level')
    expect([...first.problems, ...second.problems]).toEqual([])
    await context.close()
  })

  it('plays an expert board in the dark appearance, perfect: one stroke per colour', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2, colorScheme: 'dark' })
    const { page, problems } = await watchPage(context)
    await page.goto(app.url)
    await page.click('.home-entry [data-game="connectdots"]')
    await page.click('[data-test=difficulty-previous]')
    await expect.poll(() => page.textContent('[data-test=difficulty-label]')).toBe('Expert')
    await waitForStored(page, 'pregenerated-connectdots', (value) => value?.ultra, 20_000)
    const flows = await pooledFlows(page, 'ultra')
    await page.click('[data-test=play]')
    await page.waitForSelector('.connect-dots-cell')
    expect(await page.locator('.connect-dots-cell').count()).toBe(144)
    await shot(page, '10-expert-dark-start')
    await draw(page, 12, flows[0].optimalPositions)
    await draw(page, 12, flows[1].optimalPositions.slice(0, -2), { release: false })
    await shot(page, '11-expert-dark-drawing')
    await page.mouse.up()
    for (const flow of flows.slice(1)) await draw(page, 12, flow.optimalPositions)
    await levelLine(page, 'Level 1')
    await page.screenshot({ path: `${outDir}/12-expert-success.png` })
    await page.waitForSelector('.success-game-background', { state: 'detached', timeout: 10_000 })
    await page.waitForSelector('.connect-dots-cell')
    const [entry] = await stored(page, 'meta-connectdots')
    expect(entry).toMatchObject({ di: 4, p: true })
    expect(problems).toEqual([])
    await context.close()
  })
})
