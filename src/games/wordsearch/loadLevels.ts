import type { WordsearchLevel } from './WordsearchLevel'

// The level files ship beside this module, one per UI language; each is its own chunk, loaded on demand.
const levelFiles = import.meta.glob<readonly WordsearchLevel[]>('./level-*.json', { import: 'default' })

/** The level list of "en" or "de"; fails for any other language. */
export async function loadLevels(language: string): Promise<readonly WordsearchLevel[]> {
  const suffix = `/level-${language}.json`
  const file = Object.keys(levelFiles).find((path) => path.endsWith(suffix))
  if (!file || !['en', 'de'].includes(language)) throw new Error(`No level data found for language ${language}`)
  const levels = await levelFiles[file]()
  if (!Array.isArray(levels)) throw new Error(`Level data of language ${language} is not a list`)
  return levels
}
