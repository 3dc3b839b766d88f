/*
 * Builds a small harness page with Vite, serves it, and checks in a real browser that a seeded
 * solitaire deal comes out the same on repeated calls, in Node and in the recorded fixture, and
 * that card pictures are drawn from shared SVG symbols. One build, server and browser serve all
 * the tests, while each test opens its own context and closes it at the end. Both suites wait for
 * `window.generateDeal`, which shows that the page's script has run.
 */
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import type { Browser } from 'playwright-core'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { solitaireBoardToDTO } from '@/games/solitaire/SolitaireBoardDTO'
import { SolitaireGenerator } from '@/games/solitaire/SolitaireGenerator'
import type { SolitaireDifficulty } from '@/games/solitaire/solitaireDifficulty'
import recordedDeals from '../tests/fixtures/solitaire/recordedDeals.json'
import { launchBrowser, serveBuiltApp, watchPage } from './fixture'

const root = fileURLToPath(new URL('./solitaire-harness/', import.meta.url))
const outDir = fileURLToPath(new URL('./solitaire-harness/dist/', import.meta.url))
const alias = { '@': fileURLToPath(new URL('../src', import.meta.url)) }

let server: Awaited<ReturnType<typeof serveBuiltApp>>
let url: string
let browser: Browser

beforeAll(async () => {
  // With `configFile: false` no project config is read, so the Vue plugin, the `@` alias and the
  // worker format have to be given here. The build must finish before its output folder is served.
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    plugins: [vue()],
    resolve: { alias },
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true },
  })
  server = await serveBuiltApp(outDir)
  url = server.url
  browser = await launchBrowser()
})

afterAll(async () => {
  // The optional calls keep teardown from throwing when `beforeAll` failed before assigning these.
  await browser?.close()
  await server?.close()
})

/**
 * The watcher is attached before `goto`, so problems during loading are collected too. The caller
 * has to call `close`, which ends the whole context.
 */
async function openHarness() {
  const context = await browser.newContext()
  const watched = await watchPage(context)
  await watched.page.goto(url)
  await watched.page.waitForFunction(() => typeof window.generateDeal === 'function')
  return { ...watched, close: () => context.close() }
}

describe('solitaire deal generator in a real worker', () => {
  it.each(recordedDeals.map((deal) => [deal.difficulty as SolitaireDifficulty, deal.seed, deal.board] as const))(
    '%s %s: the same deal in two workers, in Node and as recorded before the move onto the framework protocol',
    async (difficulty, seed, recorded) => {
      const { page, problems, close } = await openHarness()
      // The callback runs in the page and cannot see this test's variables, so difficulty and seed
      // travel as one serialised array.
      const first = await page.evaluate(([d, s]) => window.generateDeal(d, s), [difficulty, seed] as const)
      const second = await page.evaluate(([d, s]) => window.generateDeal(d, s), [difficulty, seed] as const)
      const inNode = solitaireBoardToDTO(new SolitaireGenerator().createBoardInDifficulty(difficulty, seed)!)
      expect(first).toEqual(second)
      expect(first).toEqual(inNode)
      expect(first).toEqual(recorded)
      // `ta` and `fo` are lists of stacks, `st` and `op` single ones; a card's number is the first
      // element of its entry. A 52-card deal holding one card twice would leave 51 in the set.
      const numbers = [...first!.ta, ...first!.fo, first!.st, first!.op].flatMap((stack) => stack.c.map(([n]) => n))
      expect(new Set(numbers).size).toBe(52)
      expect(first!.ac).toEqual([])
      expect(problems).toEqual([])
      await close()
    },
  )
})

describe('card pictures by screen density', () => {
  /** Per picture the symbol it uses and the size its drawing takes. */
  const drawn = (page: import('playwright-core').Page) =>
    page.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll('#cards > div')].map((view) => {
          const use = view.querySelector('use')!
          // The box is measured in the SVG's own units, and is empty when `href` matches no
          // symbol, which the 50-unit minimum below catches.
          const box = use.getBBox()
          return [view.id, { symbol: use.getAttribute('href'), width: box.width, height: box.height }]
        }),
      ),
    )
  const watchImages = (page: import('playwright-core').Page) => {
    const images: string[] = []
    page.on('request', (request) => request.resourceType() === 'image' && images.push(request.url()))
    return images
  }

  it.each([
    [3, '2x'],
    [2, '2x'],
    [1, '1x'],
  ])('on a density-%s screen every picture is drawn from one shared %s symbol, with no image to load', async (density, drawing) => {
    const context = await browser.newContext({ deviceScaleFactor: density })
    const { page, problems } = await watchPage(context)
    // Listening has to start before `goto`, or requests made during loading would be missed.
    const images = watchImages(page)
    await page.goto(url)
    await page.waitForFunction(() => typeof window.generateDeal === 'function')
    const shown = await drawn(page)
    expect(shown).toEqual({
      'queen-of-hearts': { symbol: `#solitaire-card-heart-queen-${drawing}`, width: expect.any(Number), height: expect.any(Number) },
      'jack-of-clubs': { symbol: `#solitaire-card-club-jack-${drawing}`, width: expect.any(Number), height: expect.any(Number) },
      'seven-of-clubs': { symbol: `#solitaire-card-club-suit-${drawing}`, width: expect.any(Number), height: expect.any(Number) },
      'seven-of-clubs-again': { symbol: `#solitaire-card-club-suit-${drawing}`, width: expect.any(Number), height: expect.any(Number) },
    })
    expect(Object.values(shown).every(({ width, height }) => width > 50 && height > 50)).toBe(true)
    // Four pictures need three symbols, because both sevens of clubs use the same one.
    expect(await page.locator('#solitaire-card-symbols > symbol').count()).toBe(3)
    expect(await page.locator('img').count()).toBe(0)
    expect(images.filter((address) => !address.endsWith('/favicon.ico'))).toEqual([])
    expect(problems).toEqual([])
    await context.close()
  })
})
