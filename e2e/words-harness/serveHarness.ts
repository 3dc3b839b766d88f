import { fileURLToPath, URL } from 'node:url'
import { build, type PluginOption } from 'vite'
import { serveBuiltApp } from '../fixture'

const src = fileURLToPath(new URL('../../src', import.meta.url))

/**
 * Builds a test page (its folder holds index.html) into its own folder under e2e-out/ and
 * serves it from 127.0.0.1 on a free port.
 */
export async function serveHarness(
  root: string,
  name: string,
  plugins: PluginOption[] = [],
): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = fileURLToPath(new URL(`../../e2e-out/${name}`, import.meta.url))
  const config = {
    configFile: false as const,
    root,
    logLevel: 'error' as const,
    resolve: { alias: { '@': src } },
    plugins,
  }
  await build({
    ...config,
    worker: { format: 'es', plugins: () => plugins },
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  })
  return serveBuiltApp(outDir)
}
