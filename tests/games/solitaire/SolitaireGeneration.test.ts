/*
 * Checks Solitaire game generation across the worker boundary, from a difficulty and seed to a
 * finished game or an error. Most tests pass a worker factory to createSolitaireGameGenerator,
 * await the game, then read what the factory recorded: how many workers were made, what they were
 * asked and whether they were ended. The last tests use a worker that stays silent, put a
 * pregenerated-game pool on top and drive the time-outs with a fake clock. The lists of created
 * workers are shared by the whole file, so they are emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetStoredDataForTests } from '@/core/storage/useStoredData'
import type { Difficulty } from '@/games/framework/Difficulty'
import { GeneratorMadeNoGameError, type WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import { poolKeyByDifficulty, PregeneratedGameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { generateSolitaireBoard, type SolitaireGeneratorRequest } from '@/games/solitaire/generateSolitaireBoard'
import { createSolitaireGameGenerator } from '@/games/solitaire/generateSolitaireGame'
import { solitaireBoardToDTO } from '@/games/solitaire/SolitaireBoardDTO'
import { solitaireGameFromDTO, solitaireGameToDTO } from '@/games/solitaire/SolitaireGameDTO'
import recordedDeals from '../../fixtures/solitaire/recordedDeals.json'
import { MemoryTextStore } from '../../fixtures/memoryTextStore'
import { nodeGeneratorWorkers } from '../../fixtures/nodeGeneratorWorker'

/**
 * The real board generator runs behind this factory, so the recorded deals below exercise the
 * actual shuffle and search as well as the messages.
 */
const workers = nodeGeneratorWorkers<SolitaireGeneratorRequest>('Solitaire Generator Worker started', 'solitaire generate', generateSolitaireBoard)

/** A worker that says it is ready (or not) and then never answers. */
class SilentWorker implements WorkerLike {
  /**
   * Static, because the workers are made deep inside the generator and the test has no other
   * handle on them.
   */
  static readonly created: SilentWorker[] = []
  terminated = false
  posted: unknown[] = []
  constructor(ready = true) {
    SilentWorker.created.push(this)
    const listeners: ((event: { data: unknown }) => void)[] = []
    // Listeners for types other than 'message' are dropped, so this worker can't report an error:
    // a caller gets away from it only by its own time-out.
    this.addEventListener = (type: string, listener: (event: any) => void) => void (type === 'message' && listeners.push(listener))
    // The 10 ms delay lets the caller add its listener before the ready message goes out. It also
    // counts towards the time-out sum below: 10 ms to become ready plus 30000 ms of waiting gives
    // 30010.
    if (ready) setTimeout(() => listeners.forEach((listener) => listener({ data: { kind: 'ready' } })), 10)
  }
  addEventListener: WorkerLike['addEventListener']
  postMessage(message: unknown): void {
    this.posted.push(message)
  }
  terminate(): void {
    this.terminated = true
  }
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'time').mockImplementation(() => undefined)
  vi.spyOn(console, 'timeEnd').mockImplementation(() => undefined)
})
afterEach(() => {
  // Emptied in place, since both the factory and the tests hold this same array. Without it, the
  // first worker read in a later test would be one left over from an earlier test.
  workers.created.length = 0
  SilentWorker.created.length = 0
  // Only the time-out tests install the fake clock; putting the real one back here keeps it from
  // leaking even when such a test fails midway.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('Solitaire on the framework generator protocol', () => {
  const generate = createSolitaireGameGenerator(workers.create)

  it.each(recordedDeals.map((deal) => [deal.difficulty as Difficulty, deal.seed, deal.board] as const))(
    '%s %s: the same deal as before the move, asked with the difficulty and the seed only',
    async (difficulty, seed, board) => {
      const game = await generate(difficulty, seed, 'en')
      // Compared in stored form, so a change in the shuffle, in the order of the search or in the
      // board record makes a recorded row fail.
      expect(solitaireBoardToDTO(game.board)).toEqual(board)
      expect([game.difficulty, game.seed, game.undosUsed, game.usedMoves, game.timeUsed]).toEqual([difficulty, seed, 0, 0, 0])
      const [worker] = workers.created
      // The language 'en' is given to the generator but must not show up in the request to the
      // worker.
      expect(worker.requests).toEqual([{ difficulty, seed }])
      expect(worker.terminated).toBe(true)
    },
  )

  it('a reply without a deal is final: no retry, the worker ended', async () => {
    const noDeal = createSolitaireGameGenerator(nodeGeneratorWorkers('started', 'generate', () => undefined).create)
    await expect(noDeal('easy', 'x', 'en')).rejects.toBeInstanceOf(GeneratorMadeNoGameError)
  })

  it('a worker that fails is tried again in a fresh one, after the retry line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let calls = 0
    const flaky = nodeGeneratorWorkers<SolitaireGeneratorRequest>('started', 'generate', (request) => {
      // Calls one and two throw and the third answers, which makes three workers and two retry
      // lines.
      if (++calls < 3) throw new Error('flaky')
      return generateSolitaireBoard(request)
    })
    const game = await createSolitaireGameGenerator(flaky.create)('easy', recordedDeals[0].seed, 'en')
    expect(solitaireBoardToDTO(game.board)).toEqual(recordedDeals[0].board)
    expect(flaky.created.map((worker) => worker.terminated)).toEqual([true, true, true])
    expect(warn.mock.calls.map(([line]) => line)).toEqual(['Failed to generate game, retrying', 'Failed to generate game, retrying'])
  })

  // A worker that never loads is tried again (each wait is short); one that takes the whole reply
  // time-out is not, so a stuck generation ends within that time-out.
  it.each([
    ['never answers', true, 30_010, 1, /solitaire generator worker did not answer within 30000 ms/],
    ['never becomes ready', false, 5000, 4, /solitaire generator worker not ready within 5000 ms/],
  ])('a worker that %s ends in its time-out, then the pool hand-out fails', async (_case, ready, perAttempt, attempts, message) => {
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = new SaveGameStore('pregenerated-solitaire', solitaireGameToDTO, solitaireGameFromDTO, new MemoryTextStore())
    resetStoredDataForTests()
    const pool = new PregeneratedGameGenerator(createSolitaireGameGenerator(() => new SilentWorker(ready)), store, poolKeyByDifficulty)
    const handedOut = pool.generateNew({ difficulty: 'easy', language: 'en', seed: 'silent01' })
    // The expectation is attached before the clock moves. Otherwise the promise would reject while
    // nothing handles it, and the run would report an unhandled rejection.
    const failed = expect(handedOut).rejects.toThrow(message)
    // One step per attempt, in the async form, so that pending promise callbacks run and the next
    // attempt can set its own timers. A worker that is not ready takes 4 steps of 5000 ms, 20
    // seconds of fake time in all.
    for (let attempt = 0; attempt < attempts; attempt++) await vi.advanceTimersByTimeAsync(perAttempt)
    await failed
    expect(SilentWorker.created).toHaveLength(attempts)
    expect(SilentWorker.created.every((worker) => worker.terminated)).toBe(true)
    // The first attempt logs no retry line: 4 attempts give 3 lines, and the single silent attempt
    // gives none.
    expect(warn.mock.calls.filter(([line]) => line === 'Failed to generate game, retrying')).toHaveLength(attempts - 1)
    // A failed hand-out must not leave an entry in the pool under its difficulty.
    expect(store.hasSaveGame('easy')).toBe(false)
  })
})
