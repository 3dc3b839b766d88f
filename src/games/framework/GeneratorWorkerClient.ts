import { toMilliseconds, type DurationInput } from '@/core/Duration'
import { isGeneratorWorkerMessage } from './GeneratorWorkerMessage'

/** The part of a `Worker` the client uses, so tests can hand in their own. */
export interface WorkerLike {
  postMessage(message: unknown): void
  terminate(): void
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void
}

export interface GeneratorWorkerOptions<Reply> {
  /** Names the generation in errors and logs, for example the game key. */
  name: string
  /** Starts one new worker running the game's generator worker script. */
  createWorker(): WorkerLike
  /** The game's reader of a non-empty reply; throws on a reply it cannot read. */
  read(reply: unknown): Reply
  /** Longest wait for the reply once the request is posted; 30 s unless the game needs longer. */
  replyTimeout?: DurationInput
}

/** The worker answered that it cannot generate (an empty reply): final, trying again gives the same. */
export class GeneratorMadeNoGameError extends Error {
  constructor(name: string) {
    super(`${name} generator made no game`)
    this.name = 'GeneratorMadeNoGameError'
  }
}

/**
 * The worker took the whole reply time-out: final too, since a second attempt would keep the
 * player waiting as long again.
 */
export class GeneratorTimedOutError extends Error {
  constructor(name: string, limit: number) {
    super(`${name} generator worker did not answer within ${limit} ms`)
    this.name = 'GeneratorTimedOutError'
  }
}

/** How long a worker may take to load its script. */
export const workerReadyTimeout = 5000
export const defaultReplyTimeout = '30s'

export interface GeneratorClient<Reply> {
  /** Posts the request and resolves with the read reply; fails on every fault of the worker. */
  request(message: Record<string, unknown>): Promise<Reply>
  terminate(): void
}

/** One worker for one generator request. */
export function createGeneratorClient<Reply>(options: GeneratorWorkerOptions<Reply>): GeneratorClient<Reply> {
  const { name } = options
  const worker = options.createWorker()
  let failure: Error | undefined
  let onReady: (() => void) | undefined
  let onMessage: ((data: unknown) => void) | undefined
  let onFailure: ((error: Error) => void) | undefined
  let isReady = false

  const fail = (error: Error) => {
    failure ??= error
    onFailure?.(failure)
  }
  worker.addEventListener('message', (event) => {
    const data: unknown = event.data
    if (isGeneratorWorkerMessage(data) && data.kind === 'ready') {
      isReady = true
      onReady?.()
      return
    }
    onMessage?.(data)
  })
  worker.addEventListener('error', (event) => {
    const message = (event as ErrorEvent).message || 'the worker script failed'
    fail(new Error(`${name} generator worker error: ${message}`))
  })
  worker.addEventListener('messageerror', () => fail(new Error(`${name} generator worker sent an unreadable message`)))

  function waitUntilReady(): Promise<void> {
    if (isReady) return Promise.resolve()
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new Error(`${name} generator worker not ready within ${workerReadyTimeout} ms`))
      }, workerReadyTimeout)
      onReady = () => {
        clearTimeout(timer)
        resolve()
      }
      onFailure = (error) => {
        clearTimeout(timer)
        reject(error)
      }
      if (failure) onFailure(failure)
    })
  }

  function awaitReply(message: Record<string, unknown>): Promise<Reply> {
    const limit = toMilliseconds(options.replyTimeout ?? defaultReplyTimeout)
    return new Promise<Reply>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new GeneratorTimedOutError(name, limit))
      }, limit)
      const settle = (outcome: () => Reply) => {
        clearTimeout(timer)
        onMessage = undefined
        onFailure = undefined
        try {
          resolve(outcome())
        } catch (error) {
          reject(error)
        }
      }
      onFailure = (error) =>
        settle(() => {
          throw error
        })
      onMessage = (data) => settle(() => readReply(data))
      if (failure) onFailure(failure)
      else worker.postMessage(message)
    })
  }

  function readReply(data: unknown): Reply {
    if (!isGeneratorWorkerMessage(data)) throw new Error(`${name} generator worker sent an unreadable message`)
    if (data.kind === 'failed') throw new Error(`${name} generator failed: ${data.message}`)
    if (data.kind !== 'reply') throw new Error(`${name} generator worker sent an unreadable message`)
    if (data.reply === null || data.reply === undefined) throw new GeneratorMadeNoGameError(name)
    try {
      return options.read(data.reply)
    } catch (error) {
      throw new Error(`${name} generator reply is unreadable`, { cause: error })
    }
  }

  return {
    async request(message) {
      await waitUntilReady()
      return awaitReply(message)
    },
    terminate: () => worker.terminate(),
  }
}

/** Runs one request in a worker of its own, which ends in every case, success or failure. */
export async function runGeneratorWorker<Reply>(
  options: GeneratorWorkerOptions<Reply>,
  message: Record<string, unknown>,
): Promise<Reply> {
  const client = createGeneratorClient(options)
  try {
    return await client.request(message)
  } finally {
    client.terminate()
  }
}
