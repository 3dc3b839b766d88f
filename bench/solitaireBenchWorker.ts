/*
 * Runs inside a worker thread and answers each task message with exactly one reply when the work
 * succeeds. Boards travel as plain DTOs in both directions, since a board model's methods would
 * not survive the copy between threads. For the solver, the DTO is first reduced to card numbers
 * and counts.
 */
import { parentPort } from 'node:worker_threads'
import type { SolitaireBoardDTO } from '@/games/solitaire/SolitaireBoardDTO'
import { SolitaireGenerator, type GeneratorStats } from '@/games/solitaire/SolitaireGenerator'
import { solitaireBoardToDTO } from '@/games/solitaire/SolitaireBoardDTO'
import { solveKlondike, type SolverDeal } from './klondikeSolver'
import { recursiveCreateBoardInDifficulty } from './recursiveDealSearch'

/**
 * The kind also fixes the reply: 'solve' returns the solver's result, 'generate' a GenerateResult,
 * 'recursive' a board and maxDepth. Change a reply together with the type its caller passes to
 * ask.
 */
export type BenchTask =
  | { kind: 'solve'; board: SolitaireBoardDTO; nodeCap: number }
  | { kind: 'recursive'; difficulty: string; seed: string }
  | { kind: 'generate'; difficulty: string; seed: string }

export interface GenerateResult {
  ms: number
  board?: SolitaireBoardDTO
  stats: GeneratorStats
}

/**
 * Splits each [n, up] pair: a column [[5,0],[9,0],[12,1]] becomes cards [5, 9, 12] with faceDown
 * 2. Foundations keep only their heights.
 */
export function dealOf(board: SolitaireBoardDTO): SolverDeal {
  return {
    columns: board.ta.map((stack) => ({ cards: stack.c.map(([n]) => n), faceDown: stack.c.filter(([, up]) => up === 0).length })),
    stock: board.st.c.map(([n]) => n),
    waste: board.op.c.map(([n]) => n),
    foundations: board.fo.map((stack) => stack.c.length),
    pickMode: board.pi,
  }
}

parentPort?.on('message', (task: BenchTask) => {
  if (task.kind === 'solve') {
    parentPort!.postMessage(solveKlondike(dealOf(task.board), task.nodeCap))
  } else if (task.kind === 'generate') {
    const generator = new SolitaireGenerator()
    // The clock covers the search alone, not the generator's construction, the DTO conversion or
    // the worker's launch.
    const start = performance.now()
    const board = generator.createBoardInDifficulty(task.difficulty, task.seed)
    const ms = performance.now() - start
    const result: GenerateResult = { ms, board: board && solitaireBoardToDTO(board), stats: generator.stats }
    parentPort!.postMessage(result)
  } else {
    const { board, maxDepth } = recursiveCreateBoardInDifficulty(new SolitaireGenerator(Infinity), task.difficulty, task.seed)
    parentPort!.postMessage({ board: board && solitaireBoardToDTO(board), maxDepth })
  }
})
