/*
 * Tests the client that talks to the Solitaire generator worker and, above it, the function that
 * turns a reply into a new game. The client tests use a fake worker that answers with events, and
 * they cover the reply, its errors, the queueing of requests and the start time-out. The game
 * tests replace the whole client with a function that counts how often one was made and whether it
 * was ended. Between them they separate failures that are worth a retry from an answer without a
 * board, which is final.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { solitaireBoardToDTO } from '@/games/solitaire/SolitaireBoardDTO'
import { createSolitaireGeneratorClient, type GeneratorWorker, type SolitaireGeneratorClient } from '@/games/solitaire/createSolitaireGeneratorClient'
import { generateSolitaireGame, NoSolitaireDealError } from '@/games/solitaire/generateSolitaireGame'
import type { SolitaireBoardModel } from '@/games/solitaire/SolitaireBoardModel'
import { SolitaireGenerator } from '@/games/solitaire/SolitaireGenerator'
import { sketchOf } from './tableFixture'

/** Stands in for the worker: answers each posted request through `answer`. */
class FakeWorker extends EventTarget implements GeneratorWorker {
  posted: unknown[] = []
  terminated = false
  /**
   * The function decides the outcome per request: `data` becomes a message event, `error` an error
   * event, and undefined leaves the request unanswered.
   */
  constructor(private readonly answer: (request: unknown) => { data?: unknown; error?: string } | undefined) {
    super()
  }
  postMessage(request: unknown): void {
    this.posted.push(request)
    const reply = this.answer(request)
    // The answer is sent in a microtask, so postMessage returns first, as it does with a real
    // worker, and the caller is never re-entered from its own call.
    queueMicrotask(() => {
      // A plain Event has no message property, so it is added here to look like the error event of
      // a worker.
      if (reply?.error) this.dispatchEvent(Object.assign(new Event('error'), { message: reply.error }))
      else if (reply) this.dispatchEvent(new MessageEvent('message', { data: reply.data }))
    })
  }
  terminate(): void {
    this.terminated = true
  }
}

/**
 * Dealt once and only read afterwards; the reply carries its stored form, so the client has to
 * rebuild a board of its own.
 */
const dealt = new SolitaireGenerator().createBoard(3, 'client-0')
const boardReply = () => ({ data: { board: solitaireBoardToDTO(dealt) } })

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('generator client', () => {
  it('posts the request and reads the board of the reply', async () => {
    const worker = new FakeWorker(boardReply)
    const client = createSolitaireGeneratorClient(() => worker)
    const board = await client({ difficulty: 'hard', seed: 'client' })
    // The request reaches the worker as it was given, with no fields added.
    expect(worker.posted).toEqual([{ difficulty: 'hard', seed: 'client' }])
    expect(sketchOf(board!)).toEqual(sketchOf(dealt))
    client.terminate()
    expect(worker.terminated).toBe(true)
  })

  it('answers nothing for a reply without a board', async () => {
    const client = createSolitaireGeneratorClient(() => new FakeWorker(() => ({ data: {} })))
    // A missing board resolves to undefined and does not reject; generateSolitaireGame turns that
    // into its own error, tested at the end.
    expect(await client({ difficulty: 'easy', seed: 'x' })).toBeUndefined()
  })

  it('runs requests one after the other', async () => {
    const order: string[] = []
    let release: () => void = () => undefined
    const worker = new FakeWorker(() => undefined)
    // Replaces the method on this one worker. It must be a `function`, not an arrow, so that
    // `this` is the worker that receives the call.
    worker.postMessage = function (request: unknown) {
      this.posted.push(request)
      order.push(`post ${(request as { seed: string }).seed}`)
      // Holds the answer to the latest request until the test lets it go, which keeps request a
      // open while b waits.
      release = () => this.dispatchEvent(new MessageEvent('message', { data: {} }))
    }
    const client = createSolitaireGeneratorClient(() => worker)
    const first = client({ difficulty: 'easy', seed: 'a' }).then(() => order.push('answer a'))
    const second = client({ difficulty: 'easy', seed: 'b' }).then(() => order.push('answer b'))
    // Polls, because the client may need a few asynchronous turns before it posts. At this point b
    // has been requested too, so a 'post b' in the list would mean that the two overlap.
    await vi.waitFor(() => expect(order).toEqual(['post a']))
    release()
    await first
    // The second post may come only after the first answer has been delivered.
    await vi.waitFor(() => expect(order).toEqual(['post a', 'answer a', 'post b']))
    release()
    await second
  })

  it.each([
    ['a worker that fails', () => new FakeWorker(() => ({ error: 'boom' })), 'Solitaire generator worker failed: boom'],
    ['a reply that cannot be read', () => new FakeWorker(() => ({ data: { board: { ta: [] } } })), 'Invalid stack record'],
  ])('rejects for %s', async (_name, start, message) => {
    // An empty `ta` list stands for a damaged record: a board that is present but unreadable
    // rejects, unlike a reply with no board at all.
    await expect(createSolitaireGeneratorClient(start)({ difficulty: 'easy', seed: 'x' })).rejects.toThrow(message)
  })

  it('gives up on a worker that does not start within 5000 ms', async () => {
    vi.useFakeTimers()
    // The start function may return a worker or a promise of one; this promise stays pending, so
    // nothing but the time-out can end the call.
    const client = createSolitaireGeneratorClient(() => new Promise<GeneratorWorker>(() => undefined))
    const answer = client({ difficulty: 'easy', seed: 'x' })
    // Set up before the clock advances, so that the rejection finds a handler waiting.
    const settled = expect(answer).rejects.toThrow('did not start within 5000 ms')
    await vi.advanceTimersByTimeAsync(5000)
    await settled
  })
})

describe('generating a game', () => {
  // Builds a client factory around one reply function. `made` gets an entry for each client, so
  // its length is the number of attempts.
  const clientOf = (reply: () => Promise<SolitaireBoardModel | undefined>) => {
    const made: { terminated: boolean }[] = []
    const create = () => {
      const state = { terminated: false }
      made.push(state)
      // A client is a function with a terminate method on it. The flag is set on the same object
      // that was pushed to `made`, so the test sees it change.
      const client: SolitaireGeneratorClient = Object.assign(() => reply(), {
        terminate: () => void (state.terminated = true),
      })
      return client
    }
    return { create, made }
  }

  it('makes a new game of the board with the request difficulty and seed, and ends the worker', async () => {
    // The board's own seed 'game-7' differs from the request seed on purpose, which shows that the
    // game keeps the request seed and the board keeps its own.
    const { create, made } = clientOf(async () => new SolitaireGenerator().createBoard(1, 'game-7'))
    const game = await generateSolitaireGame('medium', 'seed1234', create)
    expect([game.difficulty, game.seed, game.undosUsed, game.usedMoves, game.timeUsed]).toEqual(['medium', 'seed1234', 0, 0, 0])
    expect(game.board.generationSeed).toBe('game-7')
    expect(made).toEqual([{ terminated: true }])
  })

  it('retries a failed attempt three times with a fresh worker, then fails with the fourth', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { create, made } = clientOf(async () => {
      throw new Error('worker start time-out')
    })
    await expect(generateSolitaireGame('easy', 'x', create)).rejects.toThrow('worker start time-out')
    // One first try and three retries make four clients, and the three warnings below belong to
    // the retries alone.
    expect(made).toHaveLength(4)
    expect(made.every((client) => client.terminated)).toBe(true)
    expect(warn.mock.calls.map(([line]) => line)).toEqual(Array(3).fill('Failed to generate game, retrying'))
  })

  it('succeeds when a retry does', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let calls = 0
    const { create } = clientOf(async () => {
      // Attempts one and two throw and the third returns a board, which stays within the three
      // retries allowed.
      if (++calls < 3) throw new Error('flaky')
      return new SolitaireGenerator().createBoard(1, 'late')
    })
    expect((await generateSolitaireGame('easy', 'x', create)).board.generationSeed).toBe('late')
  })

  it('does not retry a reply without a board', async () => {
    const { create, made } = clientOf(async () => undefined)
    await expect(generateSolitaireGame('easy', 'x', create)).rejects.toBeInstanceOf(NoSolitaireDealError)
    // A retry would have made a second client.
    expect(made).toHaveLength(1)
  })
})
