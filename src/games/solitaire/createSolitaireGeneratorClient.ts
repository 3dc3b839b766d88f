/*
 * Keeps one worker for a series of deal requests and turns each stored reply back into a board
 * model. A call waits its turn in a promise queue, then for the worker handle, then posts its
 * request and listens for one message or error. The posted message carries no id, so the queue
 * alone pairs an answer with its request.
 */
import { solitaireBoardFromDTO } from './SolitaireBoardDTO'
import type { SolitaireBoardModel } from './SolitaireBoardModel'
import type { SolitaireGeneratorReply, SolitaireGeneratorRequest } from './SolitaireGeneratorWorker'

const WORKER_START_TIMEOUT_MS = 5000

/** The part of a worker the client uses, so that tests can hand in their own. */
export type GeneratorWorker = Pick<Worker, 'postMessage' | 'terminate' | 'addEventListener' | 'removeEventListener'>

export interface SolitaireGeneratorClient {
  (request: SolitaireGeneratorRequest): Promise<SolitaireBoardModel | undefined>
  terminate(): void
}

function startWorker(): GeneratorWorker {
  return new Worker(new URL('./SolitaireGeneratorWorker.ts', import.meta.url), { type: 'module' })
}

/** One generator worker; its requests run one after the other. */
export function createSolitaireGeneratorClient(
  start: () => GeneratorWorker | Promise<GeneratorWorker> = startWorker,
): SolitaireGeneratorClient {
  // Calling `start` inside `then` turns even a synchronous throw into a rejection, which reaches
  // the caller through `ask`.
  const worker = Promise.resolve().then(start)
  let started: GeneratorWorker | undefined
  // The empty rejection handler keeps a failed start from being reported as unhandled when no
  // request is waiting.
  void worker.then(
    (handle) => (started = handle),
    () => undefined,
  )
  let queue: Promise<unknown> = Promise.resolve()

  const ask = async (request: SolitaireGeneratorRequest) => {
    // Limits only the wait for the handle, counted from this request's turn; the generation itself
    // has no time limit.
    const handle = await withTimeout(worker, WORKER_START_TIMEOUT_MS)
    const reply = await new Promise<SolitaireGeneratorReply>((resolve, reject) => {
      const onMessage = (event: MessageEvent<SolitaireGeneratorReply>) => {
        stop()
        resolve(event.data ?? {})
      }
      // A worker that throws never answers: fail the request instead of waiting for ever.
      const onError = (event: Event) => {
        stop()
        reject(new Error(`Solitaire generator worker failed: ${(event as ErrorEvent).message ?? event.type}`))
      }
      // Both listeners must go because the worker is reused: a leftover one would fire again on
      // the next request's reply.
      const stop = () => {
        handle.removeEventListener('message', onMessage as EventListener)
        handle.removeEventListener('error', onError)
      }
      handle.addEventListener('message', onMessage as EventListener)
      handle.addEventListener('error', onError)
      handle.postMessage({ difficulty: request.difficulty, seed: request.seed })
    })
    return reply.board ? solitaireBoardFromDTO(reply.board) : undefined
  }

  const client = ((request: SolitaireGeneratorRequest) => {
    const answer = queue.then(() => ask(request))
    // The queue swallows a failure so that the next request still runs; the caller's `answer`
    // rejects all the same.
    queue = answer.catch(() => undefined)
    return answer
  }) as SolitaireGeneratorClient
  client.terminate = () => {
    // Without a handle yet, termination is chained to the start, so a worker that arrives late is
    // stopped on arrival.
    if (started) started.terminate()
    else void worker.then((handle) => handle.terminate(), () => undefined)
  }
  return client
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Solitaire generator worker did not start within ${ms} ms`)), ms)
    promise.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}
