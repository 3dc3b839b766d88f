// The frame clock and the random source of the game, in one module so that a browser test can
// build the app with a module of its own in this one's place (see e2e/marblemerge-harness).

export interface FrameClock {
  /** Milliseconds on the clock the frames are stamped with. */
  now(): number
  requestFrame(callback: (now: number) => void): number
  cancelFrame(handle: number): void
}

export const frameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
}

/** The queue's draws: the platform's unseeded random source. */
export const queueRandom: () => number = Math.random
