import { mkdirSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ColorSortSolver } from '@/games/colorsort/ColorSortSolver'
import { launchBrowser, seedUserInTestGroups, serveBuiltApp, settledStoredValue, useAppInBrowser, waitForStill, waitForStored, watchPage } from './fixture'
import { continueByTouch, touchInput, touchTap } from './touchInput'
import { applyPour } from './colorsort-harness/applyPour'
import { drawnPosition, plantPourBoard, pourAfter, pourBefore, savedPosition, stackSelector } from './colorsort-harness/plantedPour'
import { readWordsearchBoard } from './wordsearch-harness/readWordsearchBoard'
import { cellCentre, swipe } from './wordsearch-harness/swipeCells'
import { buildAppWithLevels, hasShippedLevels } from './wordsearch-harness/wordsearchLevels'

const outDir = 'e2e-out/leave-mid-action'
const phone = { width: 390, height: 844 }
const shot = (page: Page, name: string) => page.screenshot({ path: `${outDir}/${name}.png` })
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))


const solver = new ColorSortSolver()

describe('Color Sort: back while a pour is in flight', () => {
  const served = useAppInBrowser()
  beforeAll(() => mkdirSync(outDir, { recursive: true }))

  const [before, after, stack] = [pourBefore, pourAfter, stackSelector]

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
      await plantPourBoard(context)
      const { page, problems } = await watchPage(context)
      await page.goto(served.url)
      await continueGame(page)
      expect(await drawnPosition(page)).toEqual(before)

      expect(solver.bestSolution(before).steps![0]).toEqual({ from: 0, to: 3 })
      await touchTap(page, stack(0))
      await page.waitForSelector('.color-sort-block.is-selected')
      await touchTap(page, stack(3))
      if (gap > 0) await sleep(gap)
      await touchTap(page, '.color-sort-game .game-header-back')
      await page.waitForSelector('.color-sort-game', { state: 'detached' })

      const left = (await settledStoredValue(page, 'save-colorsort'))?.easy
      const poured = left.b.m.length > 0
      expect(savedPosition(left)).toEqual(poured ? after : before)
      expect(left.b.m).toEqual(poured ? [{ s: 0, t: 3, a: 2 }] : [])

      // After a reload the game continues on the saved board, and a pour still plays in full.
      await page.reload()
      await continueGame(page)
      expect(await drawnPosition(page)).toEqual(poured ? after : before)
      expect(await page.locator('.color-sort-block.is-selected').count()).toBe(0)
      const step = solver.bestSolution(poured ? after : before).steps![0]
      await touchTap(page, stack(step.from))
      await page.waitForSelector('.color-sort-block.is-selected')
      await touchTap(page, stack(step.to))
      const next = applyPour(poured ? after : before, step.from, step.to)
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
    server = await serveBuiltApp(build?.outDir)
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
    build?.remove()
  })

  const foundCount = (page: Page) => page.locator('.word-list-entry.is-found').count()
  const savedFound = async (page: Page) => (await settledStoredValue(page, 'save-wordsearch'))?.easy?.board.wordsFound.length

  async function openGame(page: Page): Promise<void> {
    await page.waitForSelector('.home-entry [data-game="wordsearch"]')
    await page.click('.home-entry [data-game="wordsearch"]')
    await page.waitForSelector('[data-game-home="wordsearch"] [data-test=play]')
  }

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
    await swipe(page, board.cells[0])
    await expect.poll(() => foundCount(page)).toBe(1)
    await expect.poll(() => savedFound(page)).toBe(1)

    // The second word's drag, the finger kept down; a second finger taps back.
    const held = await cellCentre(page, part(board.cells[1]).at(-1)!)
    await swipe(page, part(board.cells[1]), false)
    await page.waitForSelector('.wordsearch-selection-stroke.is-moving', { state: 'attached' })
    const back = (await page.locator('.wordsearch-game .game-header-back').boundingBox())!
    const touch = await touchInput(page)
    const backPoint = { x: back.x + back.width / 2, y: back.y + back.height / 2, id: 1 }
    await touch.send('touchStart', [{ ...held, id: 0 }, backPoint])
    await touch.send('touchEnd', [backPoint])
    await page.waitForSelector('.wordsearch-game', { state: 'detached' })
    await touch.send('touchEnd', [])
    await touch.detach()

    const left = await savedFound(page)
    expect([1, 2]).toContain(left)

    await page.reload()
    await openGame(page)
    await continueByTouch(page)
    const continued = await readWordsearchBoard(page)
    expect(continued.words).toEqual(board.words)
    expect(continued.found).toEqual(board.words.slice(0, left))
    await waitForStill(page)
    expect(await page.locator('.wordsearch-found-stroke').count()).toBe(left)
    // No selection is drawn or held over.
    expect(await page.getAttribute('.wordsearch-selection-stroke', 'd')).toBe('M 0 0')
    expect(await page.locator('.wordsearch-selection-stroke.is-moving, .wordsearch-pointer, .wordsearch-current').count()).toBe(0)

    // The word is still there to find by a whole drag.
    await swipe(page, board.cells[left])
    await expect.poll(() => foundCount(page)).toBe(left + 1)
    await expect.poll(() => savedFound(page)).toBe(left + 1)
    await waitForStill(page)
    await shot(page, `wordsearch-drag-back-${part(board.cells[1]).length}`)
    expect(problems).toEqual([])
    await context.close()
  })
})
