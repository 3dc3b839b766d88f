import { getCurrentScope, onScopeDispose } from 'vue'
import { requestIdleWithTimeout } from './requestIdleWithTimeout'

/**
 * Idle callbacks that belong to a screen: each is remembered until it runs or is cancelled, and the
 * ones still pending are cancelled when the screen's scope ends.
 */
export function useIdleCallbacks() {
  const pending = new Set<() => void>()

  function idleCallback(run: () => void, timeoutMs: number): () => void {
    const cancelRequest = requestIdleWithTimeout(() => {
      pending.delete(cancel)
      run()
    }, timeoutMs)
    function cancel(): void {
      if (pending.delete(cancel)) cancelRequest()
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
