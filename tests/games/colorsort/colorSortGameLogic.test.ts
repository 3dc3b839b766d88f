/*
 * Drives the composable behind the play screen through pointer events and checks the board, the
 * selection and the result it leaves in the game state. The solver runs in the same thread behind
 * the client interface, and its log of request kinds shows when a search was made or avoided. Time
 * is faked, because the verdict "lost" comes from a check that waits for idle time, while "won" is
 * set within the move itself. Tests that need a verdict therefore have to let the idle time pass
 * after their taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { ColorSortGameState } from '@/games/colorsort/ColorSortGameState'
import { ColorSortSolver } from '@/games/colorsort/ColorSortSolver'
import { answerSolverRequest, type ColorSortSolverRequest } from '@/games/colorsort/colorSortSolverRequests'
import type { ColorSortSolverClient } from '@/games/colorsort/createColorSortSolverClient'
import { useColorSortGameLogic } from '@/games/colorsort/useColorSortGameLogic'
import { board, letters } from './boardFixture'

/** A solver client that answers in the test's thread, and counts what it was asked. */
function solverClient() {
  const solver = new ColorSortSolver()
  const asked: ColorSortSolverRequest['kind'][] = []
  const client: ColorSortSolverClient = {
    // The request is logged before it is answered, so a search counts even if answering throws.
    // Being async, the answer arrives as a promise, as the interface requires, and callers see it
    // only after a microtask.
    ask: async (request) => {
      asked.push(request.kind)
      return answerSolverRequest(solver, request) as never
    },
    terminate: () => undefined,
  }
  return { client, asked }
}

// Solvable; 0→3 keeps it solvable, 2→0 then leaves no solution.
const planted = ['bcac', 'abac', 'cbba', '']

/**
 * The given moves are played on the board before the logic exists, so the logic meets them as
 * history it never saw, as with a continued save. A refused move would go unnoticed here, so pass
 * only legal ones.
 */
function setUp(stacks: string[], moves: [number, number][] = []) {
  const start = board(...stacks)
  for (const [from, to] of moves) {
    start.selectStack(from)
    start.moveSelectedStackTo(to)
  }
  const game = ref(new ColorSortGameState(start, 'easy', 0, 0, 'seed', 0, 0))
  const { client, asked } = solverClient()
  const feedback = vi.fn()
  // The composable runs outside a component, so the scope takes over ownership of its effects. Its
  // run returns the callback's value, and undefined only for a stopped scope, hence the assertion.
  const scope = effectScope()
  const logic = scope.run(() => useColorSortGameLogic(game, { solver: client, onSelectionFeedback: feedback }))!
  // Down and up on the same stack with no move event between them is what makes this a tap and not
  // a drag.
  const tap = (index: number) => {
    logic.onStackPointerDown(index)
    logic.onStackPointerUp(index)
  }
  return { game, logic, asked, feedback, tap, stop: () => scope.stop() }
}

/**
 * The async variant also lets promises settle between timers, so the solver's answer has been
 * handled when this resolves. The 3000 ms must stay longer than the logic's idle delay, or the
 * "lost" tests see no result.
 */
const idle = () => vi.advanceTimersByTimeAsync(3000)

describe('the play logic', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('moves by tap and tap, and makes a refused target the selection', () => {
    const { game, tap, feedback } = setUp(['ab', 'b', 'aaa', ''])
    tap(0)
    tap(1)
    expect(letters(game.value.board)).toEqual(['a', 'bb', 'aaa', ''])
    tap(1)
    tap(2)
    expect(letters(game.value.board)).toEqual(['a', 'bb', 'aaa', ''])
    // Stack 1 ends in b and stack 2 in a, so the move is refused and the tap selects stack 2
    // instead. Tapping the selected stack again clears the selection.
    expect(game.value.board.selectedStackIndex).toBe(2)
    tap(2)
    expect(game.value.board.selectedStackIndex).toBe(-1)
    expect(feedback).toHaveBeenCalledTimes(4)
  })

  it('moves by a drag, and cancels a drag released elsewhere than where it last entered', () => {
    const { game, logic } = setUp(['ab', 'b', 'a', ''])
    logic.onStackPointerDown(0)
    logic.onStackPointerMove(1)
    expect(logic.pointerMoveStackIndex.value).toBe(1)
    logic.onStackPointerUp(1)
    expect(letters(game.value.board)).toEqual(['a', 'bb', 'a', ''])
    // This drag goes from stack 2 over stack 0 and back. Stack 0 ends in a and would have accepted
    // the block, so the unchanged board shows that the release decides, not the stacks passed on
    // the way.
    logic.onStackPointerDown(2)
    logic.onStackPointerMove(0)
    logic.onStackPointerMove(2)
    logic.onStackPointerUp(2)
    expect(game.value.board.selectedStackIndex).toBe(-1)
    expect(letters(game.value.board)).toEqual(['a', 'bb', 'a', ''])
  })

  it('selects neither an empty nor a completed stack, and never targets a completed one', () => {
    const { game, tap } = setUp(['aaaa', 'b', ''])
    tap(2)
    tap(0)
    expect(game.value.board.selectedStackIndex).toBe(-1)
    tap(1)
    tap(0)
    // Unlike a target whose colour differs, a completed stack does not take over the selection:
    // stack 1 stays selected.
    expect(game.value.board.selectedStackIndex).toBe(1)
    expect(letters(game.value.board)).toEqual(['aaaa', 'b', ''])
  })

  it('sets "won" at once after the completing move, without waiting for idle time', () => {
    // 0→1 gives aaa, bbbb, a and 2→0 then gives aaaa, bbbb and an empty stack. Nothing is awaited
    // before the assertions, so the result has to be set synchronously and without a solver
    // request.
    const { game, tap, asked } = setUp(['aaab', 'bbb', 'a'])
    tap(0)
    tap(1)
    tap(2)
    tap(0)
    expect([game.value.isFinished, game.value.result]).toEqual([true, 'won'])
    expect(asked).toEqual([])
  })

  it('sets "lost" only after the idle check; an undo before it runs cancels it', async () => {
    const { game, tap, logic } = setUp(planted)
    tap(0)
    tap(3)
    tap(2)
    tap(0)
    expect(game.value.isFinished).toBe(false)
    // The position after 0→3 is solvable again, so the idle time that follows must bring no
    // verdict from the dead position that was just left.
    logic.undo()
    await idle()
    expect([game.value.isFinished, game.value.result]).toEqual([false, undefined])
    tap(2)
    tap(0)
    await idle()
    expect([game.value.isFinished, game.value.result]).toEqual([true, 'lost'])
  })

  it('ignores input once the game has ended', async () => {
    const { game, tap } = setUp(planted, [
      [0, 3],
      [2, 0],
    ])
    // Set by hand, as no idle check has run. Stack 1 is neither empty nor completed, so only the
    // finished flag can keep the tap from selecting it.
    game.value.isFinished = true
    tap(1)
    expect(game.value.board.selectedStackIndex).toBe(-1)
  })

  it.each([
    ['played in this screen', false],
    ['continued from a save made at the dead end', true],
  ])('revives a dead end %s back to the last solvable position, not to the start', async (_name, continued) => {
    const { game, tap, logic } = continued
      ? setUp(planted, [
          [0, 3],
          [2, 0],
        ])
      : setUp(planted)
    if (continued) {
      // Not awaited, because the check waits on fake timers that advance only in the next line.
      void logic.onGameArrived()
      await idle()
    } else {
      tap(0)
      tap(3)
      // Lets the check run on the position after one move, so the logic can learn that it is
      // solvable before the second move spoils it. The continued game has no such knowledge and
      // must work it out from its history.
      await idle()
      tap(2)
      tap(0)
      await idle()
    }
    expect(game.value.result).toBe('lost')
    logic.onSaveLife()
    await vi.runAllTimersAsync()
    expect(game.value.board.moves).toHaveLength(1)
    expect(letters(game.value.board)).toEqual(['bca', 'abac', 'cbba', 'c'])
    expect([game.value.isFinished, game.value.result]).toEqual([false, undefined])
  })

  it('revives without a search when the last solvable position is known', async () => {
    const { game, tap, logic, asked } = setUp(planted)
    tap(0)
    tap(3)
    await idle()
    tap(2)
    tap(0)
    await idle()
    // Emptied in place, since the client keeps pushing to this same array. From here on it holds
    // just the requests made by the revival.
    asked.length = 0
    logic.onSaveLife()
    await vi.runAllTimersAsync()
    expect(asked).toEqual([])
    expect(game.value.board.moves).toHaveLength(1)
  })

  it('prepares a hint only where there is a move, and plays it when the joker is granted', async () => {
    const { game, logic } = setUp(['aaab', 'bbba', ''])
    expect(await logic.prepareHint()).toBe(true)
    expect(game.value.board.moves).toHaveLength(0)
    logic.hint()
    expect(game.value.board.moves).toHaveLength(1)
    // A second play of the same prepared hint does nothing.
    logic.hint()
    expect(game.value.board.moves).toHaveLength(1)
  })

  it('gives no hint on a dead position, whose check has not run yet, and ends the game there', async () => {
    const { game, tap, logic } = setUp(planted)
    tap(0)
    tap(3)
    tap(2)
    tap(0)
    // No idle time has passed, so preparing the hint is what discovers the dead end. It ends the
    // game itself, and the hint call after it leaves the two moves as they are.
    expect(await logic.prepareHint()).toBe(false)
    logic.hint()
    expect(game.value.board.moves).toHaveLength(2)
    expect(game.value.result).toBe('lost')
  })
})
