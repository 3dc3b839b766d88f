// Each list is its own chunk, loaded on demand by the generator worker and by the screen.
const lists: Record<string, () => Promise<{ words: readonly string[] }>> = {
  en: () => import('./lists/five-tries-en'),
  de: () => import('./lists/five-tries-de'),
}

/** The game's word list of "en" or "de"; fails for any other language. */
export async function loadFiveTriesWords(language: string): Promise<readonly string[]> {
  if (!Object.hasOwn(lists, language)) throw new Error(`No five-tries word list for language ${language}`)
  const { words } = await lists[language]()
  if (!Array.isArray(words) || words.length === 0) throw new Error(`Five-tries word list of language ${language} is empty`)
  return words
}
