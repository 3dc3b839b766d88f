/*
 * Builds the coin harness page as a Vue app of its own, with '@' pointing at the real sources.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'

/**
 * The path is resolved from this config, not from the working directory. emptyOutDir is set
 * because the output lies outside the root, where Vite doesn't clear by default.
 */
const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }

/** A test-only page that plays coin rewards into balance buttons over a stand-in game page. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify('1'),
  },
  worker: { format: 'es' },
  logLevel: 'error',
  build: {
    outDir: fileURLToPath(new URL('../../dist-coins-harness', import.meta.url)),
    emptyOutDir: true,
  },
})
