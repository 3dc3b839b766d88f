/*
 * Measures the deal generator per difficulty over a fixed list of seeds: request time, search
 * effort, and how many of its deals a solver can prove winnable. The worker script is bundled once
 * into a temporary folder before the tests. Timed requests then run one after another in workers
 * of their own, while the untimed recursive searches and solver runs are spread over a shared
 * pool. The boards sorted out in the timed pass feed both later comparisons, so that pass has to
 * come first.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { availableParallelism, tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Worker } from 'node:worker_threads'
import { build } from 'vite'
import { afterAll, beforeAll, describe, it } from 'vitest'
import { randomString } from '@/core/seededRandom'
import { solitaireBoardToDTO, type SolitaireBoardDTO } from '@/games/solitaire/SolitaireBoardDTO'
import { SolitaireGenerator } from '@/games/solitaire/SolitaireGenerator'
import { solitaireDifficulties } from '@/games/solitaire/solitaireDifficulty'
import { percentiles, report } from './report'
import type { BenchTask, GenerateResult } from './solitaireBenchWorker'

const SEEDS = 200
/**
 * Passed to the solver with each board; verdicts of 'unknown' are reported as undecided at this
 * many nodes.
 */
const NODE_CAP = 200_000
const seeds = Array.from({ length: SEEDS }, (_, i) => randomString(8, `solitaire-bench-${i}`))

/**
 * Sends one task and settles with the worker's next message or error. Replies carry no task id, so
 * a worker must not be given a second task before it has answered the first. T is the caller's
 * word for the reply's shape; nothing checks it.
 */
function ask<T>(worker: Worker, task: BenchTask): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    worker.once('message', resolve)
    worker.once('error', reject)
    worker.postMessage(task)
  })
}

/** Node worker threads running the solver and the recursive search, bundled once for this run. */
class TaskPool {
  private readonly workers: Worker[]
  private readonly idle: Worker[]
  /**
   * Wake-up callbacks of runs that found no idle worker, served in order of arrival.
   */
  private readonly waiting: (() => void)[] = []

  constructor(script: string, size: number) {
    this.workers = Array.from({ length: size }, () => new Worker(script))
    this.idle = [...this.workers]
  }

  async run<T>(task: BenchTask): Promise<T> {
    // A loop and not a single check: the woken run resumes a moment after the worker is put back,
    // and another run may have taken it in between.
    while (this.idle.length === 0) await new Promise<void>((resolve) => this.waiting.push(resolve))
    const worker = this.idle.pop()!
    try {
      return await ask<T>(worker, task)
    } finally {
      // When the message arrives first, the error listener that ask added is still attached;
      // without this, a reused worker would gather one more per task.
      worker.removeAllListeners('error')
      this.idle.push(worker)
      this.waiting.shift()?.()
    }
  }

  /**
   * Ends busy workers too, so it belongs after all runs have settled.
   */
  close(): Promise<number[]> {
    return Promise.all(this.workers.map((worker) => worker.terminate()))
  }
}

let pool: TaskPool
let bundleDir: string

/**
 * Starts a worker for this one task and terminates it whether the task succeeds or fails, so no
 * warmed-up code carries over to the next request.
 */
async function inFreshWorker<T>(task: BenchTask): Promise<T> {
  const worker = new Worker(join(bundleDir, 'worker.mjs'))
  try {
    return await ask<T>(worker, task)
  } finally {
    await worker.terminate()
  }
}

beforeAll(async () => {
  bundleDir = mkdtempSync(join(tmpdir(), 'solitaire-bench-'))
  // Bundling the dependencies as well (noExternal) lets worker.mjs run from the temporary folder,
  // where package imports would find no node_modules.
  await build({
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      ssr: fileURLToPath(new URL('./solitaireBenchWorker.ts', import.meta.url)),
      outDir: bundleDir,
      minify: false,
      rollupOptions: { output: { format: 'es', entryFileNames: 'worker.mjs' } },
    },
    ssr: { noExternal: true },
  })
  // Leaves one core to the main thread: 8 available give 7 workers, and a single one still gives
  // 1.
  pool = new TaskPool(join(bundleDir, 'worker.mjs'), Math.max(1, availableParallelism() - 1))
})

afterAll(async () => {
  // The pool is unset if the bundling failed, hence the optional call. Workers end before their
  // script's folder is removed.
  await pool?.close()
  rmSync(bundleDir, { recursive: true, force: true })
})

/**
 * Percentage of whole, with 0 for an empty whole: share(3, 200) is 1.5.
 */
const share = (part: number, whole: number) => (whole === 0 ? 0 : (100 * part) / whole)

describe('solitaire deal generator', () => {
  it.each(solitaireDifficulties)('%s', async (difficulty) => {
    const times: number[] = []
    const indexes: number[] = []
    const expansions: number[] = []
    const depths: number[] = []
    const accepted: SolitaireBoardDTO[] = []
    const fallbacks: SolitaireBoardDTO[] = []
    let withoutBoard = 0
    // One request at a time, each in a fresh worker as in the app, so the times include its start-up of the code.
    for (const seed of seeds) {
      const { ms, board, stats } = await inFreshWorker<GenerateResult>({ kind: 'generate', difficulty, seed })
      times.push(ms)
      expansions.push(stats.expansions)
      depths.push(stats.maxDepth)
      // Each request lands in exactly one group: no board, a board returned out of budget, or an
      // accepted deal. Only the last adds an index, so indexes and accepted stay the same length.
      if (!board) withoutBoard++
      else if (stats.outOfBudget) fallbacks.push(board)
      else {
        indexes.push(stats.acceptedIndex!)
        accepted.push(board)
      }
    }
    const time = percentiles(times)
    report(`solitaire ${difficulty} request median`, time.median, 'ms')
    report(`solitaire ${difficulty} request p95`, time.p95, 'ms')
    report(`solitaire ${difficulty} request max`, time.max, 'ms')
    // With no accepted deal the list is empty, percentiles yields undefined, and report stores
    // these three figures as failed.
    const index = percentiles(indexes)
    report(`solitaire ${difficulty} accepted deal index median`, index.median, '')
    report(`solitaire ${difficulty} accepted deal index p95`, index.p95, '')
    report(`solitaire ${difficulty} accepted deal index max`, index.max, '')
    report(`solitaire ${difficulty} requests without a board`, share(withoutBoard, SEEDS), '%')
    report(`solitaire ${difficulty} requests out of budget (best deal so far)`, share(fallbacks.length, SEEDS), '%')
    report(`solitaire ${difficulty} expansions per request max`, Math.max(...expansions), '')
    report(`solitaire ${difficulty} search depth max`, Math.max(...depths), '')

    // All seeds are queued at once and the pool limits how many run together. That is fine here
    // because only boards and depths are compared, not times.
    const recursive = await Promise.all(
      seeds.map((seed) => pool.run<{ board?: SolitaireBoardDTO; maxDepth: number }>({ kind: 'recursive', difficulty, seed })),
    )
    const finishedInBudget = accepted.map((board) => board.se)
    // Matches on the board's se value among the accepted deals, not on seed position. Requests
    // that ran out of budget are left out of both sides: 150 matches of 160 accepted deals report
    // 93.75%.
    const same = recursive.filter((result) => result.board && finishedInBudget.includes(result.board.se)).length
    report(`solitaire ${difficulty} same deal as the unbounded recursive search`, share(same, accepted.length), '%')
    report(`solitaire ${difficulty} recursive search depth max`, Math.max(...recursive.map((r) => r.maxDepth)), 'calls')

    const generator = new SolitaireGenerator()
    const pickMode = generator.settingsFor(difficulty).pickMove
    // Baseline for the winnable shares: deals made with the same pick setting but straight from
    // createBoard, without any search choosing among them.
    const randomDeals = seeds.map((seed) => solitaireBoardToDTO(generator.createBoard(pickMode, `${difficulty}-${seed}-plain`)))
    const verdicts = async (boards: SolitaireBoardDTO[]) =>
      Promise.all(boards.map((board) => pool.run<{ verdict: string }>({ kind: 'solve', board, nodeCap: NODE_CAP })))
    for (const [label, boards] of [
      ['accepted', accepted],
      ['plain random', randomDeals],
      ['best-so-far', fallbacks],
    ] as const) {
      // An empty group gets no figures at all, rather than three misleading zeros.
      if (boards.length === 0) continue
      const results = await verdicts([...boards])
      const count = (verdict: string) => results.filter((r) => r.verdict === verdict).length
      report(`solitaire ${difficulty} ${label} deals proved winnable`, share(count('winnable'), boards.length), '%')
      report(`solitaire ${difficulty} ${label} deals proved unwinnable`, share(count('unwinnable'), boards.length), '%')
      report(`solitaire ${difficulty} ${label} deals undecided at ${NODE_CAP} nodes`, share(count('unknown'), boards.length), '%')
    }
  })
})
