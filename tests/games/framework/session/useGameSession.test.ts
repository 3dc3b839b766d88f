/*
 * Runs a game session under fake time and checks its clock, its saves and its ending. A setup
 * function builds the session in an effect scope over a game ref that is still empty, with actions
 * that record each save and each finish. Tests then hand over a game, change its moves, let time
 * pass, and stop the scope to leave the screen. The clock counts active play, and changes are
 * saved with the next frame. App activity and the interstitial slot are shared refs, reset after
 * each test. The last test mounts real components to check the order of clean-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, effectScope, h, nextTick, onScopeDispose, onUnmounted, ref } from 'vue'
import { createAwaitable } from '@/core/Awaitable'
import { isAppActive } from '@/core/platform/appState'
import { useInterstitialSlot } from '@/games/framework/after-game/useInterstitialSlot'
import type { GameResult } from '@/games/framework/GameState'
import { useGameSession, type GameFinishedAnswer } from '@/games/framework/session/useGameSession'
import { TestGameState } from '../../../fixtures/testgame/TestGameState'

/**
 * The faked start time; the recorded save times are offsets from it, which makes them comparable
 * with the game clock.
 */
const T0 = 1_800_000_000_000
/**
 * A little longer than the 16 milliseconds after which the faked animation frame fires, so waiting
 * this long lets one frame run.
 */
const frame = 20

/**
 * A game with a target of 5 moves: the tests finish it by setting moves to 5. The stored time is
 * what a continued game brings along.
 */
function newGame(timeUsed = 0): TestGameState {
  const game = new TestGameState({ difficulty: 'easy', seed: 'session1', target: 5 })
  game.timeUsed = timeUsed
  return game
}

interface SetupOptions {
  hasSave?: boolean
  failingSaves?: number
  onGameFinished?: (game: TestGameState) => Promise<GameFinishedAnswer>
  settle?: (game: TestGameState) => boolean | void
}

/**
 * Builds the session with its recorded actions. By default there is no save yet, saving works and
 * a finished game counts as won.
 */
function setup({ hasSave = false, failingSaves = 0, onGameFinished = async () => 'won', settle }: SetupOptions = {}) {
  const leaving = createAwaitable<void>()
  const saves: { moves: number; timeUsed: number; at?: number }[] = []
  const finished: [number, GameResult][] = []
  let saved = hasSave
  let failing = failingSaves
  const game = ref<TestGameState>()
  const scope = effectScope()
  // The scope takes the place of a component: stopping it runs the clean-up that an unmount would.
  const session = scope.run(() =>
    useGameSession(game, {
      actions: {
        saveGame: async (current) => {
          // A failing save throws before anything is recorded and leaves the saved flag alone, so
          // the session sees neither an entry nor a save. The counter drops with each failure, and
          // later saves work again.
          if (failing > 0) {
            failing--
            throw new Error('storage full')
          }
          saves.push({ moves: current.moves, timeUsed: current.timeUsed, at: Date.now() - T0 })
          saved = true
        },
        hasSaveGame: () => saved,
        finishGame: async (current, result) => {
          finished.push([current.timeUsed, result])
        },
        leaving,
      },
      onGameFinished,
      settle,
    }),
  )!
  /** Hands the screen its game, as its game promise settles. */
  const arrive = async (arrived = newGame()) => {
    // The tick lets the session's watchers see the game before the test goes on.
    game.value = arrived
    await nextTick()
    return game.value
  }
  // Changes the game through its reactive proxy. After the tick the session knows of the change,
  // but the save still waits for a frame.
  const change = async (moves = 1) => {
    game.value!.moves += moves
    await nextTick()
  }
  /** The screen is answered; it fades out and unmounts later. */
  const answer = async () => {
    // Resolves the leaving promise and yields one microtask, without stopping the scope, so the
    // screen is still mounted afterwards.
    leaving.resolve()
    await Promise.resolve()
  }
  return { game, session, saves, finished, arrive, change, answer, leave: () => scope.stop() }
}

async function elapse(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

/**
 * Waits two ticks, so that work queued during the first flush is done as well.
 */
async function setAppActive(active: boolean) {
  isAppActive.value = active
  await nextTick()
  await nextTick()
}

describe('useGameSession', () => {
  beforeEach(() => {
    // Just these functions are faked. Promises and microtasks stay real, so nextTick works without
    // advancing the time.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    vi.setSystemTime(T0)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(async () => {
    // Both refs outlive a test. They are put back and flushed while the fake timers are still in
    // place.
    isAppActive.value = true
    useInterstitialSlot().isVisible.value = false
    await nextTick()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('never saves a game before its first change, then saves each frame that changed it once', async () => {
    const { session, saves, arrive, change, game } = setup()
    expect([session.isFinished.value, session.getTime()]).toEqual([false, 0])
    await arrive()
    await elapse(1000)
    expect(saves).toEqual([])
    await change()
    game.value!.moves++
    await nextTick()
    await change()
    // Three changes over three ticks, but no frame yet, so nothing is written. The frame then
    // writes a single save with 3 moves.
    expect(saves).toEqual([])
    await elapse(frame)
    expect(saves).toEqual([{ moves: 3, timeUsed: expect.any(Number), at: expect.any(Number) }])
    // The game arrived at offset 0 and its clock has run since, so the time used equals the moment
    // of the save.
    expect(saves[0].timeUsed).toBe(saves[0].at)
    expect(saves[0].at).toBeGreaterThan(1000)
    await elapse(500)
    await change()
    await elapse(frame)
    expect(saves.map((entry) => entry.moves)).toEqual([3, 4])
  })

  it('resumes the clock of a continued game from its stored time', async () => {
    const { session, saves, arrive, change } = setup({ hasSave: true })
    await arrive(newGame(25_000))
    await elapse(5000)
    expect(session.getTime()).toBe(30_000)
    await change()
    await elapse(frame)
    // The clock goes on from the stored 25 seconds, so the saved time is 25,000 plus the offset at
    // which the save happened.
    expect(saves).toEqual([{ moves: 1, timeUsed: 25_000 + saves[0].at!, at: expect.any(Number) }])
  })

  describe('going to the background', () => {
    it('saves nothing for a game that has not changed', async () => {
      const { saves, arrive } = setup()
      await arrive()
      await elapse(2000)
      await setAppActive(false)
      expect(saves).toEqual([])
    })

    // The number is taken off a wait of 21 milliseconds. With 0 the whole wait passes and the
    // frame has saved; with 21 no time passes, and the change is still pending when the app goes
    // to the background.
    it.each([
      ['a change saved already', 0],
      ['a change still waiting for its frame', frame + 1],
    ])('with %s saves the state and the time of that moment, and leaves the background out of the clock', async (_case, beforeFrame) => {
      const { session, saves, arrive, change } = setup()
      await arrive()
      await elapse(1000)
      await change()
      await elapse(frame + 1 - beforeFrame)
      await setAppActive(false)
      const atBackground = session.getTime()
      expect(saves.at(-1)).toMatchObject({ moves: 1, timeUsed: atBackground })
      await elapse(60_000)
      await setAppActive(true)
      await elapse(2000)
      // The minute in the background adds nothing; just the 2 seconds after the return count.
      expect(session.getTime()).toBe(atBackground + 2000)
    })
  })

  it('stops the clock while an interstitial is on its way, saving the game when it has a save', async () => {
    const { session, saves, arrive, change } = setup()
    await arrive()
    await elapse(1000)
    await change()
    await elapse(frame)
    const slot = useInterstitialSlot()
    slot.isVisible.value = true
    await nextTick()
    const atAd = session.getTime()
    // The pause itself writes a save, which carries the time at which the clock stopped.
    expect(saves.at(-1)?.timeUsed).toBe(atAd)
    await elapse(30_000)
    slot.isVisible.value = false
    await nextTick()
    await elapse(1000)
    expect(session.getTime()).toBe(atAd + 1000)
  })

  it('starts no clock for a game that arrives while an interstitial is on its way', async () => {
    const slot = useInterstitialSlot()
    slot.isVisible.value = true
    const { session, arrive } = setup()
    await arrive()
    await elapse(5000)
    // The game has been there for 5 seconds, but the clock waits until the slot is no longer
    // visible.
    expect(session.getTime()).toBe(0)
    slot.isVisible.value = false
    await nextTick()
    await elapse(1000)
    expect(session.getTime()).toBe(1000)
  })

  describe('leaving the screen', () => {
    // The last column lists the moves of the expected saves. A game that has a save is written
    // again on leaving even without a change, to keep its time; a new, untouched game is not
    // written at all.
    it.each<[string, boolean, boolean, number[]]>([
      ['a running game with a save', true, false, [0]],
      ['a changed game whose save still waits for its frame', false, true, [1]],
      ['a game never changed', false, false, []],
    ])('%s: saved with the time of leaving %o', async (_case, hasSave, changed, savedMoves) => {
      const { saves, arrive, change, leave } = setup({ hasSave })
      await arrive()
      await elapse(3000)
      if (changed) await change()
      leave()
      // Read right after the scope stops, with no await, so the last save must be started
      // synchronously. The pending change is written once, not a second time by its frame.
      expect(saves.map((entry) => entry.moves)).toEqual(savedMoves)
      if (savedMoves.length) expect(saves[0]).toMatchObject({ timeUsed: 3000, at: 3000 })
    })

    it('writes the last save at the answer, with what the settle hook finished, and nothing after it', async () => {
      const settled: number[] = []
      const { game, saves, arrive, change, answer, leave, session } = setup({
        settle: (current) => {
          // An action under way: its last step goes in at once.
          settled.push(current.moves)
          current.moves += 2
          return true
        },
      })
      await arrive()
      await change()
      await elapse(frame)
      // The game stopped its own clock (its opponent's turn): the settled change is still written.
      session.stop()
      const stoppedAt = session.getTime()
      await elapse(1000)
      await answer()
      expect(settled).toEqual([1])
      // The first save comes from the frame, the second from stopping the clock, both with 1 move.
      // At the answer the hook raises the moves to 3, and that state is written with the time at
      // which the clock stopped.
      expect(saves.map((entry) => entry.moves)).toEqual([1, 1, 3])
      expect(saves[2].timeUsed).toBe(stoppedAt)
      // The screen fading out: its changes and its clock are no longer the game's.
      session.start()
      await change()
      await elapse(1000)
      leave()
      // After the answer, starting the clock, another change and the unmount leave no trace: still
      // three saves, one settle call and the stopped time, although the game itself has moved on
      // to 4.
      expect([saves.length, settled.length, session.getTime(), game.value!.moves]).toEqual([3, 1, stoppedAt, 4])
    })

    it('keeps the save from before when the settled action finishes the game, and finishes nothing behind the closing screen', async () => {
      // The hook jumps to the target of 5, so the game ends during the answer itself.
      const { game, saves, finished, arrive, change, answer, leave } = setup({ settle: (current) => ((current.moves = 5), true) })
      await arrive()
      await change()
      await elapse(frame)
      await answer()
      await nextTick()
      leave()
      await elapse(1000)
      // A finished game is not written over the earlier save with 1 move, and no finish is
      // reported, because the screen is already closing.
      expect([saves.map((entry) => entry.moves), finished, game.value!.isFinished]).toEqual([[1], [], true])
    })

    it('leaves a save that did not land to the store: leaving with the clock standing writes nothing again', async () => {
      const { saves, arrive, change, leave, session } = setup({ failingSaves: 1 })
      await arrive()
      await change()
      // The frame uses up the one failing save. Any later attempt would succeed and show in the
      // list, so an empty list proves that none was made.
      await elapse(frame)
      session.stop()
      leave()
      expect(saves).toEqual([])
    })
  })

  it('writes a save that did not land no second time itself: the store keeps it and tries it again', async () => {
    const { saves, arrive, change } = setup({ failingSaves: 1 })
    await arrive()
    await change()
    await elapse(frame)
    // A whole minute passes without a second attempt. The next change brings a new save, which
    // carries both moves.
    await elapse(60_000)
    expect(saves).toEqual([])
    await change()
    await elapse(frame)
    expect(saves.map((entry) => entry.moves)).toEqual([2])
  })

  it('saves a change made while the page is hidden, when no frame comes', async () => {
    const { saves, arrive, change } = setup()
    // Frame requests are accepted but never run, as on a hidden page, so the save has to come by
    // another way within 100 milliseconds.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0)
    await arrive()
    await change()
    await elapse(100)
    expect(saves.map((entry) => entry.moves)).toEqual([1])
    frames.mockRestore()
  })

  describe('the end of the game', () => {
    it.each<[GameResult]>([['won'], ['lost']])('finishes as %s with the clock of active play, without saving the finishing change', async (result) => {
      const { game, saves, finished, arrive } = setup({ onGameFinished: async () => result })
      await arrive()
      await elapse(4000)
      await setAppActive(false)
      await elapse(60_000)
      await setAppActive(true)
      await elapse(1000)
      game.value!.moves = 5
      await nextTick()
      await elapse(1000)
      expect(saves).toEqual([])
      // 4 seconds before the background plus 1 second after it make 5000. The minute away and the
      // second after the finish are left out, and the finishing change shows up in no save.
      expect(finished).toEqual([[5000, result]])
      expect(game.value!.timeUsed).toBe(5000)
    })

    it('goes on after a revive: the revive is saved and the clock runs on from where it stopped', async () => {
      const sheet = createAwaitable<void>()
      const { game, session, saves, finished, arrive, change } = setup({
        onGameFinished: async (current) => {
          // Holds the result open until the test resolves it. The revive then clears the lost
          // state before answering "continue", so the session finds a running game again.
          await sheet
          current.gaveUp = false
          return 'continue'
        },
      })
      await arrive()
      await change()
      await elapse(2000)
      game.value!.gaveUp = true
      await nextTick()
      expect(session.isFinished.value).toBe(true)
      const atFinish = session.getTime()
      await elapse(10_000)
      const revivedAt = Date.now() - T0
      sheet.resolve()
      await nextTick()
      await elapse(frame)
      expect(finished).toEqual([])
      expect(session.isFinished.value).toBe(false)
      // The ten seconds of the lost sheet are not play.
      const revived = saves.at(-1)!
      // The clock stops at 2000 and the revive comes at offset 12,000. A save at offset 12,016
      // would therefore carry 2016.
      expect(revived).toMatchObject({ moves: 1, timeUsed: atFinish + revived.at! - revivedAt })
      await elapse(1000)
      await change()
      await elapse(frame)
      const last = saves.at(-1)!
      expect(last).toMatchObject({ moves: 2, timeUsed: atFinish + last.at! - revivedAt })
    })

    it('leaves the game finished on screen when the result screens fail', async () => {
      // A rejected result must not count as an answer: no finish is recorded, and the failure is
      // logged as a warning.
      const { game, finished, arrive } = setup({ onGameFinished: () => Promise.reject(new Error('sheet broke')) })
      await arrive()
      game.value!.moves = 5
      await nextTick()
      await elapse(100)
      expect(finished).toEqual([])
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('result screens failed'), expect.any(Error))
    })
  })

  it('lets a game pause its own clock once it has a save, and never starts the clock of a finished game', async () => {
    const { game, session, arrive, change } = setup()
    await arrive()
    await elapse(1000)
    // No change has been made, so there is no save yet and the stop is ignored: the clock runs on
    // to 2000.
    session.stop()
    await elapse(1000)
    expect(session.getTime()).toBe(2000)
    await change()
    await elapse(frame)
    // Now that a save exists, the same call does stop the clock, and 5 seconds pass without being
    // counted.
    session.stop()
    const paused = session.getTime()
    await elapse(5000)
    expect(session.getTime()).toBe(paused)
    session.start()
    await elapse(1000)
    expect(session.getTime()).toBe(paused + 1000)
    game.value!.moves = 5
    await nextTick()
    const atEnd = session.getTime()
    // Asking for a start after the end must leave the final time as it was.
    session.start()
    await elapse(1000)
    expect(session.getTime()).toBe(atEnd)
  })

  describe('a clock the game stopped', () => {
    // Brings a game to a stopped clock at exactly 1000: one frame of 20 milliseconds for the save,
    // then the remaining 980. The change comes first because stopping needs a save.
    async function stoppedAfterOneSecond() {
      const scene = setup()
      await scene.arrive()
      await scene.change()
      await elapse(frame)
      await elapse(1000 - frame)
      scene.session.stop()
      return scene
    }

    it('stays stopped through later changes until start', async () => {
      const { session, change, saves } = await stoppedAfterOneSecond()
      expect(session.getTime()).toBe(1000)
      // A change is saved but does not wake the clock. After the start it runs 500 to reach 1500,
      // and a change while running does not disturb the next 500.
      await change()
      await elapse(3000)
      expect(session.getTime()).toBe(1000)
      // The change is still saved, with the stopped time.
      expect(saves.at(-1)).toMatchObject({ moves: 2, timeUsed: 1000 })
      session.start()
      await elapse(500)
      expect(session.getTime()).toBe(1500)
      await change()
      await elapse(500)
      expect(session.getTime()).toBe(2000)
    })

    it('stays stopped across a visit to the background, which adds no time either', async () => {
      const { session, change } = await stoppedAfterOneSecond()
      await setAppActive(false)
      await elapse(2000)
      // Coming back to the app must not restart a clock that the game itself had stopped.
      await setAppActive(true)
      await change()
      await elapse(2000)
      expect(session.getTime()).toBe(1000)
      session.start()
      // Goes to the background straight after the start, so the 5 seconds away are not counted and
      // just the last 250 are added to the 1000.
      await setAppActive(false)
      await elapse(5000)
      await setAppActive(true)
      await elapse(250)
      expect(session.getTime()).toBe(1250)
    })
  })
})

describe('the last save of a screen', () => {
  it('comes before the clean-up of the screen and of its children, whatever order they were set up in', async () => {
    const saves: number[] = []
    const game = ref<TestGameState>()
    const child = defineComponent({
      setup() {
        // Each clean-up writes its own negative number into the model. If one ran before the last
        // save, that number would appear in the saves and tell which one it was.
        onScopeDispose(() => (game.value!.moves = -1))
        return () => h('i')
      },
    })
    const screen = defineComponent({
      setup() {
        // The screen takes its world apart (clears the model it keeps in step) before the session is made.
        onScopeDispose(() => (game.value!.moves = -2))
        onUnmounted(() => (game.value!.moves = -3))
        // Made after the two hooks above on purpose, so their earlier registration would let them
        // run first if the session relied on plain registration order.
        useGameSession(game, {
          actions: {
            saveGame: async (current) => void saves.push(current.moves),
            hasSaveGame: () => saves.length > 0,
            finishGame: async () => undefined,
          },
          onGameFinished: async () => 'won',
        })
        return () => h('div', [h(child)])
      },
    })
    const wrapper = mount(screen)
    game.value = newGame()
    await nextTick()
    game.value.moves = 2
    await nextTick()
    // No frame has run since the change to 2, so the expected save can come just from the unmount
    // itself.
    wrapper.unmount()
    expect(saves).toEqual([2])
  })
})
