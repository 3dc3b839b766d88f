import type { Trie } from './Trie'
import { loadDictionary, WordDictionary } from './WordDictionary'

/** What the words worker answers: one boolean per request, or null when the language's list failed to load. */
export type WordLookupHandler = (message: unknown) => Promise<boolean | null>

/** One dictionary per language text, made at its first request and kept for the worker's life. */
export function createDictionaryCache(load: (language: string) => Promise<Trie> = loadDictionary): WordLookupHandler {
  const dictionaries = new Map<string, WordDictionary>()
  return (message) => {
    const { language, word } = (message ?? {}) as { language?: unknown; word?: unknown }
    const key = String(language)
    let dictionary = dictionaries.get(key)
    if (!dictionary) {
      dictionary = new WordDictionary(key, load)
      dictionaries.set(key, dictionary)
    }
    return dictionary.lookUp(typeof word === 'string' ? word : '')
  }
}
