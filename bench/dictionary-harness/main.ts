// Benchmark page: bench workers on demand, plus the app's own lookup for the first-answer time.
import { useWords } from '@/words/useWords'
import type { BenchRequest, Structure } from './benchWorker'

const workers = new Map<number, Worker>()
let nextId = 1

function ask<T>(worker: Worker, request: BenchRequest): Promise<T> {
  return new Promise((resolve) => {
    worker.addEventListener('message', (event: MessageEvent<T>) => resolve(event.data), { once: true })
    worker.postMessage(request)
  })
}

const dictionaryBench = {
  async create(): Promise<number> {
    const worker = new Worker(new URL('./benchWorker.ts', import.meta.url), { type: 'module' })
    await new Promise((resolve) => worker.addEventListener('message', resolve, { once: true }))
    const id = nextId++
    workers.set(id, worker)
    return id
  },
  /** Milliseconds from asking the first word to its answer, import and build included. */
  async firstLookup(id: number, structure: Structure, language: string, word: string): Promise<{ ms: number; answer: boolean }> {
    const start = performance.now()
    const answer = await ask<boolean>(workers.get(id)!, { type: 'load', structure, language, word })
    return { ms: performance.now() - start, answer }
  },
  rate(id: number, queries: string[], durationMs: number) {
    return ask<{ lookupsPerSecond: number; found: number }>(workers.get(id)!, { type: 'rate', queries, durationMs })
  },
  terminate(id: number): void {
    workers.get(id)?.terminate()
    workers.delete(id)
  },
  /** The same first-answer time through the app's lookup and words worker. */
  async useWordsFirstLookup(language: string, word: string): Promise<{ ms: number; answer: boolean }> {
    const lookup = useWords()
    const start = performance.now()
    const answer = await lookup({ language, word })
    const ms = performance.now() - start
    lookup.terminate()
    return { ms, answer }
  },
}

declare global {
  interface Window {
    dictionaryBench: typeof dictionaryBench
  }
}

window.dictionaryBench = dictionaryBench
document.body.dataset.ready = 'true'
