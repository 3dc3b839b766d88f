// The dictionary's trie against a plain Set of the same words, in Node and in a Chromium worker:
// time from the first lookup to its answer (module import plus build), heap kept after the build,
// and lookups per second afterwards.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, it } from 'vitest'
import { launchBenchBrowser } from './benchBrowser'
import { serveHarness } from '../e2e/words-harness/serveHarness'
import { virtualWordLists } from './dictionary-harness/virtualWordLists'
import { wordsOfCompact } from './dictionary-harness/wordsOfCompact'
import { shippedCompact } from './dictionary-harness/shippedCompact'
import { report } from './report'

type Structure = 'trie' | 'set'
const languages = ['en', 'de'] as const
const structures: Structure[] = ['trie', 'set']
/**
 * Each must be in its language's dictionary: both benchmarks throw when the first lookup misses.
 */
const firstWords: Record<string, string> = { en: 'house', de: 'haus' }
const rateDurationMs = 1000
const MB = 1024 * 1024


/** Every 10th word in lower case, half of them with one letter changed so that most miss. */
function queriesOf(words: readonly string[]): string[] {
  const queries: string[] = []
  for (let i = 0; i < words.length; i += 10) {
    const word = words[i].toLowerCase()
    const middle = word.length >> 1
    // Indexes 0, 20, 40 stay as they are, while 10, 30, 50 get a new middle letter: "house" has
    // middle 2 and becomes "hoqse". A middle "q" turns into "x", so the letter really changes.
    queries.push(i % 20 === 0 ? word : word.slice(0, middle) + (word[middle] === 'q' ? 'x' : 'q') + word.slice(middle + 1))
  }
  return queries
}

/**
 * The shape both environments fill in. In Node it is read from the JSON that `nodeFigures.mjs`
 * prints, so the field names must match there.
 */
interface Figures {
  firstLookupMs: number
  retainedBytes: number
  lookupsPerSecond: number
}

/**
 * For time and heap a ratio below 1 favours the trie; for lookups it is a ratio above 1.
 */
function reportPair(where: string, language: string, figures: Record<Structure, Figures>): void {
  const { trie, set } = figures
  const name = `dictionary ${where} ${language}`
  report(`${name} trie first lookup`, trie.firstLookupMs, 'ms')
  report(`${name} set first lookup`, set.firstLookupMs, 'ms')
  report(`${name} first lookup ratio trie/set`, trie.firstLookupMs / set.firstLookupMs, 'x')
  report(`${name} trie retained heap`, trie.retainedBytes / MB, 'MB')
  report(`${name} set retained heap`, set.retainedBytes / MB, 'MB')
  report(`${name} retained heap ratio trie/set`, trie.retainedBytes / set.retainedBytes, 'x')
  report(`${name} trie lookups`, trie.lookupsPerSecond, 'per s')
  report(`${name} set lookups`, set.lookupsPerSecond, 'per s')
  report(`${name} lookups ratio trie/set`, trie.lookupsPerSecond / set.lookupsPerSecond, 'x')
}

describe('dictionary in Node', () => {
  let folder: string
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'dictionary-bench-'))
  })
  afterAll(() => rmSync(folder, { recursive: true, force: true }))

  it('trie against Set', async () => {
    const script = fileURLToPath(new URL('./dictionary-harness/nodeFigures.mjs', import.meta.url))
    for (const language of languages) {
      const compact = await shippedCompact(language)
      const words = wordsOfCompact(compact)
      const queriesFile = join(folder, `queries-${language}.json`)
      writeFileSync(queriesFile, JSON.stringify(queriesOf(words)))
      // Both modules export `data` but in different forms: the compact text for
      // `Trie.deserialize`, and newline-separated words for the Set. The file names start with the
      // structure's name, from which the loop below builds the path.
      writeFileSync(join(folder, `trie-${language}.mjs`), `export const data = ${JSON.stringify(compact)}\n`)
      writeFileSync(join(folder, `set-${language}.mjs`), `export const data = ${JSON.stringify(words.join('\n'))}\n`)
      const figures = {} as Record<Structure, Figures>
      for (const structure of structures) {
        // A fresh process each, so that neither measurement inherits the other's heap.
        const args = ['--expose-gc', script, structure, join(folder, `${structure}-${language}.mjs`), queriesFile, firstWords[language], String(rateDurationMs)]
        // Blocks until the child ends and parses its whole standard output, so the script may
        // print nothing but the JSON. A failing child makes this call throw.
        figures[structure] = JSON.parse(execFileSync(process.execPath, args, { encoding: 'utf8' })) as Figures
      }
      reportPair('node', language, figures)
    }
  })
})

/** A CDP session on the page's workers, for garbage collection and heap figures inside them. */
async function workerHeapProbe(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const workerSessions: string[] = []
  let nextId = 1
  // Resolvers by message id, which is how a reply arriving as an event finds the `send` that waits
  // for it.
  const pending = new Map<number, (result: Record<string, unknown>) => void>()
  cdp.on('Target.attachedToTarget', (event) => {
    // Kept in order of attachment, so the last entry is the newest worker. Sessions of ended
    // workers stay in the list.
    if (event.targetInfo.type === 'worker') workerSessions.push(event.sessionId)
  })
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { id?: number; result?: Record<string, unknown> }
    // Messages without an id are the worker's own events and answer no request.
    if (message.id !== undefined) pending.get(message.id)?.(message.result ?? {})
  })
  // Comes after both listeners, so that no attachment goes unnoticed. With `flatten` off, worker
  // traffic travels as JSON strings inside `Target` messages, hence the separate ids and the
  // parsing here.
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false })
  const send = (sessionId: string, method: string, params: object = {}) =>
    new Promise<Record<string, unknown>>((resolve) => {
      const id = nextId++
      // Registered before sending, so the reply cannot arrive ahead of its resolver.
      pending.set(id, resolve)
      void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) })
    })
  return {
    latestWorker: () => workerSessions[workerSessions.length - 1],
    /** Bytes in use on the worker's heap and in its array buffers, after a full collection. */
    async heap(sessionId: string): Promise<number> {
      await send(sessionId, 'HeapProfiler.collectGarbage')
      await send(sessionId, 'HeapProfiler.collectGarbage')
      // Array buffers live outside the JS heap and are added separately, much as the Node script
      // adds `arrayBuffers`. Where the browser does not report them, they count as 0.
      const usage = (await send(sessionId, 'Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number }
      return usage.usedSize + (usage.backingStorageSize ?? 0)
    },
  }
}

describe('dictionary in a Chromium worker', () => {
  let server: Awaited<ReturnType<typeof serveHarness>>
  let browser: Browser

  beforeAll(async () => {
    // The plugin supplies the `virtual:word-list-` modules that the bench worker imports for its
    // Set.
    server = await serveHarness(fileURLToPath(new URL('./dictionary-harness', import.meta.url)), 'dictionary-bench', [virtualWordLists()])
    browser = await launchBenchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  it('trie against Set', async () => {
    const page = await browser.newPage()
    await page.goto(server.url)
    // The page sets this mark after assigning `window.dictionaryBench`, so the calls below find
    // it. Waiting for `attached` asks for no visible content.
    await page.waitForSelector('body[data-ready]', { state: 'attached' })
    // Must be attached before the first `create`, since `latestWorker` relies on seeing each
    // worker arrive.
    const probe = await workerHeapProbe(page)
    for (const language of languages) {
      const queries = queriesOf(wordsOfCompact(await shippedCompact(language)))
      const figures = {} as Record<Structure, Figures>
      for (const structure of structures) {
        const id = await page.evaluate(() => window.dictionaryBench.create())
        // Read right after `create`, while the newest session still belongs to this worker.
        const session = probe.latestWorker()
        // The baseline: the worker has started but holds no dictionary yet, so the later
        // difference is what loading left behind.
        const before = await probe.heap(session)
        const first = await page.evaluate(
          ([id, structure, language, word]) => window.dictionaryBench.firstLookup(id, structure, language, word),
          [id, structure, language, firstWords[language]] as const,
        )
        if (!first.answer) throw new Error(`${firstWords[language]} missing from ${language} ${structure}`)
        // Taken before the rate run, so that the query list sent to the worker does not count as
        // dictionary memory.
        const retainedBytes = (await probe.heap(session)) - before
        const { lookupsPerSecond } = await page.evaluate(
          ([id, queries, duration]) => window.dictionaryBench.rate(id, queries, duration),
          [id, queries, rateDurationMs] as const,
        )
        // Ends this worker before the next structure gets its own, so the two do not run side by
        // side.
        await page.evaluate((id) => window.dictionaryBench.terminate(id), id)
        figures[structure] = { firstLookupMs: first.ms, retainedBytes, lookupsPerSecond }
      }
      reportPair('chromium', language, figures)
      // The same word through the app's own lookup, reported apart from the pair because it has no
      // Set counterpart.
      const viaApp = await page.evaluate(([language, word]) => window.dictionaryBench.useWordsFirstLookup(language, word), [language, firstWords[language]] as const)
      report(`dictionary chromium ${language} useWords first lookup`, viaApp.ms, 'ms')
    }
    await page.close()
  })
})
