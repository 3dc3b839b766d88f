/*
 * Benchmarks the Color Sort generator and solver in Node and judges the solver against two
 * yardsticks: the recursive first design for speed and answers, and an exhaustive breadth-first
 * search for solution length. The solver works on positions, which are arrays with one string per
 * stack and one character per block, while the game and the recursive check work on board objects.
 * Most tests therefore turn a board into a position first. Inputs come from fixed seed strings,
 * and one solver instance serves all tests, including the search for dead ends.
 */
import { describe, it } from 'vitest'
import { createSeededRandom } from '@/core/seededRandom'
import { difficultyNames } from '@/games/framework/Difficulty'
import { ColorBlock, ColorSortBoard, ColorStack } from '@/games/colorsort/ColorSortBoard'
import { colorSortColors } from '@/games/colorsort/colorSortColors'
import { ColorSortGenerator } from '@/games/colorsort/ColorSortGenerator'
import { ColorSortSolver, boardPosition, isCompletedPosition, listMoves, stateEncoding, type Position } from '@/games/colorsort/ColorSortSolver'
import { lastSolvableMoveCount } from '@/games/colorsort/colorSortSolverRequests'
import { historyPositions } from '@/games/colorsort/useColorSortGameLogic'
import { recursiveSolvable } from './colorSortRecursiveBaseline'
import { percentiles, report } from './report'

const seedCount = 200
const deadCount = 40
const solver = new ColorSortSolver()

/**
 * Returns the result next to its time, so that callers can also report tries or positions. The
 * function passed in must be synchronous: a promise would be timed only up to its creation.
 */
function timed<T>(run: () => T): { value: T; ms: number } {
  const start = performance.now()
  const value = run()
  return { value, ms: performance.now() - start }
}

function reportSpread(name: string, samples: number[], unit: string): void {
  const { median, p95, max } = percentiles(samples)
  report(`${name}.median`, median, unit)
  report(`${name}.p95`, p95, unit)
  report(`${name}.max`, max, unit)
}

/** Fewest moves to a sorted board, breadth first over exact positions (small boards only). */
function shortestSolution(start: Position): number | undefined {
  // Holds the positions that need exactly `depth` moves and no fewer, so the first sorted one
  // found gives the minimum. A start that is already sorted returns 0.
  let frontier = [start]
  const seen = new Set([stateEncoding(start)])
  for (let depth = 0; frontier.length > 0; depth++) {
    const next: Position[] = []
    for (const position of frontier) {
      if (isCompletedPosition(position)) return depth
      for (const move of listMoves(position)) {
        const encoding = stateEncoding(move.next)
        // Positions are marked when queued, not when expanded, so one reached by two different
        // moves of the same level is queued once.
        if (seen.has(encoding)) continue
        seen.add(encoding)
        next.push(move.next)
      }
    }
    frontier = next
  }
  // The frontier ran dry, so no sequence of moves sorts this board.
  return undefined
}

/**
 * Maps letters to the palette by character code: 'a' (97) is colour 0 and 'c' is colour 2. An
 * empty string becomes a stack without blocks.
 */
function boardOf(position: Position): ColorSortBoard {
  return new ColorSortBoard(position.map((stack) => new ColorStack([...stack].map((code) => new ColorBlock(colorSortColors[code.charCodeAt(0) - 97])))))
}

/**
 * Dead ends of boards with three empty stacks: played at random, mostly onto empty stacks, until
 * the solver proves no solution is left. Each comes with its history for the revive.
 */
function deadPositions(): { history: Position[]; board: ColorSortBoard }[] {
  const found: { history: Position[]; board: ColorSortBoard }[] = []
  // Gives up after 2000 seeds, so fewer than the wanted 40 can come back. The test reports how
  // many there were.
  for (let k = 0; found.length < deadCount && k < deadCount * 50; k++) {
    const random = createSeededRandom(`dead${k}`).quick
    // Cycles through 9, 10 and 11 colours; k = 4 gives 10.
    const colors = 9 + (k % 3)
    // Four blocks per colour: entries 0 to 3 are 'a', 4 to 7 are 'b', and so on.
    const order = Array.from({ length: colors * 4 }, (_, i) => String.fromCharCode(97 + Math.floor(i / 4)))
    // Fisher-Yates shuffle from the end. The range i + 1 includes i itself, so a block may keep
    // its place.
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1))
      ;[order[i], order[j]] = [order[j], order[i]]
    }
    let position: Position = []
    // Cuts the shuffled blocks into full stacks of four. Nine colours give 36 blocks in nine
    // stacks, and the three empty ones make twelve.
    for (let i = 0; i < order.length; i += 4) position.push(order.slice(i, i + 4).join(''))
    position.push('', '', '')
    // Starts with the untouched position, so index n is the state after n moves.
    const history = [position]
    for (let step = 0; step < 300; step++) {
      const moves = listMoves(position)
      if (moves.length === 0) break
      const ontoEmpty = moves.filter((move) => position[move.to].length === 0)
      // Filling empty stacks uses up the free room and leads to dead ends sooner. With no such
      // move, or in the remaining fifth of cases, the choice is among all moves, so the pool is
      // never empty here.
      const pool = ontoEmpty.length > 0 && random() < 0.8 ? ontoEmpty : moves
      position = pool[Math.floor(random() * pool.length)].next
      history.push(position)
      const verdict = solver.checkSolvable(position, 5_000_000).verdict
      // Checked after each move, so the game stops at its first dead position. The ones before it,
      // apart from the unchecked start, were all found solvable.
      if (verdict === 'unsolvable') {
        found.push({ history, board: boardOf(position) })
        break
      }
      // Any other verdict proves nothing either way, so the game is dropped instead of being
      // counted as dead.
      if (verdict !== 'solvable') break
    }
  }
  return found
}

describe('Color Sort generation and solving in Node (the worker runs the same code)', () => {
  it.each(difficultyNames)('generation, end check and hint on accepted boards, %s', (difficulty) => {
    const times: number[] = []
    const tries: number[] = []
    const checkMs: number[] = []
    const checkPositions: number[] = []
    const hintMs: number[] = []
    const hintPositions: number[] = []
    for (let i = 0; i < seedCount; i++) {
      const { value, ms } = timed(() => new ColorSortGenerator(`bench${i}`).generateWithReport(difficulty))
      times.push(ms)
      tries.push(value.tries)
      // Converted outside the timers, so the check and hint times are the solver's alone.
      const position = boardPosition(value.board)
      const check = timed(() => solver.checkSolvable(position))
      checkMs.push(check.ms)
      checkPositions.push(check.value.positions)
      const hint = timed(() => solver.bestSolution(position))
      hintMs.push(hint.ms)
      hintPositions.push(hint.value.positions)
    }
    const name = `colorsort.${difficulty}`
    reportSpread(`${name}.generate`, times, 'ms')
    reportSpread(`${name}.generate.tries`, tries, 'tries')
    reportSpread(`${name}.check`, checkMs, 'ms')
    reportSpread(`${name}.check.positions`, checkPositions, 'positions')
    reportSpread(`${name}.hint`, hintMs, 'ms')
    reportSpread(`${name}.hint.positions`, hintPositions, 'positions')
  })

  it('end check and hint on ultra boards given a third empty stack', () => {
    const checkMs: number[] = []
    const hintMs: number[] = []
    const hintPositions: number[] = []
    for (let i = 0; i < seedCount; i++) {
      const position = boardPosition(new ColorSortGenerator(`three${i}`).generateByShuffling('ultra'))
      // An empty string is a stack without blocks.
      position.push('')
      checkMs.push(timed(() => solver.checkSolvable(position)).ms)
      const hint = timed(() => solver.bestSolution(position))
      hintMs.push(hint.ms)
      hintPositions.push(hint.value.positions)
    }
    reportSpread('colorsort.three-empty.check', checkMs, 'ms')
    reportSpread('colorsort.three-empty.hint', hintMs, 'ms')
    reportSpread('colorsort.three-empty.hint.positions', hintPositions, 'positions')
  })

  it('end check, hint and revive on dead positions of boards with three empty stacks', () => {
    const dead = deadPositions()
    report('colorsort.dead.count', dead.length, 'positions')
    const checkMs: number[] = []
    const checkPositions: number[] = []
    const hintMs: number[] = []
    const reviveMs: number[] = []
    const reviveFromKnownMs: number[] = []
    const baselineMs: number[] = []
    const baselinePositions: number[] = []
    for (const { history, board } of dead) {
      const last = history[history.length - 1]
      // The recursive check plays on its own clone, so the board isn't changed. With no solution
      // to stop at, it runs until its moves are exhausted or the call stack overflows; in the
      // second case time and positions cover the part before the overflow.
      const baseline = timed(() => recursiveSolvable(board))
      baselineMs.push(baseline.ms)
      baselinePositions.push(baseline.value.positions)
      const check = timed(() => solver.checkSolvable(last))
      checkMs.push(check.ms)
      checkPositions.push(check.value.positions)
      hintMs.push(timed(() => solver.bestSolution(last)).ms)
      // Unknown history (a continued game) against the usual case: the move before was checked solvable.
      reviveMs.push(timed(() => lastSolvableMoveCount(solver, history, 0)).ms)
      // The last entry of the history is the dead end, so length - 2 is the index just before it:
      // with 12 entries, 10.
      reviveFromKnownMs.push(timed(() => lastSolvableMoveCount(solver, history, history.length - 2)).ms)
    }
    reportSpread('colorsort.dead.check', checkMs, 'ms')
    reportSpread('colorsort.dead.check.positions', checkPositions, 'positions')
    reportSpread('colorsort.dead.hint', hintMs, 'ms')
    reportSpread('colorsort.dead.revive.unknown-history', reviveMs, 'ms')
    reportSpread('colorsort.dead.revive.known-solvable', reviveFromKnownMs, 'ms')
    reportSpread('colorsort.dead.baseline.check', baselineMs, 'ms')
    reportSpread('colorsort.dead.baseline.check.positions', baselinePositions, 'positions')
    report('colorsort.dead.baseline.check.ratio-median', percentiles(baselineMs).median / percentiles(checkMs).median, 'x')
  })

  it('against the first design (recursive, every move, hashed positions) in the same process', () => {
    const ours: number[] = []
    const baseline: number[] = []
    let wrongAnswers = 0
    let overflows = 0
    let baselinePositions = 0
    let ourPositions = 0
    // Generated up front, so that generation stays out of both timers.
    const boards = Array.from({ length: 50 }, (_, i) => new ColorSortGenerator(`base${i}`).generateByShuffling('ultra'))
    for (const board of boards) {
      // Mid-game: the first dozen moves of a solution, then both checks on what is left.
      for (const step of solver.bestSolution(boardPosition(board)).steps!.slice(0, 12)) {
        // A move takes two calls in this order: select the source stack, then name the target.
        board.selectStack(step.from)
        board.moveSelectedStackTo(step.to)
      }
      // The conversion to a position is inside the timer here, as the clone is inside the
      // baseline's, so both sides pay for their preparation.
      const mine = timed(() => solver.checkSolvable(boardPosition(board)))
      const theirs = timed(() => recursiveSolvable(board))
      ours.push(mine.ms)
      baseline.push(theirs.ms)
      ourPositions += mine.value.positions
      baselinePositions += theirs.value.positions
      // An overflow is no answer, so it is counted apart. The remaining differences are possible
      // because the baseline recognizes positions by a hash: two that collide count as one, and a
      // solution behind the second is missed.
      if (theirs.value.solvable === 'stack overflow') overflows++
      else if (theirs.value.solvable !== (mine.value.verdict === 'solvable')) wrongAnswers++
    }
    report('colorsort.baseline.check.median', percentiles(baseline).median, 'ms')
    report('colorsort.baseline.check.p95', percentiles(baseline).p95, 'ms')
    report('colorsort.baseline.check.ratio-median', percentiles(baseline).median / percentiles(ours).median, 'x')
    report('colorsort.baseline.check.positions-ratio', baselinePositions / ourPositions, 'x')
    report('colorsort.baseline.check.stack-overflows', overflows, 'boards')
    report('colorsort.baseline.check.other-answers', wrongAnswers, 'boards')
  })

  it('screen-thread share of a search: the position and the request for the worker, on played ultra boards', () => {
    const postMs: number[] = []
    const reviveRequestMs: number[] = []
    for (let i = 0; i < seedCount; i++) {
      const board = new ColorSortGenerator(`screen${i}`).generateByShuffling('ultra')
      for (const step of solver.bestSolution(boardPosition(board)).steps!.slice(0, 30)) {
        board.selectStack(step.from)
        board.moveSelectedStackTo(step.to)
      }
      // structuredClone makes the same kind of copy as posting a message to a worker, without
      // needing one. Building the request is inside the timer too.
      postMs.push(timed(() => structuredClone({ id: i, request: { kind: 'check', position: boardPosition(board) } })).ms)
      // A revive sends the history instead of one position, so this request grows with the moves
      // played.
      reviveRequestMs.push(timed(() => structuredClone({ id: i, request: { kind: 'revive', history: historyPositions(board), knownSolvable: 0 } })).ms)
    }
    reportSpread('colorsort.screen-thread.check-request', postMs, 'ms')
    reportSpread('colorsort.screen-thread.revive-request', reviveRequestMs, 'ms')
  })

  it("the hint's solution length against the fewest moves, on small boards", () => {
    let optimal = 0
    let extra = 0
    let worst = 0
    let boards = 0
    for (let i = 0; i < seedCount; i++) {
      // Small boards only, because the breadth-first search keeps all positions it has met in
      // memory.
      const board = new ColorSortGenerator(`small${i}`).generateByShuffling(i % 2 === 0 ? 'easy' : 'medium')
      const position = boardPosition(board)
      const fewest = shortestSolution(position)
      const hint = solver.bestSolution(position).steps
      // Boards without a solution or a hint are left out of the divisor as well as the sums.
      if (fewest === undefined || !hint) continue
      boards++
      // Moves beyond the minimum: a hint of 14 where 12 suffice adds 2.
      const over = hint.length - fewest
      if (over === 0) optimal++
      extra += over
      worst = Math.max(worst, over)
    }
    report('colorsort.hint.optimal-share', (optimal / boards) * 100, '%')
    report('colorsort.hint.extra-moves.mean', extra / boards, 'moves')
    report('colorsort.hint.extra-moves.max', worst, 'moves')
  })
})
