import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig, type Plugin } from 'vite'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

/**
 * Serves the harness's stand-ins in place of app modules (the ads plugin, the app controller),
 * whoever imports them and however; a stand-in itself still reaches the real module.
 */
function replaceModules(replacements: Record<string, string>): Plugin {
  const standIns = new Set(Object.values(replacements))
  return {
    name: 'harness-replace-modules',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || standIns.has(importer)) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return (resolved && replacements[resolved.id]) ?? null
    },
  }
}

const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }

/**
 * The browser-test harness: pages built only for tests, with the app's build settings, into
 * dist-harness/ (never into dist/). Each page is an HTML file of this folder listed under `input`;
 * a page mounts what it needs and exposes a handle on `window` that the test drives (see main.ts).
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: false,
  plugins: [
    replaceModules({
      [here('../../src/services/ads/AdmobPlugin.ts')]: here('./fakeAdmobPlugin.ts'),
    }),
    vue(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify('1'),
  },
  worker: { format: 'es' },
  build: {
    outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        index: here('./index.html'),
        jokers: here('./jokers.html'),
        results: here('./results.html'),
        'session-bench': here('./session-bench.html'),
      },
    },
  },
})
