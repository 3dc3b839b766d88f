import { Trie } from './Trie'
import { importWordList } from './wordLists'

/** The tree of a language's word list, imported on demand. */
export async function loadDictionary(language: string): Promise<Trie> {
  const { data } = await importWordList(language)
  return Trie.deserialize(data)
}

/** One language's dictionary; loading starts with the object and a failed load stays failed. */
export class WordDictionary {
  readonly words: Promise<Trie>

  constructor(
    readonly language: string,
    load: (language: string) => Promise<Trie> = loadDictionary,
  ) {
    this.words = load(language)
    this.words.catch((error: unknown) => {
      console.error(`Language ${language} not found`)
      console.error(error)
    })
  }

  /** False for every word while the list cannot be loaded, so the asking screen is never left waiting. */
  async isValidWord(word: string): Promise<boolean> {
    return (await this.lookUp(word)) === true
  }

  /** The answer, or null while the list cannot be loaded, so the asker can tell it from a refusal. */
  async lookUp(word: string): Promise<boolean | null> {
    try {
      const words = await this.words
      return words.search(word.toUpperCase())
    } catch {
      return null
    }
  }
}
