import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { build, preview } from 'vite'
import { launchBrowser } from '../fixture'

const configFile = fileURLToPath(new URL('./vite.config.ts', import.meta.url))
const outDir = fileURLToPath(new URL('../../dist-particles-harness', import.meta.url))

/** Builds the particle harness page and serves it from 127.0.0.1 on a free port. */
export async function serveParticlesHarness(): Promise<{ url: string; close: () => Promise<void> }> {
  await build({ configFile, logLevel: 'error' })
  const server = await preview({
    configFile: false,
    root: outDir,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server has no address')
  return { url, close: () => server.close() }
}

/** The served harness and a browser to open it in, closed together. */
export async function openParticlesHarness(): Promise<{ url: string; browser: Browser; close: () => Promise<void> }> {
  const server = await serveParticlesHarness()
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
