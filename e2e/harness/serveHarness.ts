import { join } from 'node:path'
import { build, preview } from 'vite'

const defaultConfigFile = join(process.cwd(), 'e2e/harness/vite.config.ts')

/**
 * Builds the harness pages (or the pages of another harness config) and serves them from 127.0.0.1
 * on a free port. Each test file builds into a folder of its own under dist-harness/, so files
 * running side by side do not collide.
 */
export async function serveHarness(name: string, configFile = defaultConfigFile): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = join(process.cwd(), 'dist-harness', name)
  await build({ configFile, logLevel: 'error', build: { outDir, emptyOutDir: true } })
  const server = await preview({
    configFile: false,
    root: outDir,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('harness server has no address')
  return { url, close: () => server.close() }
}
