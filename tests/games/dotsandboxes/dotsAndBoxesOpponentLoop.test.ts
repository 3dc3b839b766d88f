/*
 * Checks the running opponent, which watches the game and answers in its own time, and the clock
 * that measures the user's turns. Both are composables driven by reactive state: a claim through
 * the manager changes the turn, and the watchers react to it. Faked timers let a test stop at an
 * exact millisecond within a wait. Stopping the effect scope stands for closing the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive, ref, shallowReactive } from 'vue'
import { DotsAndBoxesGameFactory, type DotsAndBoxesGameState } from '@/games/dotsandboxes/DotsAndBoxesGameState'
import { DotsAndBoxesManager } from '@/games/dotsandboxes/DotsAndBoxesManager'
import { useDotsAndBoxesBot } from '@/games/dotsandboxes/useDotsAndBoxesBot'
import { useUserTurnClock } from '@/games/dotsandboxes/useUserTurnClock'
import { useGameSession } from '@/games/framework/session/useGameSession'
import { top } from './boardFixture'

const T0 = 1_800_000_000_000

/** A reactive game with its manager and the computer, all waits real timers (faked). */
function setup(turn: 'a' | 'b' = 'a', onTop = ref(true)) {
  // The manager must be built on the reactive game and not on the plain object, or its changes
  // would go past the watchers. The turn is set before the composable starts, so setup('b') looks
  // like a saved game that was left during the computer's turn.
  const game = reactive(DotsAndBoxesGameFactory.createGame('hard', T0)) as DotsAndBoxesGameState
  game.turn = turn
  const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
  // Shallow reactivity makes the manager's own fields, such as undoing, watchable. The game inside
  // is reactive already.
  const manager = shallowReactive(new DotsAndBoxesManager(game, Math.random, sleep))
  const scope = effectScope()
  const sleeps: number[] = []
  scope.run(() =>
    useDotsAndBoxesBot(manager, 'hard', 'b', {
      // A draw of 0 gives the shortest waits, 250 ms before the turn and 200 ms before the move,
      // so a move is due after exactly 450 ms.
      random: () => 0,
      isOnTop: () => onTop.value,
      sleep: (ms) => {
        sleeps.push(ms)
        return sleep(ms)
      },
    }),
  )
  const claim = (position: [number, number]) => manager.requestEdgeOwnership(manager.edgeAt(position), 'a')
  return { game, manager, scope, sleeps, claim }
}

const botMoves = (game: DotsAndBoxesGameState) => game.moves.filter((move) => move.player === 'b').length

describe('the computer opponent loop', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(T0)
  })
  afterEach(() => vi.useRealTimers())

  it('answers a claim after its turn and move waits (250 and 200 ms at a draw of 0), once', async () => {
    const { game, claim, sleeps } = setup()
    claim(top(0, 0))
    await vi.advanceTimersByTimeAsync(449)
    expect(botMoves(game)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(botMoves(game)).toBe(1)
    // Exactly two recorded waits mean that one turn with one move was started. A second loop
    // answering the same claim would have added more.
    expect(sleeps).toEqual([250, 200])
    expect(game.turn).toBe('a')
  })

  it('resumes the computer’s turn of a continued game at once', async () => {
    const { game } = setup('b')
    await vi.advanceTimersByTimeAsync(450)
    expect(botMoves(game)).toBe(1)
  })

  it('an undo during the computer’s wait ends that turn; a new claim then gets one answer, not two', async () => {
    const { game, manager, claim } = setup()
    claim(top(0, 0))
    await vi.advanceTimersByTimeAsync(100)
    // The undo itself waits on a faked timer, so its promise is kept and awaited only after time
    // has been moved on. Awaiting it here would block the test.
    const undo = manager.undo('a')
    await vi.advanceTimersByTimeAsync(100)
    await undo
    expect(game.moves).toEqual([])
    claim(top(4, 4))
    // At 2000 ms both the new turn and any remainder of the abandoned one would have ended, so a
    // second answer would be seen.
    await vi.advanceTimersByTimeAsync(2000)
    expect(game.moves.map((move) => move.player)).toEqual(['a', 'b'])
  })

  it('waits while a sheet covers the screen, even in a wait already under way, and answers once after it has gone', async () => {
    const onTop = ref(true)
    const { game, claim } = setup('a', onTop)
    claim(top(0, 0))
    // After 300 ms the 250 ms turn wait is over and the move wait is running. Covering the screen
    // now discards the progress: once it is uncovered the full 450 ms start again, so there is
    // still no move after 449.
    await vi.advanceTimersByTimeAsync(300)
    onTop.value = false
    await vi.advanceTimersByTimeAsync(5000)
    expect(botMoves(game)).toBe(0)
    onTop.value = true
    await vi.advanceTimersByTimeAsync(449)
    expect(botMoves(game)).toBe(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(game.moves.map((move) => move.player)).toEqual(['a', 'b'])
  })

  it('makes no move after the screen has closed, not even one already under way', async () => {
    const { game, claim, scope } = setup()
    claim(top(0, 0))
    // At 300 ms the computer is already in its move wait, which would end at 450. Closing the
    // screen has to stop that move as well, not only prevent new turns.
    await vi.advanceTimersByTimeAsync(300)
    scope.stop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(botMoves(game)).toBe(0)
  })
})

describe('the playing time', () => {
  beforeEach(() => {
    // With Date faked along with the timers, advancing by 1000 ms also moves the date by 1000 ms,
    // so played times can be compared exactly.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    vi.setSystemTime(T0)
  })
  afterEach(() => vi.useRealTimers())

  it('counts the user’s turns only, from the very first claim on, before any save exists', async () => {
    const game = ref<DotsAndBoxesGameState>()
    const saves: number[] = []
    let saved = false
    const scope = effectScope()
    scope.run(() => {
      const session = useGameSession(game, {
        actions: {
          saveGame: async (current) => {
            saves.push(current.timeUsed)
            saved = true
          },
          hasSaveGame: () => saved,
          finishGame: async () => undefined,
        },
        onGameFinished: async () => 'lost',
      })
      useUserTurnClock(game, session)
    })
    // The game arrives after the session and the clock have been set up, as it does when loading
    // takes time. The tick lets their watchers see it before any time passes.
    game.value = DotsAndBoxesGameFactory.createGame('easy', T0)
    await nextTick()
    const manager = new DotsAndBoxesManager(game.value!)
    await vi.advanceTimersByTimeAsync(1000)
    manager.requestEdgeOwnership(manager.edgeAt(top(0, 0)), 'a')
    // The watchers run only at the next tick. Without this wait, the change of turn would go
    // unnoticed until after time had moved on, and the computer's thinking could be counted as the
    // user's.
    await nextTick()
    // The computer thinks for 5 s and moves.
    await vi.advanceTimersByTimeAsync(5000)
    manager.requestEdgeOwnership(manager.edgeAt(top(4, 4)), 'b')
    await nextTick()
    await vi.advanceTimersByTimeAsync(2000)
    scope.stop()
    // The first save must already contain the 1000 ms before the claim, although no saved game
    // existed during them. The total is 1000 + 2000 without the computer's 5000, and it is read
    // after the scope has stopped, while the user's last turn was still open.
    expect(saves[0]).toBe(1000)
    expect(game.value!.timeUsed).toBe(3000)
  })
})
