import { nextTick } from 'vue'

/** A hidden page paints no frame; start-up must not wait for one forever. */
const paintLimitMs = 1000

/** Resolves once the frame with the current DOM changes is out (or after a second without frames). */
export async function afterNextPaint(): Promise<void> {
  await nextTick()
  await new Promise<void>((resolve) => {
    const limit = setTimeout(resolve, paintLimitMs)
    // The frame callback runs before the paint; a task queued from it runs after.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(limit)
        resolve()
      }),
    )
  })
}
