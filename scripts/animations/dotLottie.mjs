// Packs animations, themes and state machines into a .lottie archive, byte for byte the same on every run.
import { strToU8, zipSync } from 'fflate'

/**
 * fflate stamps entries with the current time unless `mtime` is given, so one fixed date keeps the
 * clock out of the archive.
 */
const FIXED_TIME = new Date('2020-01-01T00:00:00Z')

export function packDotLottie({ animations, themes = {}, stateMachines = {} }) {
  const manifest = {
    version: '2',
    generator: 'scripts/generate-animations.mjs',
    animations: Object.keys(animations).map((id) => ({ id })),
  }
  // Without themes or state machines the key is left out rather than written as an empty list; the
  // loader, for one, has no themes.
  if (Object.keys(themes).length) manifest.themes = Object.keys(themes).map((id) => ({ id }))
  if (Object.keys(stateMachines).length) manifest.stateMachines = Object.keys(stateMachines).map((id) => ({ id }))
  // The manifest is inserted first, and this insertion order becomes the order of the archive.
  const entries = { 'manifest.json': manifest }
  for (const [id, json] of Object.entries(animations)) entries[`a/${id}.json`] = json
  for (const [id, json] of Object.entries(themes)) entries[`t/${id}.json`] = json
  for (const [id, json] of Object.entries(stateMachines)) entries[`s/${id}.json`] = json
  const files = Object.fromEntries(
    Object.entries(entries).map(([name, json]) => [name, [strToU8(JSON.stringify(json)), { mtime: FIXED_TIME }]]),
  )
  return zipSync(files, { level: 9 })
}
