/**
 * Gathers text fits and runs them once per frame, each element once however often it was asked
 * for: a fit forces layout, and a screen that mounts asks for the same titles several times
 * (mount, update, size change, font load) before anything is painted.
 */
const pending = new Map<object, () => void>()
let frame: number | undefined

function flush(): void {
  frame = undefined
  const runs = [...pending.values()]
  pending.clear()
  for (const run of runs) {
    try {
      run()
    } catch (error) {
      console.error('text fit failed', error)
    }
  }
}

/** Runs `fit` before the next frame is painted; a later request for the same key replaces it. */
export function requestFit(key: object, fit: () => void): void {
  pending.set(key, fit)
  frame ??= requestAnimationFrame(flush)
}

/** Forgets a pending fit, for a target that goes away. */
export function cancelFit(key: object): void {
  pending.delete(key)
}
