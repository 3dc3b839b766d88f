// Builds one dictionary, the shipped trie or a plain Set of the same words, and times lookups in it.
import { loadDictionary } from '@/words/WordDictionary'

export type Structure = 'trie' | 'set'
export type BenchRequest =
  | { type: 'load'; structure: Structure; language: string; word: string }
  | { type: 'rate'; queries: string[]; durationMs: number }

const scope = self as unknown as DedicatedWorkerGlobalScope
/**
 * Functions, so that a list is imported when `load` asks for it and its import counts towards the
 * first-lookup time.
 */
const plainLists: Record<string, () => Promise<{ data: string }>> = {
  en: () => import('virtual:word-list-en'),
  de: () => import('virtual:word-list-de'),
}

/**
 * Answers false until `load` swaps in a lookup. The new closure also keeps the dictionary alive
 * for heap readings.
 */
let has: (word: string) => boolean = () => false

async function load(structure: Structure, language: string): Promise<void> {
  if (structure === 'trie') {
    const trie = await loadDictionary(language)
    has = (word) => trie.search(word)
  } else {
    const { data } = await plainLists[language]()
    const set = new Set(data.split('\n'))
    has = (word) => set.has(word)
  }
}

function rate(queries: string[], durationMs: number): { lookupsPerSecond: number; found: number } {
  let lookups = 0
  let found = 0
  const start = performance.now()
  let elapsed = 0
  while (elapsed < durationMs) {
    for (const query of queries) if (has(query.toUpperCase())) found++
    lookups += queries.length
    elapsed = performance.now() - start
  }
  // `found` becomes hits per pass: three passes over 100 queries with 50 hits each give 150 / (300
  // / 100) = 50. `queries` must not be empty.
  return { lookupsPerSecond: (lookups / elapsed) * 1000, found: found / (lookups / queries.length) }
}

// Replies carry no id, so a caller must await one answer before sending the next request.
scope.addEventListener('message', async (event: MessageEvent<BenchRequest>) => {
  const request = event.data
  if (request.type === 'load') {
    await load(request.structure, request.language)
    scope.postMessage(has(request.word.toUpperCase()))
  } else {
    scope.postMessage(rate(request.queries, request.durationMs))
  }
})
// Sent once the listener is in place; the page's `create` waits for it.
scope.postMessage('ready')
