import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/**
 * Start-up asks for these modules as soon as the entry has run (the web sides of the platform
 * plugins it queries before the home list): the page fetches them beside the entry instead of after it.
 */
const startupModules = [/@capacitor\/(app|device|preferences)\/dist\/esm\/web\.js$/]

function preloadStartupModules(): Plugin {
  return {
    name: 'preload-startup-modules',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        return Object.values(bundle)
          .filter((chunk) => chunk.type === 'chunk' && startupModules.some((module) => chunk.facadeModuleId && module.test(chunk.facadeModuleId)))
          .map((chunk) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` }, injectTo: 'head' as const }))
      },
    },
  }
}

export default defineConfig({
  plugins: [vue(), preloadStartupModules()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  worker: { format: 'es' },
  // The Marble Merge screen's chunk carries its marble pictures (about 470 kB of PNG data) and loads
  // only with that screen; no chunk of the app's start comes near this.
  build: { chunkSizeWarningLimit: 700 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts', 'src/**/*.test.ts'],
    testTimeout: 20000,
    // Expected errors are asserted by the tests that cause them; a failing test still shows its log.
    silent: 'passed-only',
  },
})
