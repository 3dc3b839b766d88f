/** The engine's step: the world always advances by this much, however fast frames come. */
export const STEP_MS = 1000 / 60
/** More steps than this in one frame are dropped, so a slow frame never snowballs. */
export const MAX_STEPS_PER_FRAME = 4
/** A gap this long means the page had no frames (background, hidden tab): its backlog is dropped. */
export const BACKLOG_DROP_MS = 250

/**
 * Turns frame times into whole engine steps: elapsed time goes into an accumulator and comes out
 * in steps of `STEP_MS`, so the game runs at one speed at 60, 90 and 120 frames per second.
 */
export class FixedStepClock {
  private accumulated = 0
  private lastFrame: number | undefined

  /** The number of steps to run for a frame at `now` (milliseconds). */
  stepsFor(now: number): number {
    const last = this.lastFrame
    this.lastFrame = now
    if (last === undefined) return 0
    const elapsed = now - last
    if (!(elapsed > 0)) return 0
    if (elapsed > BACKLOG_DROP_MS) {
      this.accumulated = 0
      return 1
    }
    this.accumulated += elapsed
    // The tolerance keeps two 8.33 ms frames at exactly one step despite rounding.
    let steps = Math.floor(this.accumulated / STEP_MS + 1e-6)
    this.accumulated = Math.max(0, this.accumulated - steps * STEP_MS)
    if (steps > MAX_STEPS_PER_FRAME) {
      steps = MAX_STEPS_PER_FRAME
      this.accumulated = 0
    }
    return steps
  }

  /** Forgets the last frame: the next one starts the count afresh (after a pause). */
  reset(): void {
    this.lastFrame = undefined
    this.accumulated = 0
  }
}
