// 5 Tries 1 Word in Chromium on the built app (run `npm run build` first): the round trip of one
// generation in a fresh generator worker (start, ready, request, reply), and the dictionary's
// first lookup from a fresh words worker (list import and tree build) and its later round trips.
import { readdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, it } from 'vitest'
import { serveBuiltApp } from '../e2e/fixture'
import { launchBenchBrowser } from './benchBrowser'
import { percentiles, report } from './report'

const generations = 60
const freshDictionaries = 8
const lookups = 300

function builtAsset(prefix: string): string {
  const file = readdirSync('dist/assets').find((name) => name.startsWith(prefix) && name.endsWith('.js'))
  if (!file) throw new Error(`no ${prefix}*.js in dist/assets: run npm run build first`)
  return `/assets/${file}`
}

/** Generation round trips in the page, in ms: one new worker per game, as the pool makes them. */
function timeGenerations(page: Page, script: string, language: string): Promise<number[]> {
  return page.evaluate(
    async ({ script, language, count }) => {
      const samples: number[] = []
      for (let i = 0; i < count; i++) {
        const start = performance.now()
        const worker = new Worker(script, { type: 'module' })
        const reply = await new Promise<unknown>((resolve, reject) => {
          worker.addEventListener('error', (event) => reject(new Error(event.message)))
          worker.addEventListener('message', (event) => {
            if (event.data?.kind === 'ready') worker.postMessage({ difficulty: ['easy', 'medium', 'hard'][i % 3], language, seed: `s${i.toString(36).padStart(7, '0')}` })
            else resolve(event.data)
          })
        })
        worker.terminate()
        samples.push(performance.now() - start)
        if ((reply as { kind?: string; reply?: { b?: { s?: string } } }).reply?.b?.s?.length !== 5) throw new Error('no game in the reply')
      }
      return samples
    },
    { script, language, count: generations },
  )
}

/** The first lookup of fresh words workers, then round trips of one worker, in ms. */
function timeDictionary(page: Page, script: string, language: string, word: string): Promise<{ first: number[]; later: number[] }> {
  return page.evaluate(
    async ({ script, language, word, fresh, count }) => {
      const ask = (worker: Worker, question: string) =>
        new Promise<unknown>((resolve) => {
          worker.addEventListener('message', (event) => resolve(event.data), { once: true })
          worker.postMessage({ language, word: question })
        })
      const first: number[] = []
      let worker: Worker | undefined
      for (let i = 0; i < fresh; i++) {
        worker?.terminate()
        const start = performance.now()
        worker = new Worker(script, { type: 'module' })
        if ((await ask(worker, word)) !== true) throw new Error(`${word} is not a word`)
        first.push(performance.now() - start)
      }
      const later: number[] = []
      for (let i = 0; i < count; i++) {
        const start = performance.now()
        await ask(worker!, i % 2 ? word : `${word.slice(0, 4)}q`)
        later.push(performance.now() - start)
      }
      worker!.terminate()
      return { first, later }
    },
    { script, language, word, fresh: freshDictionaries, count: lookups },
  )
}

describe('5 Tries 1 Word workers in Chromium', () => {
  let app: Awaited<ReturnType<typeof serveBuiltApp>>
  let browser: Browser
  let page: Page

  beforeAll(async () => {
    app = await serveBuiltApp()
    browser = await launchBenchBrowser()
    page = await browser.newPage()
    // A plain file of the app's origin, so that the app itself does not run beside the workers.
    await page.goto(`${app.url}manifest.webmanifest`)
  })
  afterAll(async () => {
    await browser?.close()
    await app?.close()
  })

  it.each(['en', 'de'])('generation round trip in a fresh worker, %s (goal p95 < 150 ms)', async (language) => {
    const { median, p95 } = percentiles(await timeGenerations(page, builtAsset('FiveTriesGeneratorWorker-'), language))
    report(`fivetries.generate.worker-round-trip.${language}.median`, median, 'ms')
    report(`fivetries.generate.worker-round-trip.${language}.p95`, p95, 'ms')
  })

  it.each([
    ['en', 'CRANE'],
    ['de', 'ABEND'],
  ])('dictionary first lookup from a fresh worker (goal < 700 ms) and later round trips (goal < 20 ms), %s', async (language, word) => {
    const { first, later } = await timeDictionary(page, builtAsset('WordsWorker-'), language, word)
    const firstFigures = percentiles(first)
    const laterFigures = percentiles(later)
    report(`fivetries.dictionary.${language}.first-lookup.median`, firstFigures.median, 'ms')
    report(`fivetries.dictionary.${language}.first-lookup.max`, firstFigures.max, 'ms')
    report(`fivetries.dictionary.${language}.round-trip.median`, laterFigures.median, 'ms')
    report(`fivetries.dictionary.${language}.round-trip.p95`, laterFigures.p95, 'ms')
  })
})
