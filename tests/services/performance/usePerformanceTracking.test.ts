import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { defineComponent, effectScope, type EffectScope } from 'vue'
import { usePerformanceTracking } from '@/services/performance/frameRateTracker'
import { PerformanceTracker } from '@/services/performance/PerformanceTracker'
import { Presentable } from '@/ui/presenter/Presentable'
import { Presenter } from '@/ui/presenter/Presenter'
import { resetDisplay, setDisplayRate } from './fakeDisplay'

vi.mock('@/services/performance/animationFrames', () => import('./fakeDisplay'))

const Screen = defineComponent({ render: () => null })

let scope: EffectScope
let presenter: Presenter
let tracker: PerformanceTracker
let reported: Mock<(...args: unknown[]) => void>

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.useFakeTimers()
  resetDisplay()
  setDisplayRate(60)
  presenter = new Presenter()
  reported = vi.fn()
  tracker = new PerformanceTracker({ trackPerformanceInContext: reported })
  scope = effectScope()
  scope.run(() => usePerformanceTracking(tracker, presenter))
})
afterEach(() => {
  scope.stop()
  tracker.benchmark.stop()
  resetDisplay()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/** Time the benchmark needs once started: its 2 s delay and 121 frames at 60 fps, with a margin. */
const BENCHMARK_MS = 2000 + (121 * 1000) / 60 + 50

function open(context: string): Presentable {
  const presentable = new Presentable(Screen, context)
  presenter.show(presentable)
  return presentable
}

describe('usePerformanceTracking', () => {
  it('benchmarks the idle home screen once, 2 s after start-up', async () => {
    await wait(1990)
    expect(tracker.benchmark.results).toBeUndefined()
    await wait(BENCHMARK_MS - 1990)
    expect(tracker.benchmark.results).toEqual({ fps: expect.closeTo(60, 0), bucket: 60 })
  })

  it('cancels the benchmark when a game home opens after 1 s and restarts it 2 s after it closes', async () => {
    await wait(1000)
    const gameHome = open('game_home_hangman')
    await wait(5000)
    expect(tracker.benchmark.results).toBeUndefined()
    presenter.dismiss(gameHome)
    await wait(1990)
    expect(tracker.benchmark.results).toBeUndefined()
    await wait(BENCHMARK_MS - 1990)
    expect(tracker.benchmark.results?.bucket).toBe(60)
    // The game home ended before any benchmark result existed.
    expect(reported).not.toHaveBeenCalled()
  })

  it('reports each screen that ends after the benchmark, and never benchmarks again', async () => {
    await wait(BENCHMARK_MS)
    const start = vi.spyOn(tracker.benchmark, 'start')
    const game = open('game_wordsearch')
    await wait(1500)
    presenter.dismiss(game)
    await wait(1500)
    const dialog = open('game_reset_dialog')
    await wait(100)
    presenter.dismiss(dialog)
    await wait(5000)
    expect(reported.mock.calls.map((call) => call[0])).toEqual(['game_wordsearch', 'home'])
    expect(reported.mock.calls[0].slice(2, 4)).toEqual([60, expect.closeTo(60, 0)])
    expect(start).not.toHaveBeenCalled()
  })

  it('measures from the topmost screen and skips a change that keeps its context', async () => {
    await wait(BENCHMARK_MS)
    open('game_home_solitaire')
    await wait(300)
    const second = new Presentable(Screen, 'game_home_solitaire', 'other')
    presenter.show(second)
    await wait(300)
    open('game_solitaire')
    await wait(300)
    expect(reported.mock.calls.map((call) => call[0])).toEqual(['game_home_solitaire'])
    expect(reported.mock.calls[0][3]).toBeCloseTo(60, 0)
  })
})
