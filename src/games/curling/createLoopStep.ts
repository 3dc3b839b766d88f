import { createAwaitable, type Awaitable } from '@/core/Awaitable'

/** One step of the turn loop: a wait that completes once and is made anew on the next use. */
export interface LoopStep<T = void> {
  readonly promise: Awaitable<T>
  complete(value: T): void
}

export function createLoopStep<T = void>(): LoopStep<T> {
  let current: Awaitable<T> | undefined
  return {
    get promise() {
      current ??= createAwaitable<T>()
      return current
    },
    complete(value) {
      const waiting = current ?? createAwaitable<T>()
      current = undefined
      waiting.resolve(value)
    },
  }
}
