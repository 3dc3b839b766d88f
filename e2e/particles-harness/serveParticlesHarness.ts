import { fileURLToPath } from 'node:url'
import { openHarness } from '../fixture'

const configFile = fileURLToPath(new URL('./vite.config.ts', import.meta.url))
const outDir = fileURLToPath(new URL('../../dist-particles-harness', import.meta.url))

/** Builds the particle harness page, serves it from 127.0.0.1 and opens a browser for it. */
export function openParticlesHarness() {
  return openHarness(configFile, outDir)
}
