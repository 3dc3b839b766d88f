import { getCurrentScope, onScopeDispose } from 'vue'
import { createAwaitable, type Awaitable } from './Awaitable'

/**
 * A sleep bound to the calling component: every pending sleep resolves at once when the
 * scope ends, and sleeps requested afterwards resolve immediately.
 */
export function useScopedSleep(): (ms: number) => Awaitable<void> {
  const pending = new Map<Awaitable<void>, ReturnType<typeof setTimeout>>()
  let ended = false
  if (getCurrentScope()) {
    onScopeDispose(() => {
      ended = true
      for (const [awaitable, timer] of pending) {
        clearTimeout(timer)
        awaitable.resolve()
      }
      pending.clear()
    })
  }
  return (ms: number) => {
    const awaitable = createAwaitable<void>()
    if (ended) {
      awaitable.resolve()
      return awaitable
    }
    const timer = setTimeout(() => {
      pending.delete(awaitable)
      awaitable.resolve()
    }, ms)
    pending.set(awaitable, timer)
    return awaitable
  }
}
