/**
 * The mean of the last N frame times, kept in a fixed ring of single-precision slots so that
 * adding a frame allocates nothing. Once the ring is full, every addition updates the lowest
 * and highest window means seen and calls the callback.
 */
export class RollingAverage {
  private readonly slots: Float32Array
  private next = 0
  private filled = 0
  private lowest = Number.POSITIVE_INFINITY
  private highest = 0

  constructor(
    readonly size: number,
    private readonly callback?: (average: RollingAverage) => void,
  ) {
    this.slots = new Float32Array(size)
  }

  add(frameTime: number): void {
    this.slots[this.next] = frameTime
    this.next = (this.next + 1) % this.size
    if (this.filled < this.size) this.filled++
    if (this.filled < this.size) return
    let sum = 0
    for (let i = 0; i < this.size; i++) sum += this.slots[i]
    const mean = sum / this.size
    if (mean < this.lowest) this.lowest = mean
    if (mean > this.highest) this.highest = mean
    this.callback?.(this)
  }

  /** The smallest window mean seen; +infinity before the first full window. */
  get low(): number {
    return this.lowest
  }

  /** The largest window mean seen; 0 before the first full window. */
  get high(): number {
    return this.highest
  }
}
