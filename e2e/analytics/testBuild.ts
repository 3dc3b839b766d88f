import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Plugin } from 'vite'

const root = fileURLToPath(new URL('../..', import.meta.url))
const realSender = resolve(root, 'src/services/offline/OfflineSenderPlugin.ts')
const testSender = resolve(root, 'e2e/analytics/testOfflineSender.ts')

/** Resolves the offline sender module, however it is imported, to the test's own. */
function replaceOfflineSender(): Plugin {
  return {
    name: 'test-offline-sender',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source === testSender) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved?.id === realSender ? testSender : null
    },
  }
}

/**
 * A copy of the app built with the collector at `collectorUrl` and the test's offline sender,
 * plus the client harness page at /e2e/analytics/quorvet-harness.html.
 */
export async function buildAnalyticsTestApp(collectorUrl: string): Promise<{ outDir: string; remove: () => void }> {
  const outDir = mkdtempSync(join(tmpdir(), 'analytics-app-'))
  const previous = process.env.VITE_ANALYTICS_URL
  process.env.VITE_ANALYTICS_URL = collectorUrl
  try {
    await build({
      root,
      configFile: resolve(root, 'vite.config.ts'),
      logLevel: 'error',
      plugins: [replaceOfflineSender()],
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: {
          input: { main: resolve(root, 'index.html'), harness: resolve(root, 'e2e/analytics/quorvet-harness.html') },
        },
      },
    })
  } finally {
    if (previous === undefined) delete process.env.VITE_ANALYTICS_URL
    else process.env.VITE_ANALYTICS_URL = previous
  }
  return { outDir, remove: () => rmSync(outDir, { recursive: true, force: true }) }
}
