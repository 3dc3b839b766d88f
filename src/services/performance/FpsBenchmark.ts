import { createAwaitable, type Awaitable } from '@/core/Awaitable'
import { FpsBucket } from './FpsBucket'
import { FpsMeter } from './FpsMeter'

const BENCHMARK_FRAMES = 120

export interface FpsBenchmarkResult {
  fps: number
  bucket: number
}

/** Measures the device's frame rate once over 120 frames and files it into a bucket. */
export class FpsBenchmark {
  private result: FpsBenchmarkResult | undefined
  private meter: FpsMeter | undefined
  private delayedStart: ReturnType<typeof setTimeout> | undefined

  /** Resolves when this measurement completes; a measurement cut short never resolves. */
  start(delay = 0): Promise<void> {
    this.stop()
    const done: Awaitable<void> = createAwaitable<void>()
    this.delayedStart = setTimeout(() => {
      this.delayedStart = undefined
      const meter = new FpsMeter(BENCHMARK_FRAMES, (average) => {
        if (this.meter !== meter) return
        meter.stop()
        const fps = FpsMeter.deltaToFps(average.high)
        this.result = { fps, bucket: FpsBucket.getBucket(fps) }
        this.meter = undefined
        console.debug('fps benchmark', this.result.fps, this.result.bucket)
        done.resolve()
      })
      this.meter = meter
      meter.start()
    }, delay)
    return done
  }

  /** Cancels a pending or running measurement; a result already taken stays. */
  stop(): void {
    if (this.delayedStart !== undefined) {
      clearTimeout(this.delayedStart)
      this.delayedStart = undefined
    }
    this.meter?.stop()
    this.meter = undefined
  }

  get results(): FpsBenchmarkResult | undefined {
    return this.result
  }
}
