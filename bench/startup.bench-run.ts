import { readFileSync } from 'node:fs'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { build, preview } from 'vite'
import { afterAll, beforeAll, describe, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, serveBuiltApp } from '../e2e/fixture'
import { percentiles, report } from './report'

const runs = 15

/** The scripts the page loads before anything else: its entry and the modules it preloads. */
function initialScriptsGzipKb(distDir: string): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const sources = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1])
  const bytes = sources.reduce((sum, src) => sum + gzipSync(readFileSync(join(distDir, src))).length, 0)
  return bytes / 1024
}

async function timeToMark(browser: Browser, url: string, mark: string): Promise<number[]> {
  const samples: number[] = []
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext()
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, { timeout: 20000 })
    samples.push(await page.evaluate((name) => performance.getEntriesByName(name)[0].startTime, mark))
    await context.close()
  }
  return samples
}

describe('start-up', () => {
  let app: Awaited<ReturnType<typeof serveBuiltApp>>
  let blankServer: Awaited<ReturnType<typeof preview>>
  let browser: Browser
  const blankDir = mkdtempSync(join(tmpdir(), 'blank-'))

  beforeAll(async () => {
    await build({
      configFile: false,
      root: join(process.cwd(), 'bench/blank'),
      logLevel: 'error',
      plugins: [vue()],
      build: { outDir: blankDir, emptyOutDir: true },
    })
    blankServer = await preview({ configFile: false, root: join(process.cwd(), 'bench/blank'), logLevel: 'error', build: { outDir: blankDir }, preview: { host: '127.0.0.1', port: 0 } })
    app = await serveBuiltApp()
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await app?.close()
    await blankServer?.close()
    rmSync(blankDir, { recursive: true, force: true })
  })

  it('measures the initial script size and the time to the end of initialisation', async () => {
    report('startup initial js gzip', initialScriptsGzipKb('dist'), 'kB')
    report('startup blank page initial js gzip', initialScriptsGzipKb(blankDir), 'kB')
    const appTimes = percentiles(await timeToMark(browser, app.url, 'startup step initialized'))
    const blankTimes = percentiles(await timeToMark(browser, blankServer.resolvedUrls!.local[0], 'blank mounted'))
    report('startup app initialized median', appTimes.median, 'ms')
    report('startup app initialized p95', appTimes.p95, 'ms')
    report('startup blank page mounted median', blankTimes.median, 'ms')
    report('startup ratio app to blank page', appTimes.median / blankTimes.median, 'x')
  })
})
