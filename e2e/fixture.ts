import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core'
import { build, preview, type PreviewServer } from 'vite'
import { afterAll, beforeAll } from 'vitest'

export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

/** Serves the built app (or another build in `outDir`) from 127.0.0.1 on a free port. */
export async function serveBuiltApp(outDir = 'dist'): Promise<{ url: string; close: () => Promise<void> }> {
  const server: PreviewServer = await preview({
    configFile: false,
    root: process.cwd(),
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server has no address')
  return { url, close: () => server.close() }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath, headless: true })
}

/**
 * The built app served from 127.0.0.1 and a browser, for the tests of one describe block: both
 * start before its tests and close after them. Read `url` and `browser` inside the tests.
 */
export function useAppInBrowser(outDir = 'dist'): { readonly url: string; readonly browser: Browser } {
  let server: Awaited<ReturnType<typeof serveBuiltApp>> | undefined
  let browser: Browser | undefined
  beforeAll(async () => {
    server = await serveBuiltApp(outDir)
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })
  return {
    get url() {
      return server!.url
    },
    get browser() {
      return browser!
    },
  }
}

/** Builds a test-only page from its Vite config into `outDir`, serves it and opens a browser for it. */
export async function openHarness(configFile: string, outDir: string): Promise<{ url: string; browser: Browser; close: () => Promise<void> }> {
  await build({ configFile, logLevel: 'error' })
  const server = await serveBuiltApp(outDir)
  const browser = await launchBrowser()
  return {
    url: server.url,
    browser,
    close: async () => {
      await browser.close()
      await server.close()
    },
  }
}

export interface WatchedPage {
  page: Page
  console: ConsoleMessage[]
  problems: string[]
  /** Debug lines of the start-up trace, in order. */
  startupTrace(): string[]
  waitForTrace(line: string, timeout?: number): Promise<void>
}

/** Only these hosts may be asked; stub servers of a test run on 127.0.0.1 too. */
function isLocal(url: string): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:') || url.startsWith('about:')) return true
  try {
    return new URL(url).hostname === '127.0.0.1'
  } catch {
    return false
  }
}

/**
 * A page that records every console message and counts as a problem any request to another
 * address, any uncaught page error and any console error.
 */
export interface WatchOptions {
  allowConsoleErrors?: RegExp
  /**
   * By default a page without a stored user starts with one whose start-up test groups are
   * "control", so that no game opens over the home by itself in the first session (half of all
   * new users would get an easy Word Search game). Tests of the real first start turn this off.
   */
  realFirstStart?: boolean
}

/** The start-up test groups of the user that `watchPage` seeds. */
export const quietTestGroups = { first_session_start_wordsearch: 'control', session_starts_on_last_screen: 'control' }

/** Before the app starts: a new user in these test groups besides the quiet start-up ones (`watchPage` then keeps it). */
export async function seedUserInTestGroups(context: BrowserContext, groups: Record<string, string>): Promise<void> {
  await context.addInitScript((testGroups) => {
    if (localStorage.getItem('realm:user') !== null) return
    const now = Date.now()
    const id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
    localStorage.setItem('realm:user', JSON.stringify({ i: id, c: now, u: 0, s: 0, l: 'en', ll: now, ls: now, co: 'us', in: { testGroups } }))
  }, { ...quietTestGroups, ...groups })
}

/** A new user record in its stored form that keeps the home screen free at start (runs in the page). */
function seedQuietUser(): void {
  if (localStorage.getItem('realm:user') !== null) return
  const id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
  const now = Date.now()
  const testGroups = { first_session_start_wordsearch: 'control', session_starts_on_last_screen: 'control' }
  localStorage.setItem('realm:user', JSON.stringify({ i: id, c: now, u: 0, s: 0, l: 'en', ll: now, ls: now, co: 'us', in: { testGroups } }))
}

/** The built app traces start-up only as performance marks; in tests they come back as its debug lines. */
function relayStartupMarks(): void {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.startsWith('startup ')) console.debug(`[startup] ${entry.name.slice('startup '.length)}`)
    }
  }).observe({ type: 'mark', buffered: true })
}

export async function watchPage(context: BrowserContext, options: WatchOptions = {}): Promise<WatchedPage> {
  const page = await context.newPage()
  await page.addInitScript(relayStartupMarks)
  if (!options.realFirstStart) await page.addInitScript(seedQuietUser)
  const messages: ConsoleMessage[] = []
  const problems: string[] = []
  const waiters: { line: string; resolve: () => void }[] = []
  await page.route('**/*', (route) => {
    const url = route.request().url()
    if (isLocal(url)) return route.continue()
    problems.push(`request to another address: ${url}`)
    return route.abort()
  })
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
  page.on('console', (message) => {
    messages.push(message)
    if (message.type() === 'error' && !options.allowConsoleErrors?.test(message.text())) {
      problems.push(`console error: ${message.text()}`)
    }
    const text = message.text()
    for (const waiter of waiters.slice()) {
      if (text === waiter.line) {
        waiters.splice(waiters.indexOf(waiter), 1)
        waiter.resolve()
      }
    }
  })
  const startupTrace = () =>
    messages.map((m) => m.text()).filter((text) => text.startsWith('[startup] '))
  return {
    page,
    console: messages,
    problems,
    startupTrace,
    waitForTrace(line, timeout = 15000) {
      if (startupTrace().includes(line)) return Promise.resolve()
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no "${line}" within ${timeout} ms`)), timeout)
        waiters.push({
          line,
          resolve: () => {
            clearTimeout(timer)
            resolve()
          },
        })
      })
    },
  }
}

/** A Chromium of our own on a given profile, so that a test can kill it hard. */
export interface SpawnedChromium {
  browser: Browser
  process: ChildProcess
  /** SIGKILL of the browser and every helper process it started; resolves once the browser is gone. */
  kill(): Promise<void>
}

export async function spawnChromium(userDataDir: string): Promise<SpawnedChromium> {
  const args = [
    '--headless',
    '--remote-debugging-port=0',
    `--user-data-dir=${userDataDir}`,
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-gpu',
    '--disable-dev-shm-usage',
    'about:blank',
  ]
  if (process.getuid?.() === 0) args.unshift('--no-sandbox')
  // A group of its own, so a kill reaches the helper processes that would go on writing to the profile.
  const child = spawn(chromiumPath, args, { stdio: ['ignore', 'ignore', 'pipe'], detached: true })
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  const wsEndpoint = await new Promise<string>((resolve, reject) => {
    let buffer = ''
    const timer = setTimeout(() => reject(new Error(`chromium did not start: ${buffer}`)), 20000)
    child.stderr!.on('data', (chunk: Buffer) => {
      buffer += chunk.toString()
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(buffer)
      if (match) {
        clearTimeout(timer)
        resolve(match[1])
      }
    })
    child.on('exit', (code) => reject(new Error(`chromium exited with ${code}: ${buffer}`)))
  })
  const browser = await chromium.connectOverCDP(wsEndpoint)
  const kill = async () => {
    try {
      process.kill(-child.pid!, 'SIGKILL')
    } catch {
      // Already gone.
    }
    await exited
  }
  return { browser, process: child, kill }
}

export function tempProfile(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'app-profile-'))
  // The browser is killed with its whole process group first, so nothing writes here any more;
  // the retries cover files the kernel is still closing.
  const remove = () => rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
  return { dir, remove }
}

/**
 * The app's stored text under a key, read in the page straight from its IndexedDB store (null when
 * there is none). It never creates the database, so a page that has not started yet stays fresh.
 */
function readStoredText(key: string): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('realm')
    let created = false
    open.onupgradeneeded = () => {
      created = true
      open.transaction!.abort()
    }
    open.onerror = () => (created ? resolve(null) : reject(open.error))
    open.onsuccess = () => {
      const db = open.result
      if (!db.objectStoreNames.contains('entries')) {
        db.close()
        resolve(null)
        return
      }
      const request = db.transaction('entries').objectStore('entries').get(key)
      request.onsuccess = () => {
        db.close()
        resolve((request.result as string | undefined) ?? null)
      }
      request.onerror = () => {
        db.close()
        reject(request.error)
      }
    }
  })
}

export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate(readStoredText, key)
}

/** The app's stored value under a key, parsed (null when there is none). */
export async function storedValue<T = any>(page: Page, key: string): Promise<T> {
  const text = await storedText(page, key)
  return (text === null ? null : JSON.parse(text)) as T
}

/** Deletes the stored value under a key, in the app's store; the app's own copy in memory stays until a reload. */
export async function removeStored(page: Page, key: string): Promise<void> {
  await page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('realm')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          const tx = db.transaction('entries', 'readwrite')
          tx.objectStore('entries').delete(name)
          tx.oncomplete = () => (db.close(), resolve())
          tx.onerror = () => (db.close(), reject(tx.error))
        }
      }),
    key,
  )
}

/** Waits until the stored value under a key passes the test, and returns it. */
export async function waitForStored<T = any>(page: Page, key: string, test: (value: any) => unknown, timeout = 15000): Promise<T> {
  const deadline = Date.now() + timeout
  for (;;) {
    const value = await storedValue(page, key)
    if (test(value)) return value as T
    if (Date.now() > deadline) throw new Error(`stored "${key}" did not pass the test within ${timeout} ms: ${JSON.stringify(value)?.slice(0, 300)}`)
    // Polls the store; the page has no event for a completed write.
    await new Promise((resolve) => setTimeout(resolve, 25))
  }
}

/**
 * Waits until no finite animation or transition runs on the page any more and a frame has been
 * drawn since: the moment for a screenshot or a look at where things came to rest. Endless
 * animations (a pulsing button, a loader) do not count.
 */
export async function waitForStill(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => {
        if (animation.playState !== 'running') return true
        return animation.effect?.getComputedTiming().iterations === Infinity
      }),
    undefined,
    { timeout, polling: 'raf' },
  )
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

/**
 * Resolves once the writes the page had asked for by now have landed: two frames (the game
 * session saves at a frame), then a read-write transaction on the store, which completes only after
 * every write transaction created before it.
 */
function storeBarrier(): Promise<void> {
  // A page sent to the background holds the app's frames, not the test's.
  const frame = (window as { testFrame?: typeof requestAnimationFrame }).testFrame ?? requestAnimationFrame
  return new Promise((resolve, reject) =>
    frame(() =>
      frame(() => {
        const open = indexedDB.open('realm')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          const tx = db.transaction('entries', 'readwrite')
          tx.objectStore('entries').count()
          tx.oncomplete = () => {
            db.close()
            resolve()
          }
          tx.onerror = () => reject(tx.error)
        }
      }),
    ),
  )
}

/** The stored value under a key once the page's pending writes of it have landed and it holds still. */
export async function settledStoredValue<T = any>(page: Page, key: string): Promise<T> {
  let last = await storedText(page, key)
  for (let round = 0; round < 20; round++) {
    await page.evaluate(storeBarrier)
    const now = await storedText(page, key)
    if (now === last) break
    last = now
  }
  return (last === null ? null : JSON.parse(last)) as T
}

/** In the page: changes one stored value in the app's store, before the app's own first read. */
function changeStoredInPage(key: string, change: (value: any) => any): void {
  const open = indexedDB.open('realm')
  // No database yet: nothing stored to change.
  open.onupgradeneeded = () => open.transaction!.abort()
  open.onsuccess = () => {
    const db = open.result
    // Created at once, so it runs before any transaction of the app, which opens its database later.
    const tx = db.transaction('entries', 'readwrite')
    const entries = tx.objectStore('entries')
    const read = entries.get(key)
    read.onsuccess = () => {
      const next = change(typeof read.result === 'string' ? JSON.parse(read.result) : null)
      if (next !== undefined) entries.put(JSON.stringify(next), key)
    }
    tx.oncomplete = () => db.close()
  }
}

/**
 * From the next load of the page (or of every page of the context) on, changes the stored value
 * under a key before the app reads it; `change` runs in the page, answers the new value or nothing
 * to leave it, and must not use anything from outside itself.
 */
export async function changeStoredBeforeStart(target: Page | BrowserContext, key: string, change: (value: any) => any): Promise<void> {
  await target.addInitScript({ content: `(${changeStoredInPage.toString()})(${JSON.stringify(key)}, ${change.toString()})` })
}
