// One module per language beside this one, each its own chunk, loaded on demand.
const wordModules = import.meta.glob<{ words: readonly string[] }>('./words/hangman-*.ts')

/** The word list of "en" or "de"; fails for any other language. */
export async function loadHangmanWords(language: string): Promise<readonly string[]> {
  const file = `./words/hangman-${language}.ts`
  const load = ['en', 'de'].includes(language) ? wordModules[file] : undefined
  if (!load) throw new Error(`No level data found for language ${language}`)
  const { words } = await load()
  if (!Array.isArray(words) || words.length === 0) throw new Error(`Word list of language ${language} is empty`)
  return words
}
