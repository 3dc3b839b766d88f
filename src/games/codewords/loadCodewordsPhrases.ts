import type { CodewordsPhrase } from './phrases/CodewordsPhrase'

// One module per language beside this one, each its own chunk, loaded on demand.
const phraseModules = import.meta.glob<{ levels: readonly CodewordsPhrase[] }>('./phrases/codewords-*.ts')

/** The phrase list of "en" or "de"; fails for any other language. */
export async function loadCodewordsPhrases(language: string): Promise<readonly CodewordsPhrase[]> {
  const load = ['en', 'de'].includes(language) ? phraseModules[`./phrases/codewords-${language}.ts`] : undefined
  if (!load) throw new Error(`No level data found for language ${language}`)
  const { levels } = await load()
  if (!Array.isArray(levels)) throw new Error(`Phrase list of language ${language} is not a list`)
  return levels
}
