import { ColorSortSolver, type Position, type SolutionStep, type SolvabilityVerdict } from './ColorSortSolver'

export type ColorSortSolverRequest =
  | { kind: 'check'; position: Position }
  | { kind: 'hint'; position: Position }
  | { kind: 'revive'; history: Position[]; knownSolvable: number }

export interface CheckAnswer {
  verdict: SolvabilityVerdict
  positions: number
}
export interface HintAnswer {
  verdict: SolvabilityVerdict
  step?: SolutionStep
  positions: number
}
export interface ReviveAnswer {
  /** The most moves of the history after which the position is known solvable. */
  moveCount: number
  positions: number
}

export type ColorSortSolverAnswer<Request extends ColorSortSolverRequest> = Request extends { kind: 'check' }
  ? CheckAnswer
  : Request extends { kind: 'hint' }
    ? HintAnswer
    : ReviveAnswer

/**
 * The last solvable position along a history (history[i] is the position after i moves).
 * Solvability only falls along a history, so a binary search finds it; an undecided answer
 * counts as dead here, which undoes a little more than needed rather than too little.
 */
export function lastSolvableMoveCount(solver: ColorSortSolver, history: Position[], knownSolvable: number): ReviveAnswer {
  let low = Math.max(0, Math.min(knownSolvable, history.length - 1))
  let high = history.length - 1
  let positions = 0
  while (low < high) {
    const middle = Math.ceil((low + high) / 2)
    const answer = solver.checkSolvable(history[middle])
    positions += answer.positions
    if (answer.verdict === 'solvable') low = middle
    else high = middle - 1
  }
  return { moveCount: low, positions }
}

/** Answers one request; the same code runs in the solver worker and, as a fallback, on the screen. */
export function answerSolverRequest(solver: ColorSortSolver, request: ColorSortSolverRequest): CheckAnswer | HintAnswer | ReviveAnswer {
  switch (request.kind) {
    case 'check': {
      const { verdict, positions } = solver.checkSolvable(request.position)
      return { verdict, positions }
    }
    case 'hint': {
      const { steps, verdict, positions } = solver.bestSolution(request.position)
      return { verdict, step: steps?.[0], positions }
    }
    case 'revive':
      return lastSolvableMoveCount(solver, request.history, request.knownSolvable)
  }
}
