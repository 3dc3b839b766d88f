import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, sep } from 'node:path'
import { build, type Plugin } from 'vite'

const shippedDir = join(process.cwd(), 'src/games/wordsearch')
const fixtureDir = join(process.cwd(), 'tests/fixtures/wordsearch')

export function hasShippedLevels(): boolean {
  return existsSync(join(shippedDir, 'level-en.json')) && existsSync(join(shippedDir, 'level-de.json'))
}

/** Where the level files of a test build come from: the shipped ones, else WORDSEARCH_LEVEL_DIR, else the test fixture. */
export function wordsearchLevelDir(): string {
  if (hasShippedLevels()) return shippedDir
  return process.env.WORDSEARCH_LEVEL_DIR ?? fixtureDir
}

/** Points the level loader's file pattern at `dir` when the app's own level files are missing. */
export function wordsearchLevelsPlugin(dir = wordsearchLevelDir()): Plugin {
  const pattern = `./${relative(shippedDir, dir).split(sep).join('/')}/level-*.json`
  return {
    name: 'wordsearch-test-levels',
    enforce: 'pre',
    transform(code, id) {
      if (dir === shippedDir || !id.split('?')[0].endsWith('/src/games/wordsearch/loadLevels.ts')) return undefined
      if (!code.includes("'./level-*.json'")) throw new Error('the level loader no longer globs ./level-*.json')
      return code.replace("'./level-*.json'", JSON.stringify(pattern))
    },
  }
}

/** The app built into a folder of its own with level data: the shipped files, else the test fixture. */
export async function buildAppWithLevels(): Promise<{ outDir: string; remove: () => void }> {
  const outDir = mkdtempSync(join(tmpdir(), 'app-wordsearch-'))
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    plugins: [wordsearchLevelsPlugin()],
    worker: { plugins: () => [wordsearchLevelsPlugin()] },
    build: { outDir, emptyOutDir: true },
  })
  return { outDir, remove: () => rmSync(outDir, { recursive: true, force: true }) }
}
