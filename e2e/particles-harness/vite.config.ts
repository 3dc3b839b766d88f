import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'

/** A test-only page that runs the particle effects and the coin pulse in the browser. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  worker: { format: 'es' },
  logLevel: 'error',
  build: {
    outDir: fileURLToPath(new URL('../../dist-particles-harness', import.meta.url)),
    emptyOutDir: true,
  },
})
