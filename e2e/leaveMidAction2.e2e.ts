/*
 * Leaves a game while a gesture or its animation is under way, and checks that the save holds a
 * whole step or none. The Color Sort suite plants a board, starts a known pour and taps back after
 * a set gap; the Word Search suite holds one finger in a drag while a second taps back. Each test
 * takes its expectations from the save it finds, reloads, compares the continued board with it,
 * and finally makes one more move to show that the game still plays. The Color Sort checks put
 * drawn and saved boards into the same short strings so that they can be compared directly.
 */
import { mkdirSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { colorSortColors } from '@/games/colorsort/colorSortColors'
import { ColorSortSolver } from '@/games/colorsort/ColorSortSolver'
import { launchBrowser, seedUserInTestGroups, serveBuiltApp, settledStoredValue, useAppInBrowser, waitForStill, waitForStored, watchPage } from './fixture'
import { continueByTouch, touchInput, touchTap } from './touchInput'
import { applyPour } from './colorsort-harness/applyPour'
import { plantedColorSortSave } from './colorsort-harness/plantedColorSortSave'
import { readWordsearchBoard } from './wordsearch-harness/readWordsearchBoard'
import { buildAppWithLevels, hasShippedLevels } from './wordsearch-harness/wordsearchLevels'

const outDir = 'e2e-out/leave-mid-action'
const phone = { width: 390, height: 844 }
const shot = (page: Page, name: string) => page.screenshot({ path: `${outDir}/${name}.png` })
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))


const solver = new ColorSortSolver()

describe('Color Sort: back while a pour is in flight', () => {
  const served = useAppInBrowser()
  beforeAll(() => mkdirSync(outDir, { recursive: true }))

  // A colour becomes a letter by its place in the list: the first is 'a', the second 'b'. A colour
  // that isn't in the list gives index -1 and so the character before 'a', which matches no
  // expected board.
  const letter = (color: string) => String.fromCharCode(97 + (colorSortColors as readonly string[]).indexOf(color))
  // Stack 0 onto the empty stack 3 pours its two blocks of one colour at once: the first move of a solution.
  const before = ['cabb', 'bcaa', 'acbc', '']
  // The last letter is the top of a stack, so 'cabb' gives up its two b's and becomes 'ca', while
  // the empty stack becomes 'bb'.
  const after = ['ca', 'bcaa', 'acbc', 'bb']
  const stack = (index: number) => `.marker-color-sort-stack[data-stack-index="${index}"]`

  async function seed(context: BrowserContext): Promise<void> {
    await seedUserInTestGroups(context, { colorsort: 'enabled', ads: 'off' })
    const record = { easy: plantedColorSortSave(before) }
    await context.addInitScript((planted) => {
      // The script also runs on the reload. The mark outlasts it, so the board saved on leaving
      // isn't replaced by the planted one.
      if (sessionStorage.getItem('planted')) return
      sessionStorage.setItem('planted', '1')
      localStorage.setItem('realm:save-colorsort', JSON.stringify(planted))
    }, record)
  }

  /** The board as the page draws it: per stack its blocks' colours bottom first, one letter each. */
  async function drawnPosition(page: Page): Promise<string[]> {
    // The stacks are counted on their own because an empty one has no blocks, and would otherwise
    // be missing from the position instead of reading ''.
    const stacks = await page.locator('.marker-color-sort-stack').count()
    const blocks = await page.$$eval('.color-sort-block', (views) =>
      views.map((view) => ({ color: view.getAttribute('data-color')!, stack: Number(view.dataset.stack), slot: Number(view.dataset.slot) })),
    )
    // Every stack gets its own array, and each block goes in by its slot, so the order of the
    // elements in the page doesn't matter.
    const position: string[][] = Array.from({ length: stacks }, () => [])
    for (const block of blocks) position[block.stack][block.slot] = letter(block.color)
    return position.map((blocks) => blocks.join(''))
  }

  const savedPosition = (saved: any): string[] => saved.b.s.map((entry: { b: { c: string }[] }) => entry.b.map((block) => letter(block.c)).join(''))

  async function continueGame(page: Page): Promise<void> {
    await page.waitForSelector('.home-entry [data-game="colorsort"]')
    await page.click('.home-entry [data-game="colorsort"]')
    await page.waitForSelector('[data-game-home="colorsort"] [data-test=play]')
    await continueByTouch(page)
    await page.waitForSelector('.color-sort-block')
    await waitForStill(page)
  }

  it.each([0, 40, 120, 250, 500])(
    'back %i ms after the pour starts: the continued board is the one before or after the whole pour, as saved',
    async (gap) => {
      const context = await served.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
      await seed(context)
      const { page, problems } = await watchPage(context)
      await page.goto(served.url)
      await continueGame(page)
      expect(await drawnPosition(page)).toEqual(before)

      // This guards the planted board: if the solver no longer began with stack 0 onto stack 3,
      // the pour tested below would not be the first step of a solution.
      expect(solver.bestSolution(before).steps![0]).toEqual({ from: 0, to: 3 })
      await touchTap(page, stack(0))
      // The second tap is a target only once a block is selected, so the test waits for the
      // selection before it taps stack 3.
      await page.waitForSelector('.color-sort-block.is-selected')
      await touchTap(page, stack(3))
      if (gap > 0) await sleep(gap)
      await touchTap(page, '.color-sort-game .game-header-back')
      await page.waitForSelector('.color-sort-game', { state: 'detached' })

      const left = (await settledStoredValue(page, 'save-colorsort'))?.easy
      // A recorded move means that the pour counts as done. The blocks then have to lie as after
      // it, so a save with the move but not the blocks, or the other way round, fails.
      const poured = left.b.m.length > 0
      expect(savedPosition(left)).toEqual(poured ? after : before)
      // The one move names stack 0, stack 3 and the two blocks that went across together.
      expect(left.b.m).toEqual(poured ? [{ s: 0, t: 3, a: 2 }] : [])

      // After a reload the game continues on the saved board, and a pour still plays in full.
      await page.reload()
      await continueGame(page)
      expect(await drawnPosition(page)).toEqual(poured ? after : before)
      // The source stack was selected when the game was left. That must not come back, or the
      // first tap below would be taken as the target of a pour.
      expect(await page.locator('.color-sort-block.is-selected').count()).toBe(0)
      // The next pour comes from the solver because it depends on which of the two boards was
      // saved.
      const step = solver.bestSolution(poured ? after : before).steps![0]
      await touchTap(page, stack(step.from))
      await page.waitForSelector('.color-sort-block.is-selected')
      await touchTap(page, stack(step.to))
      const next = applyPour(poured ? after : before, step.from, step.to)
      // The drawn board is polled because the blocks reach their new places some time after the
      // tap; the save is then awaited separately.
      await expect.poll(() => drawnPosition(page)).toEqual(next)
      await expect.poll(async () => savedPosition((await settledStoredValue(page, 'save-colorsort')).easy)).toEqual(next)
      await waitForStill(page)
      await shot(page, `colorsort-pour-back-${gap}ms`)
      expect(problems).toEqual([])
      await context.close()
    },
  )
})

describe('Word Search: back in the middle of a drag selection', () => {
  let server: Awaited<ReturnType<typeof serveBuiltApp>>
  let build: Awaited<ReturnType<typeof buildAppWithLevels>> | undefined
  let browser: Browser

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true })
    // Without the shipped level files the app is built with the test levels.
    if (!hasShippedLevels()) build = await buildAppWithLevels()
    // build stays undefined when the level files are there, and the server is then started without
    // a directory of its own. Only a build made here is removed in afterAll, after the server that
    // uses it has closed.
    server = await serveBuiltApp(build?.outDir)
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
    build?.remove()
  })

  async function cellCentre(page: Page, index: number): Promise<{ x: number; y: number }> {
    const box = await page.locator(`[data-cell="${index}"]`).boundingBox()
    // An element that isn't visible has no box. The error names the cell, which a failure on null
    // further on would not.
    if (!box) throw new Error(`cell ${index} has no box`)
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }

  /** One finger over the cells, lifted at the end unless told otherwise; it stays as finger 0. */
  async function swipe(page: Page, cells: number[], lift = true): Promise<void> {
    // All centres are measured before the finger goes down, so nothing has to be looked up during
    // the drag.
    const points = await Promise.all(cells.map((cell) => cellCentre(page, cell)))
    const touch = await touchInput(page)
    await touch.send('touchStart', [{ ...points[0], id: 0 }])
    for (const point of points.slice(1)) await touch.send('touchMove', [{ ...point, id: 0 }])
    if (lift) await touch.send('touchEnd', [])
    await touch.detach()
  }

  const foundCount = (page: Page) => page.locator('.word-list-entry.is-found').count()
  const savedFound = async (page: Page) => (await settledStoredValue(page, 'save-wordsearch'))?.easy?.board.wordsFound.length

  async function openGame(page: Page): Promise<void> {
    await page.waitForSelector('.home-entry [data-game="wordsearch"]')
    await page.click('.home-entry [data-game="wordsearch"]')
    await page.waitForSelector('[data-game-home="wordsearch"] [data-test=play]')
  }

  // Both cases start with the same word list and differ in how much of the second word the finger
  // covers: all its cells, or all but the last.
  it.each([
    ['over the whole word', (cells: number[]) => cells],
    ['over all of the word but its last letter', (cells: number[]) => cells.slice(0, -1)],
  ])('a finger dragged %s and held, back by another finger: the continued game has no half-found word', async (_, part) => {
    const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    const { page, problems } = await watchPage(context)
    await page.goto(server.url)
    await openGame(page)
    await waitForStored(page, 'pregenerated-wordsearch', (pool) => pool?.['easy-en'])
    await waitForStill(page)
    await touchTap(page, '[data-test=play]')
    const board = await readWordsearchBoard(page)
    // One word is found and saved first, so the save to be left already exists and the count has a
    // known starting point of 1.
    await swipe(page, board.cells[0])
    await expect.poll(() => foundCount(page)).toBe(1)
    await expect.poll(() => savedFound(page)).toBe(1)

    // The second word's drag, the finger kept down; a second finger taps back.
    const held = await cellCentre(page, part(board.cells[1]).at(-1)!)
    // With lift false the finger stays on the last cell it reached, the one whose centre held
    // keeps for the next touch event.
    await swipe(page, part(board.cells[1]), false)
    // Being attached is enough here: the class shows that the drag is under way, whether or not
    // the stroke counts as visible.
    await page.waitForSelector('.wordsearch-selection-stroke.is-moving', { state: 'attached' })
    const back = (await page.locator('.wordsearch-game .game-header-back').boundingBox())!
    const touch = await touchInput(page)
    const backPoint = { x: back.x + back.width / 2, y: back.y + back.height / 2, id: 1 }
    // The event lists the fingers that are down, so finger 0 is named again at its resting place
    // beside the new finger 1. Its drag then still runs when back is tapped, and it is lifted only
    // after the game screen has gone.
    await touch.send('touchStart', [{ ...held, id: 0 }, backPoint])
    await touch.send('touchEnd', [backPoint])
    await page.waitForSelector('.wordsearch-game', { state: 'detached' })
    await touch.send('touchEnd', [])
    await touch.detach()

    const left = await savedFound(page)
    // The held word may be dropped or counted in full. The saved number settles which, and the
    // continued board has to match it.
    expect([1, 2]).toContain(left)

    await page.reload()
    await openGame(page)
    await continueByTouch(page)
    const continued = await readWordsearchBoard(page)
    expect(continued.words).toEqual(board.words)
    // Words are found in list order here, so the found ones are the first one or two of the list.
    expect(continued.found).toEqual(board.words.slice(0, left))
    await waitForStill(page)
    expect(await page.locator('.wordsearch-found-stroke').count()).toBe(left)
    // No selection is drawn or held over.
    expect(await page.getAttribute('.wordsearch-selection-stroke', 'd')).toBe('M 0 0')
    // The path 'M 0 0' moves to the origin and draws no line. With the moving class, the pointer
    // and the current word absent as well, nothing of the old drag is left.
    expect(await page.locator('.wordsearch-selection-stroke.is-moving, .wordsearch-pointer, .wordsearch-current').count()).toBe(0)

    // The word is still there to find by a whole drag.
    await swipe(page, board.cells[left])
    // left is both the number of words found and the index of the next one: with 1 found, the drag
    // covers the second word and the count becomes 2.
    await expect.poll(() => foundCount(page)).toBe(left + 1)
    await expect.poll(() => savedFound(page)).toBe(left + 1)
    await waitForStill(page)
    await shot(page, `wordsearch-drag-back-${part(board.cells[1]).length}`)
    expect(problems).toEqual([])
    await context.close()
  })
})
