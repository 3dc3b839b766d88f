/*
 * Runs the bench files in Node one at a time, allowing each test 30 minutes and each hook five.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['bench/**/*.bench-run.ts'],
    setupFiles: ['bench/reportSetup.ts'],
    testTimeout: 1800000,
    hookTimeout: 300000,
    fileParallelism: false,
  },
})
