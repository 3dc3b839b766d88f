import type { Trie } from './Trie'
import { loadDictionary, WordDictionary } from './WordDictionary'

/** What the words worker answers: one boolean per request, never a failure. */
export type WordLookupHandler = (message: unknown) => Promise<boolean>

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
    return dictionary.isValidWord(typeof word === 'string' ? word : '')
  }
}
