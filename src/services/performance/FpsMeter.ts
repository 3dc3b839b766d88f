import { cancelFrame, now, requestFrame } from './animationFrames'
import { RollingAverage } from './RollingAverage'

const MINIMUM_MEASURED_MS = 200

/** Measures the frame rate on every animation frame while started. */
export class FpsMeter {
  private totalTime = 0
  private frames = 0
  private lastTimestamp = -1
  private averageFrameTime = 0
  private pendingFrame: number | undefined
  private readonly rolling: RollingAverage

  constructor(windowSize: number, callback?: (average: RollingAverage) => void) {
    this.rolling = new RollingAverage(windowSize, callback)
  }

  static deltaToFps(ms: number): number {
    return 1000 / ms
  }

  start(): void {
    if (this.pendingFrame === undefined) this.pendingFrame = requestFrame(this.step)
  }

  stop(): void {
    if (this.pendingFrame === undefined) return
    cancelFrame(this.pendingFrame)
    this.pendingFrame = undefined
  }

  get minimumTimeElapsed(): boolean {
    return this.totalTime > MINIMUM_MEASURED_MS
  }

  get averageFps(): number {
    return FpsMeter.deltaToFps(this.averageFrameTime)
  }

  /** The frame rate of the slowest full window; not finite before the first full window. */
  get windowedLowFps(): number {
    return FpsMeter.deltaToFps(this.rolling.high)
  }

  // Bound once: the frame step runs for the whole run and must not allocate.
  private readonly step = (): void => {
    // The next frame is requested first, so a callback that stops the meter cancels it.
    this.pendingFrame = requestFrame(this.step)
    const time = now()
    if (this.lastTimestamp < 0) {
      this.lastTimestamp = time
      return
    }
    const frameTime = time - this.lastTimestamp
    this.lastTimestamp = time
    this.rolling.add(frameTime)
    this.totalTime += frameTime
    this.frames++
    this.averageFrameTime = this.totalTime / this.frames
  }
}
