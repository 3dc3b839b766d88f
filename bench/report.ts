import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const resultsPath = fileURLToPath(new URL('./results.json', import.meta.url))

/** A figure as bench/results.json keeps it: its value, or `failed` with why it could not be taken. */
export interface Figure {
  value: number | null
  unit: string
  /** The benchmark test that takes it, so that its failure can mark it. */
  test?: string
  failed?: string
}

type Results = Record<string, Figure>

function readResults(): Results {
  return existsSync(resultsPath) ? (JSON.parse(readFileSync(resultsPath, 'utf8')) as Results) : {}
}

function writeResults(results: Results): void {
  writeFileSync(resultsPath, JSON.stringify(results, null, 2) + '\n')
}

/** The test running now (set by bench/reportSetup.ts) and the figures it has written so far. */
let currentTest: string | undefined
const writtenByTest = new Set<string>()

export function beginTest(test: string): void {
  currentTest = test
  writtenByTest.clear()
}

/**
 * Ends a test: when it failed (`reason` given), every figure it took in an earlier run and did not
 * take now is written as failed with the reason, never left at its older value.
 */
export function endTest(test: string, reason?: string): void {
  if (reason !== undefined) {
    const results = readResults()
    let changed = false
    for (const [name, figure] of Object.entries(results)) {
      if (figure.test !== test || writtenByTest.has(name)) continue
      results[name] = { value: null, unit: figure.unit, test, failed: reason }
      console.log(`${name}: failed (${reason})`)
      changed = true
    }
    if (changed) writeResults(results)
  }
  currentTest = undefined
  writtenByTest.clear()
}

function store(name: string, figure: Figure): void {
  const results = readResults()
  results[name] = currentTest ? { ...figure, test: currentTest } : figure
  writtenByTest.add(name)
  writeResults(results)
}

/** Prints one figure as "name: value unit" and merges it into bench/results.json. */
export function report(name: string, value: number, unit: string): void {
  if (!Number.isFinite(value)) {
    reportFailed(name, `not a number: ${value}`, unit)
    return
  }
  const rounded = Math.round(value * 1000) / 1000
  console.log(`${name}: ${rounded} ${unit}`)
  store(name, { value: rounded, unit })
}

/** Writes a figure that could not be taken, with the reason, in place of any older value. */
export function reportFailed(name: string, reason: string, unit?: string): void {
  console.log(`${name}: failed (${reason})`)
  store(name, { value: null, unit: unit ?? readResults()[name]?.unit ?? '', failed: reason })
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
