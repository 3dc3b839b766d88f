import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { build, type Plugin } from 'vite'
import { afterAll, beforeAll } from 'vitest'
import { launchBrowser, serveBuiltApp } from '../fixture'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))
const runtime = here('../../src/games/marblemerge/marbleMergeRuntime.ts')
const standIn = here('./fakeMarbleMergeRuntime.ts')

/** Serves the test's frame clock and seeded queue wherever the game imports its runtime. */
function fakeRuntime(): Plugin {
  return {
    name: 'marblemerge-fake-runtime',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer === standIn) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved?.id === runtime ? standIn : null
    },
  }
}

/** The app built into a folder of its own with the test's runtime in place of the game's. */
export async function buildMarbleMergeApp(): Promise<{ outDir: string; remove: () => void }> {
  const outDir = mkdtempSync(join(tmpdir(), 'app-marblemerge-'))
  await build({ configFile: 'vite.config.ts', logLevel: 'error', plugins: [fakeRuntime()], build: { outDir, emptyOutDir: true } })
  return { outDir, remove: () => rmSync(outDir, { recursive: true, force: true }) }
}

/**
 * That app served from 127.0.0.1 and a browser, for the tests of one describe block: built and
 * started before its tests, closed and removed after them. Read `url` and `browser` inside the tests.
 */
export function useMarbleMergeAppInBrowser(): { readonly url: string; readonly browser: Browser } {
  let built: Awaited<ReturnType<typeof buildMarbleMergeApp>> | undefined
  let server: Awaited<ReturnType<typeof serveBuiltApp>> | undefined
  let browser: Browser | undefined
  beforeAll(async () => {
    built = await buildMarbleMergeApp()
    server = await serveBuiltApp(built.outDir)
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
    built?.remove()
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
