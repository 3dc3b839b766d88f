/*
 * Checks the rules of a connect-dots game on a five by five fixture: how a path grows and closes,
 * when a stroke counts as a move, what undo, reset and hints leave behind, and when a board counts
 * as solved. The board tests draw with `stroke`, which releases the stroke unless its last
 * argument is false, and then compare the drawn cells per letter. Crossed paths are cut on
 * release, so a test that needs the middle of a stroke leaves it open.
 */
import { describe, expect, it } from 'vitest'
import { ConnectDotsBoard } from '@/games/connectdots/ConnectDotsBoard'
import { ConnectDotsBoardState } from '@/games/connectdots/ConnectDotsBoardState'
import { ConnectDotsFlow } from '@/games/connectdots/ConnectDotsFlow'
import { ConnectDotsGameState } from '@/games/connectdots/ConnectDotsGameState'
import { at, colorOf, drawn, fixtureBoard, flowOf, letters, solutionOf, stroke } from './boardFixture'

const cells = (...pairs: [number, number][]) => pairs.map(([row, column]) => at(row, column))

/** Every flow drawn along its solution, one stroke each. */
function solve(board: ConnectDotsBoard): void {
  // Each letter has its own colour, so each stroke is a move of its own and a fresh board ends
  // with as many moves as letters.
  for (const letter of letters) stroke(board, letter, solutionOf(letter))
}

describe('a flow', () => {
  // The path holds just the cell `end`. The result leaves that cell out and runs in drawing order
  // up to the target: from (2, 4) to (2, 1) come columns 3, 2 and 1. A target in another row and
  // column, or the end itself, gives an empty list.
  it.each<[string, [number, number], [number, number], [number, number][]]>([
    ['down the column', [1, 1], [3, 1], [[2, 1], [3, 1]]],
    ['left along the row', [2, 4], [2, 1], [[2, 3], [2, 2], [2, 1]]],
    ['off the line', [2, 2], [4, 3], []],
    ['to its own end', [2, 2], [2, 2], []],
  ])('takes the straight-line cells %s', (_, end, target, expected) => {
    const flow = new ConnectDotsFlow('game-lime', cells([0, 0], [4, 4]), cells(end))
    expect(flow.positionsBetweenActualPositionEndAndPosition(at(...target)).map((c) => [c.row, c.column])).toEqual(expected)
  })

  // An open path does not contain its other dot, yet that dot occupies a cell: three drawn cells
  // give 3 + 1 = 4. On the closed path both dots are among the six drawn cells, so nothing is
  // added.
  it.each<[string, [number, number][] | 'solution', number]>([
    ['empty: its two dots', [], 2],
    ['three cells from a dot, open', [[1, 1], [1, 0], [2, 0]], 4],
    ['closed along the solution', 'solution', 6],
  ])('covers the cells %s', (_, path, count) => {
    const solution = solutionOf('D')
    const flow = new ConnectDotsFlow(colorOf('D'), solution, path === 'solution' ? solution : cells(...path))
    expect(flow.filledFieldsCount()).toBe(count)
  })

  it('equals its solution run backwards, and closes when its last cell touches the other dot', () => {
    const solution = solutionOf('A')
    // `slice` copies first because `reverse` works in place; without it the solution itself would
    // turn round and be compared with itself.
    const backwards = new ConnectDotsFlow(colorOf('A'), solution, solution.slice().reverse())
    expect(backwards.actualEqualsOptimalPositions()).toBe(true)
    // The first three of A's four cells end beside the other dot, so closing adds exactly one.
    const open = new ConnectDotsFlow(colorOf('A'), solution, solution.slice(0, 3))
    open.closeIfEndConnectable()
    expect([open.isClosed(), open.actualPositions.length]).toEqual([true, 4])
  })
})

describe('moves on the board', () => {
  it('counts a run of strokes of one colour once, and a change of colour as a new move', () => {
    const board = fixtureBoard()
    stroke(board, 'D', cells([1, 1], [1, 0]))
    // Each stroke starts where the last one ended, so D's path grows on and stays one move. A's
    // stroke makes the count 2, and going back to D makes it 3.
    stroke(board, 'D', cells([1, 0], [2, 0]))
    stroke(board, 'D', cells([2, 0], [3, 0]))
    expect(board.moveCount).toBe(1)
    stroke(board, 'A', cells([0, 0], [0, 1]))
    stroke(board, 'D', cells([3, 0], [4, 0]))
    expect(board.moveCount).toBe(3)
  })

  it('makes the tapped flow the selected one without counting or an undo step when nothing changes', () => {
    const board = fixtureBoard()
    stroke(board, 'A', cells([0, 0], [0, 1]))
    // The first tap puts the dot into B's empty path, which is a change and makes move 2; the
    // second finds it already there.
    stroke(board, 'B', cells([0, 3]))
    stroke(board, 'B', cells([0, 3]))
    expect(board.moveCount).toBe(2)
    // B already holds only its dot: the tap changes nothing, and undo goes back past it to before A's stroke.
    stroke(board, 'A', cells([0, 0], [0, 1], [0, 2]))
    stroke(board, 'B', cells([0, 3]))
    expect([board.moveCount, board.selectedFlow?.color]).toEqual([3, colorOf('B')])
    board.undoLastMove()
    expect(drawn(board)).toMatchObject({ A: [[0, 0], [0, 1]], B: [[0, 3]] })
    // The tap still made B the selected flow: A drawn next counts anew.
    stroke(board, 'A', cells([0, 0], [0, 1], [0, 2]))
    // Undo took the count back to 2, so this stroke makes it 3 again. Were A still the selected
    // flow, the stroke would belong to the earlier move and leave 2.
    expect(board.moveCount).toBe(3)
  })

  it('cuts a crossed flow at the first shared cell on release, and one undo restores it and the count', () => {
    const board = fixtureBoard()
    stroke(board, 'C', solutionOf('C'))
    // E runs up through C's middle cell; C keeps only what lies before it.
    stroke(board, 'E', cells([3, 1], [3, 2], [2, 2]))
    expect(drawn(board)).toMatchObject({ C: [[1, 3], [2, 3]], E: [[3, 1], [3, 2], [2, 2]] })
    expect(board.moveCount).toBe(2)
    board.undoLastMove()
    expect(drawn(board)).toMatchObject({ C: solutionOf('C').map((c) => [c.row, c.column]), E: [] })
    // After two strokes and one undo no further step is kept, so another undo throws instead of
    // silently doing nothing.
    expect([board.moveCount, board.canUndoLastMove]).toEqual([1, false])
    expect(() => board.undoLastMove()).toThrow('No state before')
  })

  it('closes a stroke that ends next to its other dot', () => {
    const board = fixtureBoard()
    // Four cells are drawn up to (4, 3), and the release adds the dot at (4, 2) as the fifth.
    stroke(board, 'E', cells([3, 1], [3, 2], [3, 3], [4, 3]))
    expect([flowOf(board, 'E').isClosed(), flowOf(board, 'E').actualPositions.length]).toEqual([true, 5])
  })

  it('finishes an open move before the next one starts', () => {
    const board = fixtureBoard()
    stroke(board, 'C', solutionOf('C'))
    // E's stroke stays open, so C is still uncut here. Starting A has to release E first: C is cut
    // at (2, 2) and E's move is counted, while A has drawn nothing yet and adds none.
    stroke(board, 'E', cells([3, 1], [3, 2], [2, 2]), false)
    board.startMove(flowOf(board, 'A'))
    expect(drawn(board).C).toEqual([[1, 3], [2, 3]])
    expect(board.moveCount).toBe(2)
  })

  it('resets every path but keeps the count; a reset during a stroke ends the move', () => {
    const board = fixtureBoard()
    stroke(board, 'A', solutionOf('A'))
    stroke(board, 'B', solutionOf('B'))
    // This stroke is still open when the reset comes, so the count stays at the 2 of A and B. With
    // no flow selected afterwards, `finishMove` has nothing to release and throws.
    stroke(board, 'C', cells([1, 3], [2, 3]), false)
    board.reset()
    expect(Object.values(drawn(board)).flat()).toEqual([])
    expect([board.moveCount, board.canUndoLastMove, board.isMoving, board.selectedFlow]).toEqual([2, false, false, undefined])
    expect(() => board.finishMove()).toThrow('No selected flow')
    solve(board)
    expect(board.moveCount).toBe(2 + letters.length)
  })

  it('gives as a hint a flow not drawn along its solution, which cuts the flows it crosses', () => {
    const board = fixtureBoard()
    stroke(board, 'A', solutionOf('A'))
    stroke(board, 'C', cells([1, 3], [2, 3], [3, 3]))
    // E connected the short way; its solution runs through C's cell (3, 3).
    stroke(board, 'E', cells([3, 1], [3, 2], [4, 2]))
    // Candidates B, C, D, E: the random value just below 1 picks the last.
    board.addRandomOptimalFlow(() => 0.999)
    expect(flowOf(board, 'E').isHintFlow).toBe(true)
    expect(drawn(board)).toMatchObject({ A: solutionOf('A').map((c) => [c.row, c.column]), C: [[1, 3], [2, 3]] })
    // E was also the colour of the last stroke, so its hint leaves the count at 3. The next hint,
    // for B, changes the colour and makes 4.
    expect(board.moveCount).toBe(3)
    // A random value of 0 picks the first candidate. That is B, since A is already drawn along its
    // solution.
    board.addRandomOptimalFlow(() => 0)
    expect(flowOf(board, 'B').actualEqualsOptimalPositions()).toBe(true)
    expect(board.moveCount).toBe(4)
  })
})

describe('the end of a game', () => {
  // `completed` is expected of both the board and the game; a perfect game also depends on the
  // number of moves. E's short way (3, 1), (3, 2), (4, 2) joins its dots but misses (3, 3) and (4,
  // 3).
  it.each([
    ['every flow along its solution, one stroke each', (board: ConnectDotsBoard) => solve(board), true, true],
    ['solved with one extra move', (board: ConnectDotsBoard) => (stroke(board, 'A', cells([0, 0], [0, 1])), stroke(board, 'B', cells([0, 3])), solve(board)), true, false],
    ['solved but a stroke still open', (board: ConnectDotsBoard) => (solve(board), board.startMove(flowOf(board, 'A'))), false, false],
    ['every flow closed with two cells left empty', (board: ConnectDotsBoard) => (solve(board), stroke(board, 'E', cells([3, 1], [3, 2], [4, 2]))), false, false],
  ] as const)('%s', (_, play, completed, perfect) => {
    const board = fixtureBoard()
    play(board)
    const game = new ConnectDotsGameState(board, 'seed')
    expect([board.isCompleted(), game.isFinished, game.isPerfectGame]).toEqual([completed, completed, perfect])
  })

  it('is no win while a cell lies on two paths and another stays empty, as in a game stored mid-stroke', () => {
    const board = fixtureBoard()
    for (const letter of ['A', 'B', 'D']) stroke(board, letter, solutionOf(letter))
    stroke(board, 'E', cells([3, 1], [3, 2], [4, 2]))
    // C's open stroke runs through E's (3, 2) to C's other dot; (4, 3) stays empty.
    stroke(board, 'C', cells([1, 3], [2, 3], [3, 3], [3, 2], [2, 2], [2, 1]), false)
    // The paths hold A 4, B 6, D 6, E 3 and C 6 cells, which sum to 25, the size of the board.
    // With all flows closed too, only the count of distinct cells, where (3, 2) counts once, tells
    // that the board is not full.
    const asStored = new ConnectDotsBoard(board.basicData, 5, board.colorOrder, board.currentState)
    expect(asStored.flows.reduce((sum, flow) => sum + flow.filledFieldsCount(), 0)).toBe(25)
    expect([asStored.areAllFlowsClosed(), asStored.getFilledFieldsCount(), asStored.isCompleted()]).toEqual([true, 24, false])
  })
})
