import { mkdirSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { brickBlastGameFromDTO, type BrickBlastGameDTO } from '@/games/brickblast/brickBlastDTO'
import { seedUserInTestGroups, storedValue, useAppInBrowser, waitForStill, watchPage } from './fixture'
import { fingerFor, LIFT } from './brickblast-harness/fingerForTile'
import { brickCells, rowBlastSave } from './brickblast-harness/rowBlastSave'
import { centreOf, touchInput } from './touchInput'

const outDir = 'e2e-out/brickblast'
const phone = { width: 390, height: 844 }

/** Every running animation has ended, then the picture. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
  await page.screenshot({ path: `${outDir}/${name}.png` })
}
const stored = (page: Page, key: string) => storedValue(page, key)
const saved = async (page: Page): Promise<BrickBlastGameDTO | undefined> => (await stored(page, 'save-brickblast'))?.easy

/** A user in the game's test group, with ads off so that the revive needs no video. */
const seedUser = (context: BrowserContext) => seedUserInTestGroups(context, { brickblast: 'enabled', ads: 'off' })

const tileDTO = (cells: [number, number][], c: string) => ({ p: cells.map(([r, col]) => ({ r, c: col })), c })

/**
 * Row 0 takes a bar of four for a blast; elsewhere only lone cells are free, so the square of
 * nine in slot 2 never fits and the game is lost once the other two tiles are down.
 */
const planted = rowBlastSave([
  tileDTO([[0, 0], [0, 1], [0, 2], [0, 3]], 'game-orange'),
  tileDTO([[0, 0], [0, 1]], 'game-lime'),
  tileDTO([[0, 0], [0, 1], [0, 2], [1, 0], [1, 1], [1, 2], [2, 0], [2, 1], [2, 2]], 'game-jazzberry'),
])

async function openGame(page: Page): Promise<void> {
  await page.waitForSelector('.home-entry [data-game="brickblast"]')
  await page.click('.home-entry [data-game="brickblast"]')
  await page.waitForSelector('[data-game-home="brickblast"] [data-test=play]')
}

async function press(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(to.x, to.y, { steps: 8 })
}

async function dragTile(page: Page, slot: number, row: number, column: number, beforeRelease?: () => Promise<void>): Promise<void> {
  const { start, end } = await fingerFor(page, slot, row, column)
  await press(page, start, end)
  await beforeRelease?.()
  await page.mouse.up()
}

describe('Brick Blast in the built app, on a phone', () => {
  const app = useAppInBrowser()
  beforeAll(() => mkdirSync(outDir, { recursive: true }))

  it('is listed only for its test group', async () => {
    const context = await app.browser.newContext({ viewport: phone })
    const { page, problems } = await watchPage(context)
    await page.goto(app.url)
    await page.waitForSelector('.home-entry [data-game="wordsearch"]')
    expect(await page.locator('.home-entry [data-game="brickblast"]').count()).toBe(0)
    expect(problems).toEqual([])
    await context.close()
  })

  it('a planted save: a release off the board, a row blast with its combo, undo, reload, a loss with the revive, a second loss to the score screen', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    await seedUser(context)
    await context.addInitScript((record) => {
      if (!sessionStorage.getItem('planted')) {
        sessionStorage.setItem('planted', '1')
        localStorage.setItem('realm:save-brickblast', JSON.stringify({ easy: record }))
      }
    }, planted)
    const { page, problems } = await watchPage(context)
    await page.goto(app.url)
    await openGame(page)
    await shot(page, '01-game-home')
    await page.click('[data-test=play]')
    await page.click('.game-continue-continue')
    await page.waitForSelector('.brick-blast-slot .brick-blast-tile')
    expect(await page.locator('.brick-blast-cell .brick-blast-brick').count()).toBe(planted.b.b.length)
    // Every brick, on the board and in a slot, draws its corner highlight and its disc.
    const looks = await page.$$eval('.brick-blast-brick', (bricks) =>
      bricks.map((brick) => [getComputedStyle(brick, '::before').backgroundImage.slice(0, 24), getComputedStyle(brick, '::after').content]),
    )
    expect(new Set(looks.map((look) => look.join(' ')))).toEqual(new Set(['url("data:image/svg+xml, ""']))
    await expect.poll(() => page.textContent('.game-header-title')).toContain('Score: 500')
    expect(await page.locator('.brick-blast-jokers .button-joker.is-unavailable').count()).toBe(1)
    await shot(page, '02-continued')

    // Dropped off the board, the bar of two goes back to its slot; nothing is placed.
    const back = await fingerFor(page, 1, 0, 0)
    await press(page, back.start, { x: 30, y: 60 + LIFT })
    await shot(page, '03-dragging-off-board')
    await page.mouse.up()
    await expect.poll(() => page.getAttribute('.brick-blast-slot[data-slot="1"] .brick-blast-tile', 'style')).toContain('scale(0.4)')
    expect(await page.locator('.brick-blast-slot .brick-blast-tile').count()).toBe(3)
    expect(await saved(page)).toMatchObject({ sc: 500, b: { mv: 3 } })

    // The bar of four completes row 0: the preview dyes the row, the drop scores 40 + 100 and shows the combo.
    await dragTile(page, 0, 0, 4, async () => {
      await expect.poll(() => page.locator('.brick-blast-ghost').count()).toBe(4)
      expect(await page.locator('.brick-blast-cell[data-cell="0"] .brick-blast-brick').getAttribute('data-color')).toBe('game-orange')
      await shot(page, '04-drop-preview')
    })
    await expect.poll(async () => (await saved(page))?.sc).toBe(640)
    const blasted = (await saved(page))!
    expect(blasted.b.co).toBe(1)
    expect(brickCells(blasted).some((cell) => cell.startsWith('0,'))).toBe(false)
    await expect.poll(() => page.locator('.brick-blast-combo:not(.is-hidden)').textContent()).toBe(' COMBO')
    await expect.poll(() => page.textContent('.game-header-title')).toContain('Score: 640')
    await shot(page, '05-row-blasted-combo')

    // Undo puts the row and the bar back; the points stay.
    await page.locator('.brick-blast-jokers [data-joker=undo] .button-round').click()
    await expect.poll(async () => (await saved(page))?.uj).toBe(1)
    const undone = (await saved(page))!
    expect(undone.sc).toBe(640)
    expect(brickCells(undone)).toEqual(brickCells(planted))
    expect(undone.b.co).toBe(0)
    await expect.poll(() => page.locator('.brick-blast-combo.is-hidden').count()).toBe(1)
    await shot(page, '06-undone')

    // The same blast again, then leave and reload: the game continues as it was.
    await dragTile(page, 0, 0, 4)
    await expect.poll(async () => (await saved(page))?.sc).toBe(780)
    await page.click('.brick-blast-game .game-header-back')
    await page.waitForSelector('.brick-blast-game', { state: 'detached' })
    await page.reload()
    await openGame(page)
    await page.click('[data-test=play]')
    await page.click('.game-continue-continue')
    await page.waitForSelector('.brick-blast-slot .brick-blast-tile')
    await expect.poll(() => page.textContent('.game-header-title')).toContain('Score: 780')
    expect(await page.locator('.brick-blast-slot .brick-blast-tile').count()).toBe(2)

    // The bar of two leaves the square of nine with no room: lost, with the revive on offer.
    await dragTile(page, 1, 0, 0)
    await page.waitForSelector('.game-lost-action', { timeout: 10_000 })
    await shot(page, '07-lost-sheet')
    await page.click('.game-lost-action')
    await page.waitForSelector('.game-lost-title', { state: 'detached' })
    await expect.poll(() => page.locator('.brick-blast-slot .brick-blast-tile').count()).toBe(3)
    await expect.poll(async () => (await saved(page))?.b.nt.every(Boolean)).toBe(true)
    expect((await stored(page, 'meta-brickblast')) ?? []).toEqual([])
    await shot(page, '08-revived-new-tiles')

    // Played on, filling the board, to the second loss: no second revive, the score screen.
    let finalScore = 0
    for (let i = 0; i < 60; i++) {
      if ((await page.locator('.success-title').count()) > 0) break
      const dto = await saved(page)
      if (!dto) break
      finalScore = dto.sc
      const game = brickBlastGameFromDTO(dto)
      const moves = game.board.getPossibleMoves()
      // The move blasting least, topmost first: the board fills up.
      const move = moves.find((m) => game.board.getBlastableBricks(game.board.nextTiles[m.tileIndex]!.absoluteBricks(m.position)).bricks.length === 0) ?? moves[0]
      if (!move) break
      const before = dto.b.mv
      await dragTile(page, move.tileIndex, move.position.row, move.position.column)
      await expect
        .poll(async () => (await page.locator('.success-title, .game-lost-title').count()) > 0 || (await saved(page))?.b.mv !== before, { timeout: 5000 })
        .toBe(true)
    }
    expect(await page.locator('.game-lost-title').count()).toBe(0)
    await page.waitForSelector('.success-title', { timeout: 10_000 })
    const [entry] = await stored(page, 'meta-brickblast')
    expect(entry.s).toBeGreaterThanOrEqual(finalScore)
    expect(entry.l).toBeUndefined()
    expect(await page.getAttribute('.success-title .animated-string', 'aria-label')).toBe(`Score: ${entry.s}`)
    await shot(page, '09-score-screen')

    // The next game opens with that score as the high score.
    await page.waitForSelector('.success-game-background', { state: 'detached', timeout: 15_000 })
    await expect.poll(() => page.textContent('.game-header-high-score')).toContain(String(entry.s))
    await page.waitForSelector('.brick-blast-slot .brick-blast-tile')
    await expect.poll(() => page.textContent('.game-header-title')).toContain('Score: 0')
    await shot(page, '10-next-game-high-score')
    expect(problems).toEqual([])
    await context.close()
  }, 180_000)

  it('real touches: a second finger, a cancelled touch, a swipe on the help sheet and an undo by a second finger during a drag place nothing', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    await seedUser(context)
    await context.addInitScript((record) => localStorage.setItem('realm:save-brickblast', JSON.stringify({ easy: record })), planted)
    const { page, problems } = await watchPage(context)
    await page.goto(app.url)
    await openGame(page)
    await page.click('[data-test=play]')
    await page.click('.game-continue-continue')
    await page.waitForSelector('.brick-blast-slot .brick-blast-tile')
    const fingers = await touchInput(page)
    const { send: touch, glide } = fingers
    const bricks = () => page.locator('.brick-blast-cell .brick-blast-brick').count()
    const slotStyle = () => page.getAttribute('.brick-blast-slot[data-slot="1"] .brick-blast-tile', 'style')
    const unchanged = async () => {
      await expect.poll(slotStyle).toContain('scale(0.4)')
      expect([await bricks(), await page.locator('.brick-blast-ghost').count()]).toEqual([planted.b.b.length, 0])
      expect(await page.textContent('.game-header-title')).toContain('Score: 500')
    }
    const { start, end: fits } = await fingerFor(page, 1, 0, 4)

    // The tile held over the header; a second finger taps where it would fit, then the first lifts there.
    const overHeader = { x: 120, y: 60, id: 1 }
    await touch('touchStart', [{ ...start, id: 1 }])
    await glide(start, overHeader, 1)
    await touch('touchStart', [overHeader, { ...fits, id: 2 }])
    await touch('touchMove', [overHeader, { x: fits.x + 4, y: fits.y + 4, id: 2 }])
    await touch('touchEnd', [{ x: fits.x + 4, y: fits.y + 4, id: 2 }])
    expect(await page.locator('.brick-blast-slot.is-dragged[data-slot="1"]').count()).toBe(1)
    expect(await page.locator('.brick-blast-ghost').count()).toBe(0)
    await shot(page, '11-second-finger')
    await touch('touchEnd', [])
    await unchanged()

    // Cancelled while the preview shows where it would land: the tile goes back.
    await touch('touchStart', [{ ...start, id: 3 }])
    await glide(start, fits, 3)
    await expect.poll(() => page.locator('.brick-blast-ghost').count()).toBe(2)
    await touch('touchCancel', [])
    await unchanged()

    // The help sheet over the slots: a swipe up from the text over a slot moves no tile.
    await page.click('.game-header-help')
    await page.waitForSelector('.presenter-sheet')
    await waitForStill(page)
    expect(await page.evaluate(({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('.presenter-sheet')), start)).toBe(true)
    await touch('touchStart', [{ ...start, id: 4 }])
    await glide(start, { x: start.x, y: start.y - 400 }, 4)
    expect(await page.locator('.brick-blast-slot.is-dragged').count()).toBe(0)
    await touch('touchEnd', [])
    await unchanged()
    await shot(page, '12-help-sheet-swiped')
    expect(await saved(page)).toMatchObject({ sc: 500, b: { mv: 3 } })
    await page.click('.game-help-continue')
    await page.waitForSelector('.presenter-sheet', { state: 'detached' })

    // The row blast, then a second finger undoes it while the bar of two is held where it fits
    // on the board before the undo and would fit after it: the bar goes back to its slot, its
    // preview goes, and the lift places nothing.
    const blast = await fingerFor(page, 0, 0, 4)
    await touch('touchStart', [{ ...blast.start, id: 5 }])
    await glide(blast.start, blast.end, 5)
    await touch('touchEnd', [])
    await expect.poll(async () => (await saved(page))?.b.mv).toBe(4)
    await waitForStill(page)
    const held = await fingerFor(page, 1, 5, 6)
    const undoButton = await centreOf(page, '.brick-blast-jokers [data-joker=undo] .button-round')
    await touch('touchStart', [{ ...held.start, id: 6 }])
    await glide(held.start, held.end, 6)
    await expect.poll(() => page.locator('.brick-blast-ghost').count()).toBe(2)
    await touch('touchStart', [{ ...held.end, id: 6 }, { ...undoButton, id: 7 }])
    await touch('touchEnd', [{ ...undoButton, id: 7 }])
    await expect.poll(async () => (await saved(page))?.uj).toBe(1)
    expect(await page.locator('.brick-blast-ghost').count()).toBe(0)
    await touch('touchMove', [{ x: held.end.x + 2, y: held.end.y, id: 6 }])
    await touch('touchEnd', [])
    await expect.poll(() => page.locator('.brick-blast-slot.is-dragged').count()).toBe(0)
    expect([await bricks(), await page.locator('.brick-blast-ghost').count(), await page.locator('.brick-blast-slot .brick-blast-tile').count()]).toEqual([planted.b.b.length, 0, 3])
    expect(await saved(page)).toMatchObject({ sc: 640, b: { mv: 3 } })
    await fingers.detach()
    expect(problems).toEqual([])
    await context.close()
  })

  it.each([
    { damage: 'a score that is no number', record: { ...planted, sc: null }, cause: 'Invalid brick blast score' },
    // Parses, but play never puts two bricks on one cell.
    { damage: 'two bricks on one cell', record: { ...planted, b: { ...planted.b, b: [...planted.b.b, planted.b.b[0]] } }, cause: 'two on one cell' },
  ])('a new game in the dark appearance, a save with $damage refused with its cause', async ({ record, cause }) => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2, colorScheme: 'dark' })
    await seedUser(context)
    await context.addInitScript((damaged) => {
      if (!localStorage.getItem('realm:save-brickblast')) localStorage.setItem('realm:save-brickblast', JSON.stringify({ easy: damaged }))
    }, record)
    const { page, problems, console: messages } = await watchPage(context)
    await page.goto(app.url)
    await openGame(page)
    await page.click('[data-test=play]')
    await page.waitForSelector('.brick-blast-slot .brick-blast-tile')
    expect(await page.locator('.game-continue-continue').count()).toBe(0)
    const refusal = messages.find((message) => message.type() === 'warning' && message.text().startsWith('Load game error'))
    expect(refusal?.text()).toContain(cause)
    expect(await page.locator('.brick-blast-cell .brick-blast-brick').count()).toBe(0)
    expect(await page.locator('.brick-blast-slot .brick-blast-tile').count()).toBe(3)
    await shot(page, '11-new-game-dark')
    // A press on the board, outside the slots, starts nothing.
    const cell = (await page.locator('.brick-blast-cell[data-cell="27"]').boundingBox())!
    await page.mouse.click(cell.x + 5, cell.y + 5)
    expect(await page.locator('.brick-blast-cell .brick-blast-brick').count()).toBe(0)
    expect(await page.locator('.brick-blast-slot .brick-blast-tile').count()).toBe(3)
    // Every slot and the joker row lie on the phone's screen.
    const boxes = await page.$$eval('.brick-blast-slot, .brick-blast-jokers, .brick-blast-board', (elements) => elements.map((element) => element.getBoundingClientRect().toJSON()))
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual(0)
      expect(box.right).toBeLessThanOrEqual(phone.width)
      expect(box.bottom).toBeLessThanOrEqual(phone.height)
    }
    expect(problems).toEqual([])
    await context.close()
  })
})
