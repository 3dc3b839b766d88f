import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const resultsPath = fileURLToPath(new URL('./results.json', import.meta.url))

export interface Figure {
  value: number | null
  unit: string
  /** Why the figure could not be taken this run. */
  failed?: string
}

/** Prints one figure as "name: value unit" and merges it into bench/results.json. */
export function report(name: string, value: number, unit: string): void {
  const rounded = Math.round(value * 1000) / 1000
  console.log(`${name}: ${rounded} ${unit}`)
  const results: Record<string, Figure> = existsSync(resultsPath) ? JSON.parse(readFileSync(resultsPath, 'utf8')) : {}
  results[name] = { value: rounded, unit }
  writeFileSync(resultsPath, JSON.stringify(results, null, 2) + '\n')
}

/** Writes a figure that could not be taken as failed with its reason, so no older value stays. */
export function reportFailed(name: string, reason: string): void {
  console.log(`${name}: failed (${reason})`)
  const results: Record<string, Figure> = existsSync(resultsPath) ? JSON.parse(readFileSync(resultsPath, 'utf8')) : {}
  results[name] = { value: null, unit: results[name]?.unit ?? '', failed: reason }
  writeFileSync(resultsPath, JSON.stringify(results, null, 2) + '\n')
}

/** Median and 95th percentile of a list of samples. */
export function percentiles(samples: readonly number[]): { median: number; p95: number; max: number } {
  const sorted = [...samples].sort((a, b) => a - b)
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] }
}

/** Times `run` `count` times (after `warmup` untimed runs) and returns the samples in ms. */
export function timeSamples(count: number, run: (i: number) => void, warmup = 5): number[] {
  for (let i = 0; i < warmup; i++) run(i)
  const samples: number[] = []
  for (let i = 0; i < count; i++) {
    const start = performance.now()
    run(i)
    samples.push(performance.now() - start)
  }
  return samples
}
