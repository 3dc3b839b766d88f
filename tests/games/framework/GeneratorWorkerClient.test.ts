import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runGeneratorWorker, type WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import type { GeneratorWorkerMessage } from '@/games/framework/GeneratorWorkerMessage'
import { serveGeneratorRequest } from '@/games/framework/serveGeneratorRequest'

/**
 * Runs for each request the client posts; a script that does nothing plays a worker that never
 * answers.
 */
type Script = (worker: ScriptedWorker, request: unknown) => void

/** A worker whose side of the conversation the test writes. */
class ScriptedWorker implements WorkerLike {
  terminated = false
  readonly posted: unknown[] = []
  /**
   * Only these three event types have a list, so adding a listener for another type throws.
   */
  private readonly listeners: Record<string, ((event: any) => void)[]> = { message: [], error: [], messageerror: [] }

  constructor(
    private readonly onRequest: Script,
    ready = true,
  ) {
    // Called during construction, before the client can have added a listener. The delay makes
    // this work, since the listeners are looked up when the timer fires.
    if (ready) this.send({ kind: 'ready' })
  }

  /**
   * Accepts any value so that scripts can also send messages outside the protocol.
   */
  send(data: GeneratorWorkerMessage | unknown): void {
    setTimeout(() => this.listeners.message.forEach((listener) => listener({ data })), 10)
  }
  fail(type: 'error' | 'messageerror', message = 'boom'): void {
    setTimeout(() => this.listeners[type].forEach((listener) => listener({ message })), 10)
  }
  postMessage(message: unknown): void {
    this.posted.push(message)
    // The script runs at once, but what it sends arrives 10 ms later: ready at 10, reply at 20.
    this.onRequest(this, message)
  }
  /**
   * Only sets the flag; messages already scheduled are still delivered.
   */
  terminate(): void {
    this.terminated = true
  }
  addEventListener(type: string, listener: (event: any) => void): void {
    this.listeners[type].push(listener)
  }
}

function run(script: Script, options: { ready?: boolean; replyTimeout?: string } = {}) {
  let worker!: ScriptedWorker
  const outcome = runGeneratorWorker(
    {
      name: 'testgame',
      // Keeps hold of the worker the client creates. It is handed out through a function because
      // it exists only once this has run.
      createWorker: () => (worker = new ScriptedWorker(script, options.ready ?? true)),
      read: (reply) => {
        if (typeof reply !== 'object' || reply === null || !('board' in reply)) throw new Error('Invalid board')
        return reply.board
      },
      replyTimeout: options.replyTimeout,
    },
    { difficulty: 'easy', seed: 'abcdefgh', language: 'en' },
  )
  // The outcome rejects while the timers advance, before the test awaits it. This handler keeps
  // that from counting as an unhandled rejection, and the test still sees the rejection on the
  // original promise.
  outcome.catch(() => undefined)
  return { outcome, worker: () => worker }
}

describe('generator worker client', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('posts the request once the worker is ready and resolves with the read reply', async () => {
    const { outcome, worker } = run((w) => w.send({ kind: 'reply', reply: { board: 'B' } }))
    await vi.advanceTimersByTimeAsync(100)
    await expect(outcome).resolves.toBe('B')
    expect(worker().posted).toEqual([{ difficulty: 'easy', seed: 'abcdefgh', language: 'en' }])
    expect(worker().terminated).toBe(true)
  })

  // Messages of the scripted worker take 10 ms; the reply limit starts once the worker is ready.
  it.each<[string, Script, { ready?: boolean; replyTimeout?: string }, number, RegExp]>([
    ['never becomes ready', () => undefined, { ready: false }, 5000, /not ready within 5000 ms/],
    ['never answers (default limit)', () => undefined, {}, 30_010, /did not answer within 30000 ms/],
    ['never answers (the game’s own limit)', () => undefined, { replyTimeout: '2s' }, 2010, /did not answer within 2000 ms/],
    ['answers nothing', (w) => w.send({ kind: 'reply', reply: null }), {}, 20, /made no game/],
    ['reports that generating threw', (w) => w.send({ kind: 'failed', message: 'no levels' }), {}, 20, /generator failed: no levels/],
    ['answers garbage', (w) => w.send({ kind: 'reply', reply: { nonsense: true } }), {}, 20, /reply is unreadable/],
    ['answers outside the protocol', (w) => w.send('hello'), {}, 20, /unreadable message/],
    ['throws uncaught', (w) => w.fail('error', 'crashed'), {}, 20, /worker error: crashed/],
    ['fails to load its script', () => undefined, { ready: false }, 10, /worker error/],
  ])('fails when the worker %s, and terminates it', async (_case, script, options, failsAfter, message) => {
    const { outcome, worker } = run(script, options)
    // With no ready message no request is expected, so the script has no chance to act and the
    // error is raised from here. The worker must therefore exist as soon as run returns.
    if (_case === 'fails to load its script') worker().fail('error', '')
    // Stops 1 ms short to show that the worker is still alive, then takes the last step. For the
    // default limit that is 10 ms until ready plus 30000, so 30010.
    await vi.advanceTimersByTimeAsync(failsAfter - 1)
    expect(worker().terminated).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).rejects.toThrow(message)
    expect(worker().terminated).toBe(true)
  })
})

describe('generator worker side', () => {
  it('says it is ready, answers its one request and reports a generator that throws', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const time = vi.spyOn(console, 'time').mockImplementation(() => undefined)
    const timeEnd = vi.spyOn(console, 'timeEnd').mockImplementation(() => undefined)
    const serve = async (generate: (request: { seed: string }) => unknown) => {
      const posted: GeneratorWorkerMessage[] = []
      let handler!: (event: MessageEvent) => void
      serveGeneratorRequest('Test Worker started', 'test generate', generate, {
        postMessage: (message) => posted.push(message),
        addEventListener: (_type, listener) => (handler = listener),
      })
      // Calls the captured listener directly, so it must have been registered by the time
      // serveGeneratorRequest returned.
      handler({ data: { seed: 's1' } } as MessageEvent)
      // Two messages complete an exchange: ready, then either a reply or a failure.
      await vi.waitFor(() => expect(posted).toHaveLength(2))
      return posted
    }
    expect(await serve((request) => ({ board: request.seed }))).toEqual([{ kind: 'ready' }, { kind: 'reply', reply: { board: 's1' } }])
    // A generator that returns undefined is answered with an explicit null, the value the client
    // reports as having made no game.
    expect(await serve(() => undefined)).toEqual([{ kind: 'ready' }, { kind: 'reply', reply: null }])
    expect(
      await serve(() => {
        throw new Error('no level data')
      }),
    ).toEqual([{ kind: 'ready' }, { kind: 'failed', message: 'no level data' }])
    expect(debug).toHaveBeenCalledWith('Test Worker started')
    expect(time).toHaveBeenCalledWith('test generate')
    expect(timeEnd).toHaveBeenCalledWith('test generate')
    vi.restoreAllMocks()
  })
})
