import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig, type Plugin } from 'vite'

const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }

const realAdmobPlugin = fileURLToPath(new URL('../../src/services/ads/AdmobPlugin.ts', import.meta.url))
const testAdmobPlugin = fileURLToPath(new URL('./TestAdmobPlugin.ts', import.meta.url))

/** The ads plugin module, however it is imported, is the harness's stand-in (which itself imports the real one). */
function aliasAdmobPlugin(): Plugin {
  return {
    name: 'harness-admob-plugin',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('AdmobPlugin') || importer === testAdmobPlugin) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved?.id === realAdmobPlugin ? testAdmobPlugin : null
    },
  }
}

/**
 * The browser-test harness: pages built only for tests, with the app's build settings, into
 * dist-harness/ (never into dist/). Each page is an HTML file of this folder listed under `input`;
 * a page mounts what it needs and exposes a handle on `window` that the test drives (see main.ts).
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: false,
  plugins: [vue(), aliasAdmobPlugin()],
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
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        jokers: fileURLToPath(new URL('./jokers.html', import.meta.url)),
      },
    },
  },
})
