import { getCurrentScope, onScopeDispose } from 'vue'

/** Gives a haptic at once on `start()` and then every `periodMs` until `pause()` or the end of the scope. */
export function useHapticRhythm(haptic: () => Promise<void>, periodMs: number) {
  let timer: ReturnType<typeof setInterval> | undefined

  function pause(): void {
    clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    if (timer !== undefined) return
    void haptic()
    timer = setInterval(() => void haptic(), periodMs)
  }

  if (getCurrentScope()) onScopeDispose(pause)
  return { start, pause, isRunning: () => timer !== undefined }
}
