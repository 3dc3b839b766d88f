/*
 * Benchmarks Connect the Tiles in two parts: generating boards, and the main-thread work of
 * drawing on them. Setup bundles the worker module with Vite into a temporary directory. The tests
 * import that bundle in Node and also start it as a worker thread, so both ways run the same code
 * and their boards can be compared seed by seed. The second part takes boards from the same
 * bundle, puts them behind a deep Vue watcher that saves on change, and times single cells and
 * hints up to the finished save.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Worker } from 'node:worker_threads'
import { build } from 'vite'
import { afterAll, beforeAll, describe, it } from 'vitest'
import { nextTick, ref, watch, type Ref } from 'vue'
import { randomString } from '@/core/seededRandom'
import type { ConnectDotsBoardDTO } from '@/games/connectdots/connectDotsDTO'
import { connectDotsGameFromDTO, connectDotsGameToDTO } from '@/games/connectdots/connectDotsDTO'
import type { ConnectDotsGameState } from '@/games/connectdots/ConnectDotsGameState'
import { connectDotsDifficultyConfig } from '@/games/connectdots/generator/connectDotsDifficultyConfig'
import { difficultyNames, type Difficulty } from '@/games/framework/Difficulty'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { MemoryTextStore } from '../tests/fixtures/memoryTextStore'
import type { GenerationResult, GenerationTask } from './connectdotsBenchWorker'
import { percentiles, report } from './report'

/**
 * A type-only import: it describes the bundle loaded at run time without loading the source module
 * here.
 */
type BenchModule = typeof import('./connectdotsBenchWorker')

const seedCount = 100
/**
 * Derived from fixed strings, so all difficulties and all runs use the same 100 seeds.
 */
const seeds = Array.from({ length: seedCount }, (_, i) => randomString(8, `connectdots-bench-${i}`))
let bundleDir: string
let bundle: BenchModule

beforeAll(async () => {
  bundleDir = mkdtempSync(join(tmpdir(), 'connectdots-bench-'))
  // A worker thread started from a file gets no help from Vitest with TypeScript or the '@' alias,
  // so both are resolved here. Packages are bundled as well, because the temporary directory has
  // no node_modules to find them in.
  await build({
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      ssr: fileURLToPath(new URL('./connectdotsBenchWorker.ts', import.meta.url)),
      outDir: bundleDir,
      minify: false,
      rollupOptions: { output: { format: 'es', entryFileNames: 'worker.mjs' } },
    },
    ssr: { noExternal: true },
  })
  // import() needs a file URL, since an absolute Windows path isn't a valid module specifier.
  bundle = (await import(pathToFileURL(join(bundleDir, 'worker.mjs')).href)) as BenchModule
})
afterAll(() => rmSync(bundleDir, { recursive: true, force: true }))

/** One request in a fresh worker thread, as the app runs one worker per request; the time includes its start. */
async function inFreshWorker(task: GenerationTask): Promise<GenerationResult & { requestMs: number }> {
  const start = performance.now()
  const worker = new Worker(join(bundleDir, 'worker.mjs'))
  try {
    // Settles on the first message or error. A task posted before the thread is up waits in its
    // queue, so no ready signal is needed.
    const result = await new Promise<GenerationResult>((resolve, reject) => {
      worker.once('message', resolve)
      worker.once('error', reject)
      worker.postMessage(task)
    })
    // The time is taken before the finally block runs, so ending the thread isn't part of it.
    return { ...result, requestMs: performance.now() - start }
  } finally {
    await worker.terminate()
  }
}

/** Every cell on exactly one solution path, the flow count within the difficulty's bounds, every path at least two neighbouring cells. */
function isValid(board: ConnectDotsBoardDTO, difficulty: Difficulty): boolean {
  const { size, flows } = connectDotsDifficultyConfig(difficulty)
  const paths = board.currentState.flows.map((flow) => flow.optimalPositions)
  if (board.size !== size || paths.length < flows.min || paths.length > flows.max) return false
  const seen = new Set<number>()
  for (const cells of paths) {
    if (cells.length < 2) return false
    for (let i = 0; i < cells.length; i++) {
      const [row, column] = cells[i]
      // The row and column distances must add up to 1: (2,3) to (2,4) passes, while the diagonal
      // step to (3,4) gives 2 and fails.
      if (i > 0 && Math.abs(row - cells[i - 1][0]) + Math.abs(column - cells[i - 1][1]) !== 1) return false
      // The bounds are tested before the cell number is used, because numbers are unique only
      // inside the board: at size 12, column 12 of row 1 would be 24, the same as column 0 of row
      // 2.
      if (row < 0 || column < 0 || row >= size || column >= size || seen.has(row * size + column)) return false
      seen.add(row * size + column)
    }
  }
  // No cell was out of range or repeated, so size * size entries mean that the board is fully
  // covered.
  return seen.size === size * size
}

/**
 * Expects a non-empty list of one kind: the first result alone decides whether request times are
 * reported for the whole list.
 */
function reportGenerations(name: string, difficulty: Difficulty, results: (GenerationResult & { requestMs?: number })[]): void {
  const times = percentiles(results.map((result) => result.ms))
  report(`${name}.${difficulty}.median`, times.median, 'ms')
  report(`${name}.${difficulty}.p95`, times.p95, 'ms')
  report(`${name}.${difficulty}.max`, times.max, 'ms')
  if (results[0].requestMs !== undefined) {
    const requests = percentiles(results.map((result) => result.requestMs!))
    report(`${name}.${difficulty}.request-with-worker-start.p95`, requests.p95, 'ms')
  }
  const accepted = percentiles(results.map((result) => result.acceptedModifications))
  report(`${name}.${difficulty}.accepted-modifications-per-200000.median`, accepted.median, 'steps')
  report(`${name}.${difficulty}.accepted-modifications-per-200000.min`, Math.min(...results.map((r) => r.acceptedModifications)), 'steps')
  const valid = results.filter((result) => isValid(result.board, difficulty)).length
  report(`${name}.${difficulty}.valid-boards`, (100 * valid) / results.length, '%')
}

describe('Connect the Tiles generation, 100 seeds per difficulty', () => {
  it.each(difficultyNames)('%s in Node and in a fresh worker per request', async (difficulty) => {
    const inNode = seeds.map((seed) => bundle.generate({ difficulty, seed }))
    reportGenerations('connectdots.generate.node', difficulty, inNode)
    const inWorker: (GenerationResult & { requestMs: number })[] = []
    // One request at a time, so that worker threads don't compete for the processor and distort
    // the times.
    for (const seed of seeds) inWorker.push(await inFreshWorker({ difficulty, seed }))
    reportGenerations('connectdots.generate.worker', difficulty, inWorker)
    // Both lists follow the order of the seeds, so equal indexes belong to the same seed.
    const same = inWorker.filter((result, i) => JSON.stringify(result.board.currentState) === JSON.stringify(inNode[i].board.currentState)).length
    report(`connectdots.generate.${difficulty}.same-board-in-node-and-worker`, (100 * same) / seedCount, '%')
  })
})

/** The game as the screen holds it (deeply observed) and the session saves it after a change. */
async function observedGame(board: ConnectDotsBoardDTO): Promise<{ game: Ref<ConnectDotsGameState>; saves: () => number }> {
  const store = new SaveGameStore('save-connectdots', connectDotsGameToDTO, connectDotsGameFromDTO, new MemoryTextStore())
  // Waits until the store has loaded, before the watcher can write to it.
  await store.loaded
  const game = ref(connectDotsGameFromDTO({ board, startTime: Date.now(), timeUsed: 0, usedJokers: 0, se: 'bench' })) as Ref<ConnectDotsGameState>
  let saves = 0
  // Vue runs this callback once per flush, not once per change, so several changes made in one go
  // lead to one save. Callers must await nextTick before they look at the count.
  watch(
    game,
    (current) => {
      store.saveGame(current.difficulty, current)
      saves++
    },
    { deep: true },
  )
  // The count is handed out as a function, since a plain number would stay at its value on return.
  return { game, saves: () => saves }
}

describe('Connect the Tiles on the main thread, 12 by 12', () => {
  it('adds one cell to a stroke, with the change detection and the save it causes, and gives a hint', async () => {
    const boards = seeds.slice(0, 20).map((seed) => bundle.generate({ difficulty: 'ultra', seed }).board)
    const cellTimes: number[] = []
    const hintTimes: number[] = []
    for (const dto of boards) {
      const { game, saves } = await observedGame(dto)
      // Taken through the ref, so it is the reactive proxy. Changes made on the raw object would
      // not reach the watcher.
      const board = game.value.board
      // Every flow but the last drawn along its solution first, so the stored game is as large as it gets.
      for (const flow of board.flows.slice(0, -1)) {
        board.startMove(flow)
        board.flowOfColor(flow.color)!.setActualPositionsToOptimal()
        board.finishMove()
      }
      // Flushes the save of the prepared flows, which would otherwise be charged to the first
      // cell.
      await nextTick()
      const last = board.flows[board.flows.length - 1]
      board.startMove(last)
      const drawing = board.flowOfColor(last.color)!
      // Empties the stroke, so that the loop adds the cells of the solution from the first one on.
      drawing.clearActualPositions()
      for (const cell of last.optimalPositions) {
        const savesBefore = saves()
        const start = performance.now()
        // What the screen does per hovered cell: who is there, is it on the stroke, add it; then the session saves.
        const other = board.getActualFlowAt(cell)
        if (!other || other.canBeBrokenAt(cell, drawing)) {
          if (!drawing.containsActualPosition(cell) && !drawing.isClosed()) drawing.addActualPosition(cell)
        }
        // The watcher and its save run before this resolves, so the sample includes them.
        await nextTick()
        cellTimes.push(performance.now() - start)
        // Guards the measurement: a cell that was skipped, or saved more than once, would make the
        // sample mean something else.
        if (saves() !== savesBefore + 1) throw new Error('a cell was added without its save')
      }
      board.finishMove()
      board.reset()
      // Lets the save of the reset finish before the first hint is timed.
      await nextTick()
      // Asks for as many hints as there are flows, so the samples range from an empty board to a
      // nearly full one.
      for (let i = 0; i < board.flows.length; i++) {
        const start = performance.now()
        board.addRandomOptimalFlow()
        await nextTick()
        hintTimes.push(performance.now() - start)
      }
    }
    const cell = percentiles(cellTimes)
    report('connectdots.main-thread.added-cell-with-save.ultra.median', cell.median, 'ms')
    report('connectdots.main-thread.added-cell-with-save.ultra.p95', cell.p95, 'ms')
    const hint = percentiles(hintTimes)
    report('connectdots.main-thread.hint-with-save.ultra.median', hint.median, 'ms')
    report('connectdots.main-thread.hint-with-save.ultra.p95', hint.p95, 'ms')
  })
})
