/*
 * Builds the generator page for production and serves the result, so callers get an address and a
 * way to stop the server. Both paths start at the working directory, so it has to be run from the
 * project's root.
 */
import { join } from 'node:path'
import { build, preview } from 'vite'

/** Builds the generator page into dist-harness/<name> and serves it from 127.0.0.1 on a free port. */
export async function serveWordsearchHarness(name: string): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = join(process.cwd(), 'dist-harness', name)
  await build({ configFile: join(process.cwd(), 'e2e/wordsearch-harness/vite.config.ts'), logLevel: 'error', build: { outDir } })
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
