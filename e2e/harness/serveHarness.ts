import { join } from 'node:path'
import { build } from 'vite'
import { serveBuiltApp } from '../fixture'

const defaultConfigFile = join(process.cwd(), 'e2e/harness/vite.config.ts')

/**
 * Builds the harness pages (or the pages of another harness config) and serves them from 127.0.0.1
 * on a free port. Each test file builds into a folder of its own under dist-harness/, so files
 * running side by side do not collide.
 */
export async function serveHarness(name: string, configFile = defaultConfigFile): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = join(process.cwd(), 'dist-harness', name)
  await build({ configFile, logLevel: 'error', build: { outDir, emptyOutDir: true } })
  return serveBuiltApp(outDir)
}
