/** Frames per second that a count is laid out for; slower displays stretch it. */
export const countingFps = 60

/** A displayed number that moves towards its target by a fixed step per frame. */
export class CountingNumber {
  displayed: number
  target: number
  step = 0

  constructor(initial: number) {
    this.displayed = initial
    this.target = initial
  }

  /** Starts a count from the number now displayed; answers whether frames are needed. */
  countTo(value: number, durationMs: number): boolean {
    this.target = value
    this.step = (value - this.displayed) / ((countingFps * durationMs) / 1000)
    if (this.step === 0 || !Number.isFinite(this.step)) {
      this.displayed = value
      this.step = 0
      return false
    }
    return true
  }

  /** Advances one frame; answers whether the count goes on. */
  frame(): boolean {
    if (this.step === 0) return false
    this.displayed += this.step
    if ((this.step > 0 && this.displayed >= this.target) || (this.step < 0 && this.displayed <= this.target)) {
      this.displayed = this.target
      this.step = 0
      return false
    }
    return true
  }
}
