import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { build } from 'vite'
import { launchBrowser, serveBuiltApp } from '../fixture'

const configFile = fileURLToPath(new URL('./vite.config.ts', import.meta.url))

/** Builds the coin harness page, serves it from 127.0.0.1 on a free port and opens a browser for it. */
export async function openCoinsHarness(): Promise<{ url: string; browser: Browser; close: () => Promise<void> }> {
  await build({ configFile, logLevel: 'error' })
  const server = await serveBuiltApp('dist-coins-harness')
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
