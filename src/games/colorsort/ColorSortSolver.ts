import TinyQueue from 'tinyqueue'
import type { ColorSortBoard } from './ColorSortBoard'

/** A position: per stack its blocks bottom first, one character per colour. */
export type Position = string[]

const HEIGHT = 4

export interface SolutionStep {
  from: number
  to: number
}

/** "undecided" when the search ran out of its budget of positions before it knew. */
export type SolvabilityVerdict = 'solvable' | 'unsolvable' | 'undecided'

export interface SolvabilityAnswer {
  verdict: SolvabilityVerdict
  /** Distinct positions met. */
  positions: number
  /** The moves found to a solution, when solvable. */
  path?: SolutionStep[]
}

export interface BestSolutionAnswer {
  /** The moves of the best solution found; nothing when none was found. */
  steps?: SolutionStep[]
  verdict: SolvabilityVerdict
  positions: number
}

export interface SearchNode {
  parent: SearchNode | undefined
  from: number
  to: number
  state: Position
  stateEncoding: string
  step: number
  complexity: number
  score: number
}

/**
 * Ceilings on the positions one search may meet. The solvability checks measured on dealt boards
 * and dead ends stay under 2 000 positions; its ceiling only bounds a pathological position.
 * A* expands up to 1 200 positions on dealt boards but up to 30 000 (over 600 ms) once eleven
 * colours have three empty stacks; past 2 000 (about 35 ms) the hint takes the depth-first
 * solution's first move instead.
 */
export const defaultSolvabilityBudget = 200_000
export const defaultBestSolutionBudget = 2_000

export function boardPosition(board: ColorSortBoard): Position {
  const codes = new Map<string, string>()
  return board.stacks.map((stack) =>
    stack.blocks
      .map((block) => {
        let code = codes.get(block.color)
        if (code === undefined) codes.set(block.color, (code = String.fromCharCode(97 + codes.size)))
        return code
      })
      .join(''),
  )
}

/** The exact position, equal for positions that differ only in the order of their stacks. */
export function stateEncoding(position: Position): string {
  return [...position].sort().join('|')
}

export function stackIsSolved(stack: string): boolean {
  return stack.length === 0 || (stack.length === HEIGHT && isUniform(stack))
}

function isUniform(stack: string): boolean {
  for (let i = 1; i < stack.length; i++) if (stack.charCodeAt(i) !== stack.charCodeAt(0)) return false
  return true
}

export function stackComplexity(stack: string): number {
  if (stack.length === 0) return 0
  if (stack.length === HEIGHT && isUniform(stack)) return 0
  let complexity = 0.2
  for (let i = 1; i < stack.length; i++) if (stack.charCodeAt(i) !== stack.charCodeAt(i - 1)) complexity += 1.2
  return complexity
}

export function stateComplexity(position: Position): number {
  let complexity = 0
  for (const stack of position) complexity += stackComplexity(stack)
  return complexity
}

function runLength(stack: string): number {
  const top = stack.charCodeAt(stack.length - 1)
  let length = 1
  while (length < stack.length && stack.charCodeAt(stack.length - 1 - length) === top) length++
  return length
}

/**
 * Every move that can matter, ordered by source, then target. Left out, because they lead to a
 * position already listed (up to stack order): moves out of solved stacks, a second empty target,
 * and a stack of one colour onto an empty one.
 */
export function listMoves(position: Position): { from: number; to: number; next: Position }[] {
  const moves: { from: number; to: number; next: Position }[] = []
  for (let s = 0; s < position.length; s++) {
    const source = position[s]
    if (stackIsSolved(source)) continue
    const run = runLength(source)
    const top = source[source.length - 1]
    const uniform = run === source.length
    let emptyTried = false
    for (let t = 0; t < position.length; t++) {
      if (t === s) continue
      const target = position[t]
      if (target.length >= HEIGHT) continue
      if (target.length === 0) {
        if (uniform || emptyTried) continue
        emptyTried = true
      } else if (target[target.length - 1] !== top) continue
      const amount = Math.min(run, HEIGHT - target.length)
      const next = position.slice()
      next[s] = source.slice(0, source.length - amount)
      next[t] = target + top.repeat(amount)
      moves.push({ from: s, to: t, next })
    }
  }
  return moves
}

export function isCompletedPosition(position: Position): boolean {
  return position.every(stackIsSolved)
}

/** Follows the parents up to the start node; the moves in the order of play. */
export function reconstructPath(node: SearchNode): SearchNode[] {
  const path: SearchNode[] = []
  for (let current: SearchNode | undefined = node; current?.parent; current = current.parent) path.push(current)
  return path.reverse()
}

/**
 * Answers whether a position can still be sorted, and which moves do it. Positions are keyed by
 * their exact text (a hash of it once declared solvable boards lost), and both searches keep
 * their own stacks, so no board is too deep for them.
 */
export class ColorSortSolver {
  isSolvable(board: ColorSortBoard, budget = defaultSolvabilityBudget): boolean {
    return this.checkSolvable(boardPosition(board), budget).verdict === 'solvable'
  }

  /** Depth-first over the positions, each met at most once, cheapest-looking move first. */
  checkSolvable(start: Position, budget = defaultSolvabilityBudget): SolvabilityAnswer {
    if (isCompletedPosition(start)) return { verdict: 'solvable', positions: 1, path: [] }
    const seen = new Set<string>([stateEncoding(start)])
    interface Frame {
      options: { from: number; to: number; next: Position }[]
      index: number
    }
    const frames: Frame[] = [{ options: this.orderedMoves(start), index: 0 }]
    while (frames.length > 0) {
      const frame = frames[frames.length - 1]
      if (frame.index >= frame.options.length) {
        frames.pop()
        continue
      }
      const option = frame.options[frame.index++]
      const encoding = stateEncoding(option.next)
      if (seen.has(encoding)) continue
      seen.add(encoding)
      if (isCompletedPosition(option.next)) {
        const path = frames.map((f) => {
          const taken = f.options[f.index - 1]
          return { from: taken.from, to: taken.to }
        })
        return { verdict: 'solvable', positions: seen.size, path }
      }
      if (seen.size >= budget) return { verdict: 'undecided', positions: seen.size }
      frames.push({ options: this.orderedMoves(option.next), index: 0 })
    }
    return { verdict: 'unsolvable', positions: seen.size }
  }

  private orderedMoves(position: Position) {
    const moves = listMoves(position).map((move) => ({ move, estimate: stateComplexity(move.next) }))
    moves.sort((a, b) => a.estimate - b.estimate)
    return moves.map(({ move }) => move)
  }

  findBestSolution(board: ColorSortBoard, budget = defaultBestSolutionBudget): SearchNode[] | undefined {
    return this.solveWithAStar(boardPosition(board), budget).nodes
  }

  /**
   * The hint's search: A* on step count plus the estimate, within its budget of expanded
   * positions; past it, the first solution the depth-first check finds.
   */
  bestSolution(start: Position, budget = defaultBestSolutionBudget, fallbackBudget = defaultSolvabilityBudget): BestSolutionAnswer {
    const best = this.solveWithAStar(start, budget)
    if (best.nodes) return { steps: best.nodes.map(({ from, to }) => ({ from, to })), verdict: 'solvable', positions: best.positions }
    if (best.exhausted) return { verdict: 'unsolvable', positions: best.positions }
    const fallback = this.checkSolvable(start, fallbackBudget)
    return { steps: fallback.path, verdict: fallback.verdict, positions: best.positions + fallback.positions }
  }

  solveWithAStar(start: Position, budget = defaultBestSolutionBudget): { nodes?: SearchNode[]; exhausted: boolean; positions: number } {
    const complexity = stateComplexity(start)
    const first: SearchNode = {
      parent: undefined,
      from: -1,
      to: -1,
      state: start,
      stateEncoding: stateEncoding(start),
      step: 0,
      complexity,
      score: complexity,
    }
    const open = new TinyQueue<SearchNode>([first], (a, b) => a.score - b.score)
    const closed = new Set<string>()
    while (open.length > 0) {
      const node = open.pop()!
      if (closed.has(node.stateEncoding)) continue
      if (node.complexity === 0) return { nodes: reconstructPath(node), exhausted: false, positions: closed.size }
      if (closed.size >= budget) return { exhausted: false, positions: closed.size }
      for (const option of this.listOptions(node)) {
        if (closed.has(option.stateEncoding)) continue
        open.push(option)
      }
      closed.add(node.stateEncoding)
    }
    return { exhausted: true, positions: closed.size }
  }

  listOptions(node: SearchNode): SearchNode[] {
    return listMoves(node.state).map(({ from, to, next }) => {
      const complexity = stateComplexity(next)
      const step = node.step + 1
      return { parent: node, from, to, state: next, stateEncoding: stateEncoding(next), step, complexity, score: step + complexity }
    })
  }
}
