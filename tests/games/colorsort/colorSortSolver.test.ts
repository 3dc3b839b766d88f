/*
 * Tests the search behind the game: whether a position can still be solved, which moves lead
 * there, and how far back a history was solvable. Positions are plain arrays of strings here, and
 * the moves the solver returns are replayed and judged independently instead of being compared
 * with a fixed list. The verdict has three values, since a search that runs out of budget has
 * proved nothing. Positions that differ just in the order of their stacks count as the same.
 */
import { describe, expect, it } from 'vitest'
import { hashString } from '@/core/hashString'
import { ColorSortGenerator } from '@/games/colorsort/ColorSortGenerator'
import {
  ColorSortSolver,
  boardPosition,
  listMoves,
  stackComplexity,
  stateComplexity,
  stateEncoding,
  type Position,
} from '@/games/colorsort/ColorSortSolver'
import { lastSolvableMoveCount } from '@/games/colorsort/colorSortSolverRequests'
import { board, letters } from './boardFixture'

const solver = new ColorSortSolver()

function play(position: Position, steps: { from: number; to: number }[]): Position {
  return steps.reduce((current, { from, to }) => {
    // Only moves offered by listMoves are accepted, so replaying a solution also proves each step
    // legal. An illegal step throws here instead of returning a wrong position.
    const move = listMoves(current).find((option) => option.from === from && option.to === to)
    if (!move) throw new Error(`no move ${from} to ${to}`)
    return move.next
  }, position)
}

/**
 * Four equal letters or nothing: a stack such as aaa does not count, even though it holds one
 * colour.
 */
const sorted = (position: Position) => position.every((stack) => stack === '' || (stack.length === 4 && new Set(stack).size === 1))

describe('solvability', () => {
  it.each([
    ['a completed board', ['aaaa', 'bbbb', ''], 'solvable'],
    ['no move left, unsorted', ['abab', 'baba'], 'unsolvable'],
    ['one swap away', ['aaab', 'bbba', ''], 'solvable'],
    ['dead with moves left', ['bcaa', 'abac', 'cbb', 'c'], 'unsolvable'],
  ])('%s: %s', (_name, stacks, verdict) => {
    const start = board(...stacks)
    // The last case still has moves, such as the c of abac onto the single c, so the verdict takes
    // a search and not just a look for legal moves.
    expect(solver.checkSolvable(boardPosition(start)).verdict).toBe(verdict)
    expect(solver.isSolvable(start)).toBe(verdict === 'solvable')
    // The solver must leave the board it is given untouched, since callers go on playing on it.
    expect(letters(start)).toEqual(stacks)
  })

  it('answers a found solution that really sorts the board', () => {
    const start = boardPosition(new ColorSortGenerator('path').generateByShuffling('ultra'))
    const answer = solver.checkSolvable(start)
    expect(answer.verdict).toBe('solvable')
    expect(sorted(play(start, answer.path!))).toBe(true)
  })

  it('is undecided, not dead, when the budget runs out', () => {
    const start = boardPosition(new ColorSortGenerator('budget').generateByShuffling('ultra'))
    // A budget of two positions is far too small for this board. Reporting it as unsolvable would
    // declare a game lost that can still be won.
    expect(solver.checkSolvable(start, 2).verdict).toBe('undecided')
  })

  it('keys positions by their exact text, equal only up to the order of stacks', () => {
    expect(stateEncoding(['ab', '', 'ba'])).toBe(stateEncoding(['ba', 'ab', '']))
    expect(stateEncoding(['ab', '', 'ba'])).not.toBe(stateEncoding(['ab', '', 'ab']))
    // Short texts of another kind share a 32-bit hash; the exact keys never do.
    expect(hashString('Aa')).toBe(hashString('BB'))
    expect(stateEncoding(['Aa'])).not.toBe(stateEncoding(['BB']))
  })
})

describe('best solution', () => {
  it('finds three moves for [a,a,a,b], [b,b,b,a], [], starting with either top onto the empty stack', () => {
    // One way in three: b to the empty stack, a from the second stack onto aaa, then the two
    // groups of b together.
    const nodes = solver.findBestSolution(board('aaab', 'bbba', ''))!
    expect(nodes).toHaveLength(3)
    expect([
      [0, 2],
      [1, 2],
    ]).toContainEqual([nodes[0].from, nodes[0].to])
    expect(nodes[0].score).toBeCloseTo(2.8)
  })

  it.each([
    ['completed', ['aaaa', ''], []],
    ['dead', ['abab', 'baba'], undefined],
  ])('a %s board gives %j', (_name, stacks, expected) => {
    const nodes = solver.findBestSolution(board(...stacks))
    // An empty list means there is nothing left to do, undefined that there is no solution. The
    // optional chaining keeps the two apart.
    expect(nodes?.map(({ from, to }) => [from, to])).toEqual(expected)
  })

  it.each([
    ['aaaa', 0],
    ['aaa', 0.2],
    ['ab', 1.4],
    ['abab', 3.8],
    ['', 0],
  ])('estimates %s as %d', (stack, complexity) => {
    // The figures fit 0.2 for an unfinished stack plus 1.2 for each change of colour: abab has
    // three changes, so 0.2 + 3 × 1.2 = 3.8. Completed and empty stacks cost nothing.
    expect(stackComplexity(stack)).toBeCloseTo(complexity, 10)
  })

  it('sums the estimates of the stacks', () => {
    // 1.4 for ab, 0.2 for aaa and 0 for the completed bbbb.
    expect(stateComplexity(['ab', 'aaa', 'bbbb'])).toBeCloseTo(1.6, 10)
  })

  it('falls back to the depth-first solution when the A* budget runs out', () => {
    const start = boardPosition(new ColorSortGenerator('fallback').generateByShuffling('ultra'))
    // With a budget of one the A* search cannot finish, yet an answer is still due. It has to sort
    // the board, but nothing is asserted about its length.
    const answer = solver.bestSolution(start, 1)
    expect(answer.verdict).toBe('solvable')
    expect(sorted(play(start, answer.steps!))).toBe(true)
  })

  it('expands positions equal up to stack order once', () => {
    const { positions } = solver.solveWithAStar(['ab', 'ba', '', ''])
    const { positions: swapped } = solver.solveWithAStar(['', 'ba', '', 'ab'])
    // Equal counts show that the search does not depend on the order in which the stacks are
    // given.
    expect(positions).toBe(swapped)
  })
})

describe('last solvable position along a history', () => {
  it('finds the last solvable prefix, and trusts what is already known', () => {
    // Entry i is the position after i moves, so an index into the history is also a count of
    // moves. Entries 0 and 1 are solvable, and 2 and 3 are dead, which makes the answer 1.
    const history = [['bcac', 'abac', 'cbba', '']]
    history.push(play(history[0], [{ from: 0, to: 3 }]))
    history.push(play(history[1], [{ from: 2, to: 0 }]))
    history.push(play(history[2], [{ from: 1, to: 3 }]))
    expect(lastSolvableMoveCount(solver, history, 0).moveCount).toBe(1)
    // The last argument is the move count already known to be solvable. Starting from 1 must give
    // the same answer as starting from 0; the number of positions searched is left open.
    expect(lastSolvableMoveCount(solver, history, 1)).toEqual({ moveCount: 1, positions: expect.any(Number) })
  })
})
