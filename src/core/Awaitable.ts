/**
 * Builds promises that outside code settles through `resolve` and `reject` on the promise itself.
 * `createAwaitable` attaches the functions its executor receives; `createStatusAwaitable` wraps
 * them to record which was called first, so the status can be read without awaiting.
 */
export type AwaitableStatus = 'pending' | 'resolved' | 'rejected'

/** A promise whose settle operations are exposed; the first settle wins. */
export interface Awaitable<T> extends Promise<T> {
  resolve(value: T | PromiseLike<T>): void
  reject(error: unknown): void
}

export interface StatusAwaitable<T> extends Awaitable<T> {
  status(): AwaitableStatus
}

class AwaitableImpl<T> extends Promise<T> implements Awaitable<T> {
  // Promise subclasses must construct derived promises (from then/catch) as plain promises.
  static override get [Symbol.species]() {
    return Promise
  }
  declare resolve: (value: T | PromiseLike<T>) => void
  declare reject: (error: unknown) => void

  override get [Symbol.toStringTag]() {
    return 'Awaitable'
  }
}

export function createAwaitable<T = void>(): Awaitable<T> {
  let resolve!: (value: T | PromiseLike<T>) => void
  let reject!: (error: unknown) => void
  const awaitable = new AwaitableImpl<T>((res, rej) => {
    // The executor runs inside the constructor call, so both variables are set before they are
    // attached below.
    resolve = res
    reject = rej
  })
  awaitable.resolve = resolve
  awaitable.reject = reject
  return awaitable
}

export function createStatusAwaitable<T = void>(): StatusAwaitable<T> {
  const awaitable = createAwaitable<T>() as StatusAwaitable<T>
  const settleResolve = awaitable.resolve
  const settleReject = awaitable.reject
  let status: AwaitableStatus = 'pending'
  awaitable.resolve = (value) => {
    if (status !== 'pending') return
    // Records the call, not the outcome: given a promise that is still pending, the status already
    // reads 'resolved', even if that promise later rejects.
    status = 'resolved'
    settleResolve(value)
  }
  awaitable.reject = (error) => {
    if (status !== 'pending') return
    status = 'rejected'
    settleReject(error)
  }
  awaitable.status = () => status
  return awaitable
}
