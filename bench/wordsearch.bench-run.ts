/*
 * Times Word Search board generation for two languages at every difficulty, and counts how often a
 * board gets its full number of words. The generator is first bundled into a temporary folder and
 * imported from there, so the tests take its functions from the built module. Levels are loaded
 * once per language, outside the timed calls.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { afterAll, beforeAll, describe, it } from 'vitest'
import { build } from 'vite'
import { difficultyNames } from '@/games/framework/Difficulty'
import { wordsearchLevelDir, wordsearchLevelsPlugin } from '../e2e/wordsearch-harness/wordsearchLevels'
import { percentiles, report, timeSamples } from './report'

/**
 * A type-only reference that is gone at run time; the code itself comes from the bundle.
 */
type GeneratorModule = typeof import('./wordsearchGeneratorEntry')

const seedCount = 500

/** Builds the generator code into one plain module, with the level files the app ships (else WORDSEARCH_LEVEL_DIR, else the test levels). */
async function buildGenerator(): Promise<{ module: GeneratorModule; remove: () => void }> {
  const outDir = mkdtempSync(join(tmpdir(), 'wordsearch-bench-'))
  await build({
    configFile: false,
    logLevel: 'error',
    plugins: [wordsearchLevelsPlugin()],
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      ssr: fileURLToPath(new URL('./wordsearchGeneratorEntry.ts', import.meta.url)),
      outDir,
      minify: false,
      rollupOptions: { output: { entryFileNames: 'generator.mjs' } },
    },
  })
  // The import takes a file URL because a bare absolute path fails on Windows, where the drive
  // letter reads as a URL scheme.
  const module = (await import(pathToFileURL(join(outDir, 'generator.mjs')).href)) as GeneratorModule
  // The folder outlives this function; the caller must run remove once it is done with the module.
  return { module, remove: () => rmSync(outDir, { recursive: true, force: true }) }
}

describe('Word Search generation in Node', () => {
  let built: Awaited<ReturnType<typeof buildGenerator>>

  beforeAll(async () => {
    built = await buildGenerator()
    console.log(`level files from ${wordsearchLevelDir()}`)
  })
  // built is unset when the build failed, and then there is nothing to remove.
  afterAll(() => built?.remove())

  it.each(['en', 'de'])('one board per seed for each difficulty, %s', async (language) => {
    const { boardFromLevels, loadLevels, wordsearchDifficultySettings } = built.module
    const levels = await loadLevels(language)
    // Base-36 index padded to a fixed eight characters: 35 gives b000000z, 36 gives b0000010.
    const seeds = Array.from({ length: seedCount }, (_, i) => `b${i.toString(36).padStart(7, '0')}`)
    for (const difficulty of difficultyNames) {
      const { maxWordCount, sizeX } = wordsearchDifficultySettings(difficulty)
      const counts: number[] = []
      // timeSamples first calls this 5 times untimed, with i from 0 to 4, so counts ends with 505
      // entries while times has 500.
      const times = timeSamples(seedCount, (i) => {
        const board = boardFromLevels(levels, { difficulty, language, seed: seeds[i] })
        // A missing board counts as 0 words and so lowers the full share.
        counts.push(board?.wordsToFind.length ?? 0)
      })
      const full = counts.filter((count) => count === maxWordCount).length
      const { median, p95 } = percentiles(times)
      const name = `wordsearch.generate.${difficulty}.${language}`
      report(`${name}.median`, median, 'ms')
      report(`${name}.p95`, p95, 'ms')
      // Divides by counts.length and not seedCount, because the warm-up boards are in both
      // numbers: 404 full boards of 505 give 80%.
      report(`${name}.full-word-count`, (full / counts.length) * 100, '%')
      // Levels that cannot fill the board: fewer usable words than the board takes.
      const short = levels.filter((level) => level.words.filter((word) => word.length <= sizeX).length < maxWordCount).length
      report(`${name}.levels-with-too-few-words`, short, 'levels')
    }
  })
})
