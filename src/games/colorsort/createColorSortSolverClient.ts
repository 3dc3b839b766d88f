/*
 * Answers solver requests in a worker where possible and on the calling thread otherwise. Each
 * request sent to the worker waits in a map under its own id until a reply, a timeout or a worker
 * failure settles it. A rejected one is run again by the local solver, so the caller sees an error
 * only when that fails too. After terminate, a new request is still answered, but locally.
 */
import type { WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import { ColorSortSolver } from './ColorSortSolver'
import { answerSolverRequest, type ColorSortSolverAnswer, type ColorSortSolverRequest } from './colorSortSolverRequests'

/** Longest wait for one answer; the budgets keep a search far below it. */
export const solverAnswerTimeoutMs = 10_000

export interface ColorSortSolverClient {
  ask<Request extends ColorSortSolverRequest>(request: Request): Promise<ColorSortSolverAnswer<Request>>
  terminate(): void
}

function startSolverWorker(): WorkerLike | undefined {
  if (typeof Worker === 'undefined') return undefined
  return new Worker(new URL('./ColorSortSolverWorker.ts', import.meta.url), { type: 'module' })
}

interface Pending {
  resolve(answer: unknown): void
  reject(error: Error): void
  timer: ReturnType<typeof setTimeout>
}

/**
 * The screen's solver: searches run in a worker, so the screen stays responsive. A worker that
 * fails or does not answer in time is dropped, with its cause logged, and the searches then run
 * on the screen's thread within the same budgets.
 */
export function createColorSortSolverClient(createWorker: () => WorkerLike | undefined = startSolverWorker): ColorSortSolverClient {
  let worker: WorkerLike | undefined
  // The worker starts with the first search, so that a board's first frame does not pay for it.
  let started = false
  // Keeps a later request from starting a worker once the client has been terminated.
  let stopped = false
  const pending = new Map<number, Pending>()
  let nextId = 1
  let localSolver: ColorSortSolver | undefined

  const answerHere = (request: ColorSortSolverRequest) => answerSolverRequest((localSolver ??= new ColorSortSolver()), request)

  // Drops the worker for good, since started stays true and no second one is made. All open
  // requests are rejected, not just the one that timed out, and each then falls back to the local
  // solver.
  function dropWorker(cause: string): void {
    // One failure can be reported more than once, for instance by an error event and then a timer;
    // only the first report finds a worker to drop.
    if (!worker) return
    console.warn(`color sort solver worker dropped (${cause}); solving on the screen thread`)
    worker.terminate()
    worker = undefined
    const waiting = [...pending.values()]
    pending.clear()
    for (const entry of waiting) {
      clearTimeout(entry.timer)
      entry.reject(new Error(cause))
    }
  }

  function startWorker(): WorkerLike | undefined {
    if (started || stopped) return worker
    // Set before the attempt, so that a worker that cannot be created is not tried again with each
    // request.
    started = true
    try {
      worker = createWorker()
    } catch (error) {
      console.warn('color sort solver worker could not start; solving on the screen thread', error)
    }
    worker?.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { id?: number; answer?: unknown; error?: string; ready?: boolean }
      if (data?.ready) return
      // A reply whose entry is already gone is ignored.
      const entry = data?.id === undefined ? undefined : pending.get(data.id)
      if (!entry) return
      pending.delete(data.id!)
      clearTimeout(entry.timer)
      // A failed search rejects its own request alone; the worker stays in use for the next ones.
      if (data.error !== undefined || data.answer === undefined) entry.reject(new Error(`color sort solver failed: ${data.error ?? 'no answer'}`))
      else entry.resolve(data.answer)
    })
    worker?.addEventListener('error', (event: Event) => dropWorker(`worker error: ${(event as ErrorEvent).message || 'the worker script failed'}`))
    worker?.addEventListener('messageerror', () => dropWorker('unreadable message'))
    return worker
  }

  function askWorker(current: WorkerLike, request: ColorSortSolverRequest): Promise<unknown> {
    const id = nextId++
    return new Promise((resolve, reject) => {
      // The time runs from the posting, so waiting behind earlier searches in the worker counts
      // towards the limit.
      const timer = setTimeout(() => dropWorker(`no answer within ${solverAnswerTimeoutMs} ms`), solverAnswerTimeoutMs)
      pending.set(id, { resolve, reject, timer })
      current.postMessage({ id, request })
    })
  }

  return {
    async ask(request) {
      const current = startWorker()
      if (current) {
        try {
          // The await has to stay inside the try: returning the bare promise would let a rejection
          // pass the catch and skip the local solver.
          return (await askWorker(current, request)) as never
        } catch (error) {
          console.warn('color sort solver worker did not answer; solving on the screen thread', error)
        }
      }
      return answerHere(request) as never
    },
    terminate() {
      stopped = true
      const current = worker
      worker = undefined
      // Open requests are forgotten, not rejected, because a rejection would make ask repeat the
      // search on this thread. Their promises stay unsettled.
      for (const entry of pending.values()) clearTimeout(entry.timer)
      pending.clear()
      current?.terminate()
    },
  }
}
