// A test-only page that shows the app's animations through the animation view.
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'

export const harnessOutDir = fileURLToPath(new URL('../../dist-animation-harness', import.meta.url))

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: { outDir: harnessOutDir, emptyOutDir: true },
  preview: { host: '127.0.0.1' },
  // Unknown addresses answer 404 instead of the page, so a missing file is really missing.
  appType: 'mpa',
  logLevel: 'error',
})
