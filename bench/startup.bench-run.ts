import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { build, preview } from 'vite'
import { afterAll, beforeAll, describe, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { quietTestGroups, serveBuiltApp } from '../e2e/fixture'
import { benchWaitLimitMs, launchBenchBrowser } from './benchBrowser'
import { percentiles, report } from './report'

// Loads per page and throttling; app and blank page loads alternate so that both see the same machine.
// BENCH_LOADS=5 BENCH_THROTTLES=4 narrow it down while working; BENCH_DIST=/tmp/other-build measures another build.
const loads = Number(process.env.BENCH_LOADS) || 15
const throttles = (process.env.BENCH_THROTTLES?.split(',').map(Number) ?? [1, 4]).filter((rate) => rate >= 1)
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 }
const loadLimitMs = benchWaitLimitMs
const appDir = process.env.BENCH_DIST ?? 'dist'

interface Load {
  fcp: number
  listPainted: number
  /** Paths of the scripts whose fetch ended before the list was painted. */
  scripts: string[]
}

interface Subject {
  url: string
  /** The list's first entry, whose paint counts as "the list is on screen". */
  firstEntry: string
  /** A context that has loaded the page once, so that every timed load is a returning user's. */
  context: BrowserContext
}

/** The console line the page writes once both moments are known. */
const paintedLine = 'bench: list painted'

/**
 * Records in the page when the list's first entry was first painted visible and uncovered: in the
 * frame where it is in the window and is what a tap on its middle reaches, the task right after
 * that frame's paint. Once that and the first contentful paint are known, it writes a console
 * line: the benchmark waits for that line rather than polling with a page function, whose
 * injected script would run in the page while it is still starting.
 */
function watchListPaint({ selector, line }: { selector: string; line: string }): void {
  const state = globalThis as unknown as { __listPainted?: number }
  const hasFcp = () => performance.getEntriesByName('first-contentful-paint').length > 0
  const tell = () => {
    if (state.__listPainted !== undefined && hasFcp()) console.debug(line)
  }
  new PerformanceObserver(tell).observe({ type: 'paint', buffered: true })
  const check = () => {
    const entry = document.querySelector(selector)
    const box = entry?.getBoundingClientRect()
    const shown =
      entry &&
      box &&
      box.width > 0 &&
      box.height > 0 &&
      box.top < innerHeight &&
      box.bottom > 0 &&
      entry.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))
    // The frame callback runs before the frame's paint; a task queued from it runs after.
    if (shown)
      setTimeout(() => {
        state.__listPainted = performance.now()
        tell()
      })
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

async function throttled(page: Page, rate: number): Promise<void> {
  if (rate === 1) return
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

async function measureLoad(subject: Subject, rate: number): Promise<Load> {
  const page = await subject.context.newPage()
  try {
    await throttled(page, rate)
    await page.addInitScript(watchListPaint, { selector: subject.firstEntry, line: paintedLine })
    const painted = page.waitForEvent('console', { predicate: (message) => message.text() === paintedLine, timeout: loadLimitMs })
    painted.catch(() => undefined) // awaited below, unless the navigation fails first
    await page.goto(subject.url, { timeout: loadLimitMs })
    await painted
    return await page.evaluate(() => {
      const listPainted = (globalThis as unknown as { __listPainted: number }).__listPainted
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.responseEnd <= listPainted && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname)
      return { fcp, listPainted, scripts }
    })
  } finally {
    await page.close()
  }
}

/** The gzip size of the scripts the page fetched, plus its entry script named by the HTML. */
function scriptsGzipKb(distDir: string, paths: readonly string[]): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const entry = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1])
  const all = new Set([...entry, ...paths])
  let bytes = 0
  for (const path of all) bytes += gzipSync(readFileSync(join(distDir, path))).length
  return bytes / 1024
}

/** A returning user of the app: one quiet first start (no game opened over the home), then its stored values stay. */
async function returningUserContext(browser: Browser, url: string, firstEntry: string): Promise<BrowserContext> {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await page.addInitScript((testGroups) => {
    if (localStorage.getItem('realm:user') !== null) return
    const now = Date.now()
    const id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
    localStorage.setItem('realm:user', JSON.stringify({ i: id, c: now, u: 0, s: 0, l: 'en', ll: now, ls: now, co: 'us', in: { testGroups } }))
  }, quietTestGroups)
  await page.goto(url, { timeout: loadLimitMs })
  await page.waitForSelector(firstEntry, { timeout: loadLimitMs })
  // Everything of the first start is stored once its start-up has finished.
  await page.waitForFunction(() => performance.getEntriesByName('startup step initialized').length > 0, undefined, { timeout: loadLimitMs })
  await page.close()
  return context
}

describe('start-up', () => {
  let app: Awaited<ReturnType<typeof serveBuiltApp>>
  let blankServer: Awaited<ReturnType<typeof preview>>
  let browser: Browser
  const blankDir = mkdtempSync(join(tmpdir(), 'blank-'))

  beforeAll(async () => {
    // The baseline is built as the app is: for production, with Vue's production build.
    await build({
      configFile: false,
      mode: 'production',
      root: join(process.cwd(), 'bench/blank'),
      logLevel: 'error',
      plugins: [vue()],
      define: { 'process.env.NODE_ENV': JSON.stringify('production') },
      build: { outDir: blankDir, emptyOutDir: true },
    })
    blankServer = await preview({ configFile: false, root: join(process.cwd(), 'bench/blank'), logLevel: 'error', build: { outDir: blankDir }, preview: { host: '127.0.0.1', port: 0 } })
    app = await serveBuiltApp(appDir)
    browser = await launchBenchBrowser()
  }, 300_000)
  afterAll(async () => {
    await browser?.close()
    await app?.close()
    await blankServer?.close()
    rmSync(blankDir, { recursive: true, force: true })
  })

  it('first paint and home list painted for a returning user against a blank Vue page, at x1 and x4', async () => {
    const blankUrl = blankServer.resolvedUrls!.local[0]
    const appSubject: Subject = { url: app.url, firstEntry: '.home-entry', context: await returningUserContext(browser, app.url, '.home-entry') }
    const blankContext = await browser.newContext(phone)
    const blankSubject: Subject = { url: blankUrl, firstEntry: '#app li', context: blankContext }
    await measureLoad(blankSubject, 1)
    try {
      for (const rate of throttles) {
        const appLoads: Load[] = []
        const blankLoads: Load[] = []
        for (let i = 0; i < loads; i++) {
          appLoads.push(await measureLoad(appSubject, rate))
          blankLoads.push(await measureLoad(blankSubject, rate))
        }
        const tag = `x${rate}`
        for (const [figure, pick] of [
          ['first contentful paint', (load: Load) => load.fcp],
          ['home list painted', (load: Load) => load.listPainted],
        ] as const) {
          const ofApp = percentiles(appLoads.map(pick))
          const ofBlank = percentiles(blankLoads.map(pick))
          report(`startup ${tag} ${figure} app median`, ofApp.median, 'ms')
          report(`startup ${tag} ${figure} blank page median`, ofBlank.median, 'ms')
          report(`startup ${tag} ${figure} ratio app to blank page`, ofApp.median / ofBlank.median, 'x')
        }
        if (rate === 1) {
          const fetched = new Set(appLoads.flatMap((load) => load.scripts))
          report('startup js fetched before the home list painted gzip', scriptsGzipKb(appDir, [...fetched]), 'kB')
          report('startup js files fetched before the home list painted', fetched.size, 'files')
          report('startup blank page js gzip', scriptsGzipKb(blankDir, blankLoads.flatMap((load) => load.scripts)), 'kB')
        }
      }
    } finally {
      await appSubject.context.close()
      await blankContext.close()
    }
  })
})
