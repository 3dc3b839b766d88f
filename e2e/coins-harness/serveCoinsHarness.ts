import { fileURLToPath } from 'node:url'
import { openHarness } from '../fixture'

const configFile = fileURLToPath(new URL('./vite.config.ts', import.meta.url))

/** Builds the coin harness page, serves it from 127.0.0.1 on a free port and opens a browser for it. */
export function openCoinsHarness() {
  return openHarness(configFile, 'dist-coins-harness')
}
