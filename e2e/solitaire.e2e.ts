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
  await browser?.close()
  await server?.close()
})

async function openHarness(deviceScaleFactor = 1) {
  const context = await browser.newContext({ deviceScaleFactor })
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
      const first = await page.evaluate(([d, s]) => window.generateDeal(d, s), [difficulty, seed] as const)
      const second = await page.evaluate(([d, s]) => window.generateDeal(d, s), [difficulty, seed] as const)
      const inNode = solitaireBoardToDTO(new SolitaireGenerator().createBoardInDifficulty(difficulty, seed)!)
      expect(first).toEqual(second)
      expect(first).toEqual(inNode)
      expect(first).toEqual(recorded)
      const numbers = [...first!.ta, ...first!.fo, first!.st, first!.op].flatMap((stack) => stack.c.map(([n]) => n))
      expect(new Set(numbers).size).toBe(52)
      expect(first!.ac).toEqual([])
      expect(problems).toEqual([])
      await close()
    },
  )
})

describe('card pictures by screen density', () => {
  const sources = (page: import('playwright-core').Page) =>
    page.evaluate(async () => {
      const images = [...document.querySelectorAll('img')]
      await Promise.all(images.map((image) => image.decode()))
      return Object.fromEntries(images.map((image) => [image.parentElement!.id, image.currentSrc]))
    })

  it('on a density-3 screen the face cards load their own files and the suit pictures need none', async () => {
    const { page, problems, close } = await openHarness(3)
    const shown = await sources(page)
    expect(shown['queen-of-hearts']).toMatch(/\/assets\/heart-queen@3x-[\w-]+\.svg$/)
    expect(shown['jack-of-clubs']).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(shown['seven-of-clubs']).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(problems).toEqual([])
    await close()
  })

  it('on a density-1 screen every picture is embedded', async () => {
    const { page, close } = await openHarness(1)
    const shown = await sources(page)
    expect(Object.values(shown).every((source) => source.startsWith('data:image/svg+xml;base64,'))).toBe(true)
    await close()
  })
})
