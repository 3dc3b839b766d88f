import { fileURLToPath, URL } from 'node:url'
import { configDefaults, defineConfig } from 'vitest/config'

// A polled condition may need several seconds on a loaded machine (a save under four browsers
// at once); the default second fails it before the page had a chance.
const browserTests = { environment: 'node', testTimeout: 60000, hookTimeout: 60000, silent: 'passed-only', expect: { poll: { timeout: 10_000 } } } as const
// The hard-kill test runs four browsers of its own; it runs after the others, so that its load
// does not stretch their timed animations past their limits.
const hardKill = 'e2e/storage-kill.e2e.ts'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    fileParallelism: true,
    maxWorkers: 4,
    projects: [
      {
        extends: true,
        test: { ...browserTests, name: 'browser', include: ['e2e/**/*.e2e.ts'], exclude: [...configDefaults.exclude, hardKill], sequence: { groupOrder: 0 } },
      },
      { extends: true, test: { ...browserTests, name: 'hard-kill', include: [hardKill], sequence: { groupOrder: 1 } } },
    ],
  },
})
