import { mkdirSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { colorSortColors } from '@/games/colorsort/colorSortColors'
import { ColorSortSolver } from '@/games/colorsort/ColorSortSolver'
import { seedUserInTestGroups, settledStoredValue, useAppInBrowser, waitForStill, watchPage } from './fixture'

const outDir = 'e2e-out/leave-mid-action'
const phone = { width: 390, height: 844 }
const shot = (page: Page, name: string) => page.screenshot({ path: `${outDir}/${name}.png` })
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** A finger's tap at the middle of the element: touch start and end through the browser's input. */
async function touchTap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not shown`)
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** From an open game home: Play, then Continue in the continue dialog, each a touch once the screen is still. */
async function continueByTouch(page: Page): Promise<void> {
  await waitForStill(page)
  await touchTap(page, '[data-test=play]')
  await page.waitForSelector('.game-continue-continue')
  await waitForStill(page)
  await touchTap(page, '.game-continue-continue')
}

const solver = new ColorSortSolver()

/** The position after pouring the top run of one stack onto another, as far as there is room. */
function applyMove(position: string[], from: number, to: number): string[] {
  const next = position.slice()
  const source = next[from]
  const top = source[source.length - 1]
  let amount = 0
  while (amount < source.length && source[source.length - 1 - amount] === top && next[to].length + amount < 4) amount++
  next[from] = source.slice(0, source.length - amount)
  next[to] = next[to] + top.repeat(amount)
  return next
}

describe('Color Sort: back while a pour is in flight', () => {
  const served = useAppInBrowser()
  beforeAll(() => mkdirSync(outDir, { recursive: true }))

  const letter = (color: string) => String.fromCharCode(97 + (colorSortColors as readonly string[]).indexOf(color))
  // Stack 0 onto the empty stack 3 pours its two blocks of one colour at once: the first move of a solution.
  const before = ['cabb', 'bcaa', 'acbc', '']
  const after = ['ca', 'bcaa', 'acbc', 'bb']
  const stack = (index: number) => `.marker-color-sort-stack[data-stack-index="${index}"]`

  async function seed(context: BrowserContext): Promise<void> {
    await seedUserInTestGroups(context, { colorsort: 'enabled', ads: 'off' })
    const stacks = before.map((blocks) => ({ b: [...blocks].map((c) => ({ c: colorSortColors[c.charCodeAt(0) - 97] })), s: 4 }))
    const record = { easy: { b: { s: stacks, m: [] }, d: 'easy', t: 5000, sT: Date.now(), s: 'planted-pour', nu: 0, nh: 0 } }
    await context.addInitScript((planted) => {
      if (sessionStorage.getItem('planted')) return
      sessionStorage.setItem('planted', '1')
      localStorage.setItem('realm:save-colorsort', JSON.stringify(planted))
    }, record)
  }

  /** The board as the page draws it: per stack its blocks' colours bottom first, one letter each. */
  async function drawnPosition(page: Page): Promise<string[]> {
    const stacks = await page.locator('.marker-color-sort-stack').count()
    const blocks = await page.$$eval('.color-sort-block', (views) =>
      views.map((view) => ({ color: view.getAttribute('data-color')!, stack: Number(view.dataset.stack), slot: Number(view.dataset.slot) })),
    )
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
      const next = applyMove(poured ? after : before, step.from, step.to)
      await expect.poll(() => drawnPosition(page)).toEqual(next)
      await expect.poll(async () => savedPosition((await settledStoredValue(page, 'save-colorsort')).easy)).toEqual(next)
      await waitForStill(page)
      await shot(page, `colorsort-pour-back-${gap}ms`)
      expect(problems).toEqual([])
      await context.close()
    },
  )
})
