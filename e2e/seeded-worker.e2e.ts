/*
 * Checks that the seeded generator behaves identically in two runtimes: Node, where the test runs,
 * and a module worker inside the browser. The test computes expected draws, a shuffle and a string
 * per seed, then sends the transpiled generator source and the same seeds to the page. The page
 * starts a worker from that source, and its reply is compared with the expected results.
 */
import { readFileSync } from 'node:fs'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { createSeededRandom, randomString, seededShuffle } from '@/core/seededRandom'
import { useAppInBrowser, watchPage } from './fixture'

/** The generator module as plain JavaScript, so a worker can run the very same code. */
function generatorSource(): string {
  const source = readFileSync(new URL('../src/core/seededRandom.ts', import.meta.url), 'utf8')
  // Types are stripped without type checking. The ES module output keeps its exports, which is why
  // the worker below is started with type 'module'.
  return ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } }).outputText
}

describe('seeded generator in a worker', () => {
  const app = useAppInBrowser()

  it('gives the same sequence in a browser worker as on the main thread here', async () => {
    const seeds = ['abc', '', 'k3j9x0qa', 'Größe-ü', '42']
    const expected = seeds.map((seed) => {
      const random = createSeededRandom(seed)
      return {
        draws: Array.from({ length: 50 }, () => random()),
        shuffled: seededShuffle([...Array(20).keys()], seed),
        text: randomString(30, seed),
      }
    })
    const context = await app.browser.newContext()
    const watched = await watchPage(context)
    await watched.page.goto(app.url)
    const fromWorker = await watched.page.evaluate(
      ({ code, seeds }) =>
        new Promise((resolve, reject) => {
          const worker = new Worker(
            URL.createObjectURL(
              new Blob(
                [
                  code,
                  `self.onmessage = (e) => postMessage(e.data.map((seed) => {
                     const random = createSeededRandom(seed)
                     return { draws: Array.from({ length: 50 }, () => random()),
                              shuffled: seededShuffle([...Array(20).keys()], seed),
                              text: randomString(30, seed) }
                   }))`,
                ],
                { type: 'text/javascript' },
              ),
            ),
            { type: 'module' },
          )
          // A single message carries the results for the whole seed list, so the first one settles
          // the promise.
          worker.onmessage = (event) => resolve(event.data)
          // Without this, a script that fails to load or throws would leave the promise pending
          // until the test times out.
          worker.onerror = (event) => reject(new Error(event.message))
          worker.postMessage(seeds)
        }),
      { code: generatorSource(), seeds },
    )
    expect(fromWorker).toEqual(expected)
    expect(watched.problems).toEqual([])
    await context.close()
  })
})
