import { getCurrentScope, onScopeDispose } from 'vue'
import { requestIdleWithTimeout } from '@/core/requestIdleWithTimeout'

/** Idle callbacks that are remembered until they run, and all cancelled when the scope ends. */
export function useIdleCallbacks() {
  const pending = new Set<() => void>()
  function idleCallback(run: () => void, timeoutMs: number): () => void {
    const cancelRequest = requestIdleWithTimeout(() => {
      pending.delete(cancel)
      run()
    }, timeoutMs)
    const cancel = () => {
      pending.delete(cancel)
      cancelRequest()
    }
    pending.add(cancel)
    return cancel
  }
  function cancelAll(): void {
    for (const cancel of [...pending]) cancel()
  }
  if (getCurrentScope()) onScopeDispose(cancelAll)
  return { idleCallback, cancelAll }
}
