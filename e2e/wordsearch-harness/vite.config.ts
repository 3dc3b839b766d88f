import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import { wordsearchLevelsPlugin } from './wordsearchLevels'

/** A page that runs the Word Search generator worker, built only for tests into dist-harness/. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: false,
  plugins: [wordsearchLevelsPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  worker: { format: 'es', plugins: () => [wordsearchLevelsPlugin()] },
  build: { emptyOutDir: true },
})
