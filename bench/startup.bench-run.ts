import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { build, preview } from 'vite'
import { afterAll, beforeAll, describe, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, serveBuiltApp } from '../e2e/fixture'
import { percentiles, report } from './report'

// Loads per page and throttling; app and blank page loads alternate so that both see the same machine.
const loads = 15
const throttles = [1, 4] as const
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 }

interface Load {
  fcp: number
  listPainted: number
  end: number
  /** Paths of the scripts whose fetch ended before the end of start-up. */
  scripts: string[]
}

interface Subject {
  url: string
  distDir: string
  /** The element that stands for "the list is on screen". */
  list: string
  /** The performance mark at the end of start-up. */
  endMark: string
}

/** Records in the page when the list element first got painted: the frame after it appeared. */
function watchListPaint(selector: string): void {
  const state = globalThis as unknown as { __listPainted?: number }
  const check = () => {
    if (state.__listPainted !== undefined || !document.querySelector(selector)) return
    observer.disconnect()
    // The rAF runs before the frame's paint; the task after it runs once the frame is out.
    requestAnimationFrame(() => setTimeout(() => (state.__listPainted = performance.now())))
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { subtree: true, childList: true })
}

async function throttled(page: Page, rate: number): Promise<void> {
  if (rate === 1) return
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

async function measureLoad(browser: Browser, subject: Subject, rate: number): Promise<Load> {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await throttled(page, rate)
  await page.addInitScript(watchListPaint, subject.list)
  await page.goto(subject.url)
  await page.waitForFunction(
    (mark) =>
      performance.getEntriesByName(mark).length > 0 &&
      performance.getEntriesByName('first-contentful-paint').length > 0 &&
      (globalThis as unknown as { __listPainted?: number }).__listPainted !== undefined,
    subject.endMark,
    { timeout: 60_000 },
  )
  const load = await page.evaluate((mark) => {
    const end = performance.getEntriesByName(mark)[0].startTime
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.responseEnd <= end && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname)
    const listPainted = (globalThis as unknown as { __listPainted: number }).__listPainted
    return { end, fcp, scripts, listPainted }
  }, subject.endMark)
  await context.close()
  return load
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
    app = await serveBuiltApp()
    browser = await launchBrowser()
  }, 120_000)
  afterAll(async () => {
    await browser?.close()
    await app?.close()
    await blankServer?.close()
    rmSync(blankDir, { recursive: true, force: true })
  })

  it('first paint, home list painted and end of start-up against a blank Vue page, at x1 and x4', async () => {
    const appSubject: Subject = { url: app.url, distDir: 'dist', list: '.home-entry', endMark: 'startup step initialized' }
    const blankSubject: Subject = { url: blankServer.resolvedUrls!.local[0], distDir: blankDir, list: '#app p', endMark: 'blank mounted' }
    for (const rate of throttles) {
      const appLoads: Load[] = []
      const blankLoads: Load[] = []
      for (let i = 0; i < loads; i++) {
        appLoads.push(await measureLoad(browser, appSubject, rate))
        blankLoads.push(await measureLoad(browser, blankSubject, rate))
      }
      const tag = `x${rate}`
      for (const [figure, pick] of [
        ['first contentful paint', (load: Load) => load.fcp],
        ['home list painted', (load: Load) => load.listPainted],
        ['end of start-up', (load: Load) => load.end],
      ] as const) {
        const ofApp = percentiles(appLoads.map(pick))
        const ofBlank = percentiles(blankLoads.map(pick))
        report(`startup ${tag} ${figure} app median`, ofApp.median, 'ms')
        report(`startup ${tag} ${figure} blank page median`, ofBlank.median, 'ms')
        report(`startup ${tag} ${figure} ratio app to blank page`, ofApp.median / ofBlank.median, 'x')
      }
      if (rate === 1) {
        const fetched = new Set(appLoads.flatMap((load) => load.scripts))
        report('startup js fetched before the end of start-up gzip', scriptsGzipKb('dist', [...fetched]), 'kB')
        report('startup js files fetched before the end of start-up', fetched.size, 'files')
        report('startup blank page js gzip', scriptsGzipKb(blankDir, blankLoads.flatMap((load) => load.scripts)), 'kB')
      }
    }
  })
})
