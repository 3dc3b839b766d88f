/*
 * Starts setTimeout timers and remembers each id in a set private to the call until it fires or is
 * cleared here, so that they can be stopped one by one or together.
 */
import { getCurrentScope, onScopeDispose } from 'vue'

/** Timers that are all cleared when the calling component's scope ends. */
export function useTimeouts() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // Without an active scope nothing is registered, and the caller has to call clearAll itself.
  if (getCurrentScope()) onScopeDispose(() => clearAll())
  function timeoutFunction(run: () => void, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      // Forgotten before the callback runs, so a callback that throws leaves no spent id behind.
      // The callback runs after setTimeout has returned, even with 0 ms, so `timer` is set by
      // then.
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
    return timer
  }
  function clear(timer: ReturnType<typeof setTimeout> | undefined): void {
    // Undefined is accepted, so a caller can pass a variable that may not hold a timer yet.
    // Clearing a timer that has already fired changes nothing.
    if (timer === undefined) return
    clearTimeout(timer)
    timers.delete(timer)
  }
  function clearAll(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  return { timeoutFunction, clear, clearAll }
}
