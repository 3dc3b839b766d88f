/*
 * Tests the frame-rate classes from the rolling average up to the tracker, on a simulated display.
 * The display replaces the animation frame module and runs on fake timers, so advancing the clock
 * is what produces frames and the measured rates are predictable. The display is shared module
 * state, hence the reset around each test. The tracker tests first run the tracker's own benchmark
 * to its end, because a context is reported only once that result exists, and then leave the
 * context to trigger the report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FpsBenchmark } from '@/services/performance/FpsBenchmark'
import { FpsBucket } from '@/services/performance/FpsBucket'
import { FpsMeter } from '@/services/performance/FpsMeter'
import { PerformanceTracker } from '@/services/performance/PerformanceTracker'
import { RollingAverage } from '@/services/performance/RollingAverage'
import { pendingFrames, resetDisplay, setDisplayRate } from './fakeDisplay'

vi.mock('@/services/performance/animationFrames', () => import('./fakeDisplay'))

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.useFakeTimers()
  // Must follow the switch to fake timers, because the reset takes the current clock reading as
  // the origin of its frames.
  resetDisplay()
})
afterEach(() => {
  // Runs while the timers are still fake, so the display's pending timeout is cleared on the clock
  // that created it.
  resetDisplay()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Runs the benchmark to its end on a display of the given rate. */
async function benchmarkAt(rate: number, benchmark = new FpsBenchmark()) {
  setDisplayRate(rate)
  const done = vi.fn()
  void benchmark.start().then(done)
  // Time for 121 frames plus a 50 ms margin, about 2067 ms at 60 fps. The promise above is not
  // awaited because it can settle only while this line moves the clock.
  await vi.advanceTimersByTimeAsync((121 * 1000) / rate + 50)
  expect(done).toHaveBeenCalled()
  return benchmark
}

describe('RollingAverage', () => {
  it('reports window means only once the ring is full, keeping the lowest and highest', () => {
    const seen: number[] = []
    const average = new RollingAverage(3, (rolling) => seen.push(rolling.high))
    average.add(10)
    average.add(20)
    expect([average.low, average.high, seen]).toEqual([Number.POSITIVE_INFINITY, 0, []])
    average.add(30)
    expect([average.low, average.high]).toEqual([20, 20])
    average.add(60) // window 20, 30, 60
    average.add(0) // window 30, 60, 0
    // The window means are 20, 110/3 and 30. The last one changes neither bound, yet the callback
    // still fires for it, which makes three calls.
    expect(average.low).toBe(20)
    expect(average.high).toBeCloseTo(110 / 3)
    expect(seen).toHaveLength(3)
  })

  it('keeps frame times in single precision', () => {
    const average = new RollingAverage(1)
    average.add(16.7)
    // With a ring of one the mean is the stored value itself, so the rounding to 32 bits shows
    // directly.
    expect(average.high).toBe(Math.fround(16.7))
    expect(average.high).not.toBe(16.7)
  })
})

describe('FpsBucket', () => {
  // The nearest bucket wins, and an exact midpoint goes to the lower one: 39 lies halfway between
  // 30 and 48 and gives 30, while 39.5 gives 48. Rates outside the range take the end buckets, 30
  // or 165.
  it.each([
    [200, 165],
    [10, 30],
    [75, 60],
    [39, 30],
    [39.5, 48],
    [60, 60],
    [105, 90],
    [132, 120],
    [154.5, 144],
    [155, 165],
  ])('files %d fps into %d', (fps, bucket) => {
    expect(FpsBucket.getBucket(fps)).toBe(bucket)
  })
})

describe('FpsMeter', () => {
  it('measures a steady display after its first frame and stops on request', async () => {
    setDisplayRate(60)
    const meter = new FpsMeter(60)
    meter.start()
    await vi.advanceTimersByTimeAsync(150)
    expect(meter.minimumTimeElapsed).toBe(false)
    await vi.advanceTimersByTimeAsync(150)
    expect(meter.minimumTimeElapsed).toBe(true)
    expect(meter.averageFps).toBeCloseTo(60, 0)
    // 18 frames measured so far: no full window of 60 yet.
    expect(Number.isFinite(meter.windowedLowFps)).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(meter.windowedLowFps).toBeCloseTo(60, 0)
    meter.stop()
    expect(pendingFrames()).toBe(0)
    const average = meter.averageFps
    await vi.advanceTimersByTimeAsync(1000)
    expect(meter.averageFps).toBe(average)
  })

  it('reports the slowest full window as its low', async () => {
    setDisplayRate(60)
    const meter = new FpsMeter(60)
    meter.start()
    await vi.advanceTimersByTimeAsync(1100)
    setDisplayRate(30)
    // At 30 fps, 2100 ms give 63 frames, enough to fill the window of 60 with slow frames alone.
    // Under 2000 ms, each window would still mix in fast frames and the low would stay above 30.
    await vi.advanceTimersByTimeAsync(2100)
    setDisplayRate(60)
    await vi.advanceTimersByTimeAsync(1100)
    expect(meter.windowedLowFps).toBeCloseTo(30, 0)
    expect(meter.averageFps).toBeGreaterThan(30)
    expect(meter.averageFps).toBeLessThan(60)
    meter.stop()
  })

  it('turns a frame time into a frame rate', () => {
    expect(FpsMeter.deltaToFps(20)).toBe(50)
  })
})

describe('FpsBenchmark', () => {
  it.each([
    [60, 60],
    [30, 30],
    [144, 144],
    [120, 120],
  ])('on a display of %d fps files the device into bucket %d and stops measuring', async (rate, bucket) => {
    const benchmark = await benchmarkAt(rate)
    expect(benchmark.results?.fps).toBeCloseTo(rate, 0)
    expect(benchmark.results?.bucket).toBe(bucket)
    expect(pendingFrames()).toBe(0)
  })

  it('starts after its delay and takes 121 frames', async () => {
    setDisplayRate(60)
    const benchmark = new FpsBenchmark()
    const done = vi.fn()
    void benchmark.start(2000).then(done)
    await vi.advanceTimersByTimeAsync(1999)
    expect(pendingFrames()).toBe(0)
    // Stops at 3980 ms, short of the 121st frame after the delay, which falls at 4017 ms. The next
    // step of 40 ms reaches 4020 ms and passes it.
    await vi.advanceTimersByTimeAsync(1 + (120 * 1000) / 60 - 20)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(40)
    expect(done).toHaveBeenCalledOnce()
  })

  it('never completes a measurement cut short, and a restart measures anew', async () => {
    setDisplayRate(60)
    const benchmark = new FpsBenchmark()
    const first = vi.fn()
    void benchmark.start(2000).then(first)
    await vi.advanceTimersByTimeAsync(2500)
    const second = vi.fn()
    void benchmark.start(2000).then(second)
    await vi.advanceTimersByTimeAsync(1000)
    // The second start came at 2500 ms, so at 3500 ms it is still in its delay. Stopping has to
    // cancel that delay too, or the measurement would begin at 4500 ms and finish within the 10
    // seconds below.
    benchmark.stop()
    expect(pendingFrames()).toBe(0)
    await vi.advanceTimersByTimeAsync(10_000)
    expect([first, second].map((done) => done.mock.calls.length)).toEqual([0, 0])
    expect(benchmark.results).toBeUndefined()
  })

  it('keeps its result when stopped afterwards', async () => {
    const benchmark = await benchmarkAt(60)
    const result = benchmark.results
    benchmark.stop()
    expect(benchmark.results).toEqual(result)
  })
})

describe('PerformanceTracker', () => {
  function trackerWithReports() {
    const report = { trackPerformanceInContext: vi.fn() }
    return { tracker: new PerformanceTracker(report), reported: report.trackPerformanceInContext }
  }

  it('reports nothing while the benchmark has no result', async () => {
    setDisplayRate(60)
    const { tracker, reported } = trackerWithReports()
    tracker.setContext('game_home_hangman')
    await vi.advanceTimersByTimeAsync(2000)
    tracker.setContext('home')
    expect(reported).not.toHaveBeenCalled()
  })

  it.each([
    { lasted: 150, reported: false, fullWindow: false },
    { lasted: 500, reported: true, fullWindow: false },
    { lasted: 2000, reported: true, fullWindow: true },
  ])('a context of $lasted ms at 60 fps: reported $reported', async ({ lasted, reported: expected, fullWindow }) => {
    const { tracker, reported } = trackerWithReports()
    await benchmarkAt(60, tracker.benchmark)
    tracker.setContext('game_wordsearch')
    await vi.advanceTimersByTimeAsync(lasted)
    // Leaving a context is what triggers its report. After 150 ms the meter has not reached its
    // minimum time, so nothing is sent.
    tracker.setContext('home')
    expect(reported).toHaveBeenCalledTimes(expected ? 1 : 0)
    if (!expected) return
    const [context, benchmarkFps, bucket, averageFps, lowFps] = reported.mock.calls[0]
    expect([context, bucket]).toEqual(['game_wordsearch', 60])
    expect(benchmarkFps).toBeCloseTo(60, 0)
    expect(averageFps).toBeCloseTo(60, 0)
    // About 30 frames fit into 500 ms, too few for a window of 60, so the low is not a finite
    // number and JSON writes it as null.
    if (fullWindow) expect(lowFps).toBeCloseTo(60, 0)
    else expect(JSON.parse(JSON.stringify({ low_fps: lowFps }))).toEqual({ low_fps: null })
  })

  it('ignores a change to the same context and keeps measuring it', async () => {
    const { tracker, reported } = trackerWithReports()
    await benchmarkAt(60, tracker.benchmark)
    tracker.setContext('game_home_solitaire')
    await vi.advanceTimersByTimeAsync(150)
    // If this call restarted the measurement, only the last 150 ms would count and, as in the 150
    // ms case above, nothing would be reported.
    tracker.setContext('game_home_solitaire')
    expect(reported).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(150)
    tracker.setContext('home')
    expect(reported).toHaveBeenCalledOnce()
    expect(reported.mock.calls[0][0]).toBe('game_home_solitaire')
    tracker.setContext('loader')
    // One waiting callback after several switches shows that the meters of contexts already left
    // have withdrawn theirs.
    expect(pendingFrames()).toBe(1)
  })
})
