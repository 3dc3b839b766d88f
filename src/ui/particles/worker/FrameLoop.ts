/** A callback longer than this after the previous one neither advances the clock nor draws. */
export const droppedFrameMilliseconds = 1000

export type RequestFrame = (callback: (timestamp: number) => void) => void

/**
 * The worker's run flag and display-frame loop. The clock only moves while the flag is on, and
 * the first elapsed time after a restart is measured from the restart frame.
 */
export class FrameLoop {
  private running = false
  private looping = false
  private lastFrameTime = 0
  private readonly requestFrame: RequestFrame
  private readonly frame: (elapsed: number) => void

  constructor(requestFrame: RequestFrame, frame: (elapsed: number) => void) {
    this.requestFrame = requestFrame
    this.frame = frame
  }

  get isRunning(): boolean {
    return this.running
  }

  setRunning(value: boolean): void {
    if (value === this.running) return
    this.running = value
    if (!value || this.looping) return
    this.looping = true
    this.requestFrame((timestamp) => {
      this.lastFrameTime = timestamp
      this.requestFrame(this.callback)
    })
  }

  private readonly callback = (timestamp: number): void => {
    if (!this.running) {
      this.looping = false
      return
    }
    const elapsed = timestamp - this.lastFrameTime
    this.lastFrameTime = timestamp
    if (elapsed < droppedFrameMilliseconds) this.frame(elapsed)
    this.requestFrame(this.callback)
  }
}
