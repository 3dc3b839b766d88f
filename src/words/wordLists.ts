export interface WordListModule {
  data: string
}

/**
 * The shipped word-list modules by list key, each loaded on first demand. Only the dictionaries of
 * the board languages ship; the five-letter and Spanish lists are never asked for.
 */
const wordListModules: Record<string, () => Promise<WordListModule>> = {
  de: () => import('./lists/words-de'),
  en: () => import('./lists/words-en'),
}

/** Imports the module "words-<key>"; fails like a failed import when no such module ships. */
export function importWordList(key: string): Promise<WordListModule> {
  if (!Object.hasOwn(wordListModules, key)) {
    return Promise.reject(new Error(`Cannot find module "words-${key}"`))
  }
  return wordListModules[key]()
}
