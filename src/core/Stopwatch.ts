/**
 * Adds up time over start and stop cycles: time holds the finished stretches, and trackedTime adds
 * the one still running. A lastStartTimestamp of 0 means stopped, so the clock must not read 0 at
 * a start.
 */
export class Stopwatch {
  time: number
  lastStartTimestamp = 0
  private readonly clock: () => number

  constructor(initialTime = 0, clock: () => number = () => Date.now()) {
    this.time = initialTime
    this.clock = clock
  }

  get isRunning(): boolean {
    return this.lastStartTimestamp !== 0
  }

  get trackedTime(): number {
    return this.isRunning ? this.time + (this.clock() - this.lastStartTimestamp) : this.time
  }

  start(): this | undefined {
    if (this.isRunning) return undefined
    this.lastStartTimestamp = this.clock()
    return this
  }

  stop(): this | undefined {
    if (!this.isRunning) return undefined
    // With time at 500, a start at 1000 and a stop at 1300 leave 800.
    this.time += this.clock() - this.lastStartTimestamp
    this.lastStartTimestamp = 0
    return this
  }

  reset(): this {
    this.time = 0
    this.lastStartTimestamp = 0
    return this
  }
}
