// One Node measurement in a process of its own (started with --expose-gc): imports a word-list
// module with Node's own loader, builds the trie or a Set from it, and prints the figures as JSON.
//   node --expose-gc nodeFigures.mjs <trie|set> <module file> <queries file> <first word> <rate ms>
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { runnerImport } from 'vite'

const [structure, moduleFile, queriesFile, firstWord, rateMs] = process.argv.slice(2)
const root = fileURLToPath(new URL('../..', import.meta.url))
const { module } = await runnerImport(join(root, 'src/words/Trie.ts'), { configFile: false, logLevel: 'error' })
const { Trie } = module
const queries = JSON.parse(readFileSync(queriesFile, 'utf8'))

const heap = () => {
  globalThis.gc()
  globalThis.gc()
  const usage = process.memoryUsage()
  return usage.heapUsed + usage.arrayBuffers
}

const builders = {
  trie: (data) => {
    const trie = Trie.deserialize(data)
    return (word) => trie.search(word)
  },
  set: (data) => {
    const set = new Set(data.split('\n'))
    return (word) => set.has(word)
  },
}

const before = heap()
const start = performance.now()
const { data } = await import(pathToFileURL(moduleFile).href)
const has = builders[structure](data)
if (!has(firstWord.toUpperCase())) throw new Error(`${firstWord} missing from ${moduleFile}`)
const firstLookupMs = performance.now() - start
const retainedBytes = heap() - before

let lookups = 0
// Counting the hits keeps the optimiser from dropping lookups whose result goes unused.
let found = 0
const rateStart = performance.now()
while (performance.now() - rateStart < Number(rateMs)) {
  for (const query of queries) if (has(query.toUpperCase())) found++
  lookups += queries.length
}
const lookupsPerSecond = (lookups / (performance.now() - rateStart)) * 1000
console.log(JSON.stringify({ firstLookupMs, retainedBytes, lookupsPerSecond, foundShare: found / lookups }))
