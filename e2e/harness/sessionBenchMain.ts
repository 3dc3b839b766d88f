import { effectScope, nextTick, ref } from 'vue'
import { appStorage } from '@/core/storage/appStorage'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { useGameSession } from '@/games/framework/session/useGameSession'
import { createLargeGame, largeGameFromDTO, largeGameToDTO, type LargeGameState } from '../../tests/fixtures/largegame/LargeGameState'

// One running session over a game of about 20 kB stored form, saved into the app's store
// (IndexedDB here, each write a strict transaction). The benchmark times, on the main thread, a
// change as the session notices it, and the save that the change's frame runs until its write has
// landed.

const storedKey = 'save-wordsearch'
let landing: Promise<void> = Promise.resolve()

// The frames are run by the benchmark, so that a save is timed without the wait for its frame.
const frames: FrameRequestCallback[] = []
window.requestAnimationFrame = (callback) => frames.push(callback)
window.cancelAnimationFrame = (id) => void (frames[id - 1] = () => undefined)

/** Lets the store's write chain run to its end without giving the event loop a turn. */
async function drainMicrotasks(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve()
}

async function runFrames(): Promise<void> {
  const pending = frames.splice(0)
  for (const callback of pending) callback(performance.now())
  await nextTick()
  await drainMicrotasks()
}

async function setUp() {
  await appStorage.clear()
  const saveGame = new SaveGameStore('save-wordsearch', largeGameToDTO, largeGameFromDTO)
  await saveGame.loaded
  const game = ref<LargeGameState>()
  effectScope().run(() =>
    useGameSession(game, {
      actions: {
        saveGame: (current) => (landing = saveGame.saveGame(current.difficulty, current)),
        hasSaveGame: () => saveGame.hasSaveGame('easy'),
        finishGame: async () => undefined,
      },
      onGameFinished: async () => 'won',
    }),
  )
  game.value = createLargeGame()
  await nextTick()
  return { game }
}

export interface SessionBenchSamples {
  /** From a change until the session has asked for its frame (the deep change detection). */
  change: number[]
  /** The frame's save until its text is in the store. */
  save: number[]
  storedBytes: number
  everyChangeStored: boolean
}

async function sample(count: number, warmup = 20): Promise<SessionBenchSamples> {
  const { game } = await setUp()
  const change: number[] = []
  const save: number[] = []
  let everyChangeStored = true
  for (let i = 0; i < warmup + count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    const current = game.value!
    const row = i % current.grid.length
    const changeStart = performance.now()
    current.grid[row][i % 7] = 65 + (i % 26)
    current.words[i % current.words.length].found = i % 2 === 0 && i % current.words.length !== 0
    await nextTick()
    const saveStart = performance.now()
    await runFrames()
    await landing
    const saveEnd = performance.now()
    if (i >= warmup) {
      change.push(saveStart - changeStart)
      save.push(saveEnd - saveStart)
    }
    const stored = JSON.parse((await appStorage.getItem(storedKey)) ?? '{}').easy
    everyChangeStored = everyChangeStored && stored?.g?.[row]?.[i % 7] === 65 + (i % 26)
  }
  const text = (await appStorage.getItem(storedKey)) ?? ''
  return { change, save, storedBytes: JSON.stringify(JSON.parse(text).easy).length, everyChangeStored }
}

;(window as unknown as { __sessionBench: { sample: typeof sample } }).__sessionBench = { sample }
document.body.dataset.ready = 'true'
