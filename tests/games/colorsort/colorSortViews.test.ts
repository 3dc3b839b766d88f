/*
 * Tests the helpers around the colour sort view one by one: the layout arithmetic, range mapping,
 * keyframe timeline, block state and solver client. The first three are fed plain values, with
 * fake timers for the timeline's callbacks. The block state is read from a live game before and
 * after a move. The solver client gets a worker that fails, or none, and must still answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { balancedSidePadding, stackColumnGap } from '@/games/colorsort/colorSortLayout'
import { ColorSortGameState } from '@/games/colorsort/ColorSortGameState'
import { createColorSortSolverClient } from '@/games/colorsort/createColorSortSolverClient'
import { mapRange } from '@/games/colorsort/mapRange'
import { useColorSortBlockState } from '@/games/colorsort/useColorSortBlockState'
import { useKeyframeTimeline } from '@/games/colorsort/useKeyframeTimeline'
import type { WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import { ref } from 'vue'
import { board } from './boardFixture'

describe('stack layout', () => {
  // A row of n stacks needs 50n + 10(n - 1) px, so five fit into 300 (290) and six do not (350).
  // Seven stacks go into rows of four and three; the wider takes 230, which gives a padding of 35
  // - 2 = 33. An undefined result means that there is nothing to lay out, unlike a padding of 0.
  it.each([
    ['seven where five fit: rows of four and three', { width: 300, gap: 10, childWidth: 50, children: 7 }, (300 - 230) / 2 - 2],
    ['all in one row', { width: 300, gap: 10, childWidth: 50, children: 3 }, (300 - 170) / 2 - 2],
    ['narrower than one stack: one column', { width: 30, gap: 10, childWidth: 50, children: 4 }, 0],
    ['no stacks: no layout', { width: 300, gap: 10, childWidth: 50, children: 0 }, undefined],
    ['an unmeasured child: no layout', { width: 300, gap: 10, childWidth: 0, children: 4 }, undefined],
  ])('%s', (_name, measure, padding) => {
    expect(balancedSidePadding(measure)).toBe(padding)
  })

  it.each([
    [6, '2.5rem'],
    [7, '2rem'],
    [8, '2rem'],
    [10, '1.25rem'],
    [11, '0.5rem'],
  ])('%i stacks get a column gap of %s', (count, gap) => {
    expect(stackColumnGap(count)).toBe(gap)
  })
})

describe('view helpers', () => {
  // The arguments are the value, the input range, the output range and whether to clamp. 900 on 0
  // to 500 is 1.8 of the range, so on 1 to 3 it gives 1 + 1.8 * 2 = 4.6, or 3 when clamped. An
  // input range of no width gives the start of the output range, here 5.
  it.each([
    [[250, 0, 500, 1, 3, true], 2],
    [[900, 0, 500, 1, 3, true], 3],
    [[900, 0, 500, 1, 3, false], 4.6],
    [[1, 2, 2, 5, 9, false], 5],
    [[1.5, -1.5, 1.5, -1, 1, false], 1],
  ] as [[number, number, number, number, number, boolean], number][])('mapRange%j is %d', (args, expected) => {
    expect(mapRange(...args)).toBeCloseTo(expected, 10)
  })

  it('turns timeline entries into sorted keyframes and runs callbacks at their times', () => {
    vi.useFakeTimers()
    const landed = vi.fn()
    // The entries are out of order on purpose. The latest time, 400, is the duration, so time 200
    // becomes offset 0.5, and the entry with only a callback adds no keyframe.
    const timeline = useKeyframeTimeline([
      { time: 200, transform: 'b' },
      { time: 0, transform: 'a', easing: 'linear' },
      { time: 400, callback: landed },
      { time: 400, transform: 'c' },
    ])
    expect(timeline.duration()).toBe(400)
    expect(timeline.animationKeyframes()).toEqual([
      { transform: 'a', easing: 'linear', offset: 0 },
      { transform: 'b', offset: 0.5 },
      { transform: 'c', offset: 1 },
    ])
    const { cancelTimelineCallbacks } = timeline.run()
    vi.advanceTimersByTime(399)
    expect(landed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(landed).toHaveBeenCalledOnce()
    // Nothing is expected after this, so these calls check only that running again and cancelling,
    // even a run that is already over, does not throw.
    timeline.run()
    timeline.run().cancelTimelineCallbacks()
    cancelTimelineCallbacks()
    vi.useRealTimers()
  })

  it('places a block and reports its place in the selection, refusing blocks outside it', () => {
    const game = ref(new ColorSortGameState(board('abb', ''), 'easy', 0, 0, 's', 0, 0))
    // Index 2 is the top block of 'abb' and index 0 the bottom one.
    const top = ref(game.value.board.stacks[0].blocks[2])
    const bottom = ref(game.value.board.stacks[0].blocks[0])
    const topState = useColorSortBlockState(game, top)
    const bottomState = useColorSortBlockState(game, bottom)
    expect([topState.stackIndex.value, topState.slotIndex.value, topState.isSelected.value]).toEqual([0, 2, false])
    expect(() => topState.getIndexInSelection()).toThrow('Block is not selected')
    game.value.board.selectStack(0)
    // Selecting a stack takes the run of equal colour at its top, here both 'b' blocks, and counts
    // from the top block. The 'a' below stays out.
    expect(topState.getIndexInSelection()).toEqual({ index: 0, length: 2 })
    expect(bottomState.isSelected.value).toBe(false)
    game.value.board.moveSelectedStackTo(1)
    // The top block moves first, so it lands in slot 0 of the empty stack. The state follows the
    // block, not the place it was read from.
    expect([topState.stackIndex.value, topState.slotIndex.value]).toEqual([1, 0])
  })
})

describe('solver client', () => {
  it('answers on the screen thread, with the cause logged, when its worker fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let onError: ((event: Event) => void) | undefined
    const worker: WorkerLike = {
      // The error is queued as a microtask, so it arrives after postMessage has returned. This
      // worker never sends a reply.
      postMessage: () => queueMicrotask(() => onError?.(new ErrorEvent('error', { message: 'boom' }))),
      terminate: vi.fn(),
      addEventListener: ((type: string, listener: (event: Event) => void) => {
        if (type === 'error') onError = listener
      }) as WorkerLike['addEventListener'],
    }
    const client = createColorSortSolverClient(() => worker)
    expect(await client.ask({ kind: 'check', position: ['aaab', 'bbba', ''] })).toMatchObject({ verdict: 'solvable' })
    expect(worker.terminate).toHaveBeenCalled()
    expect(warn.mock.calls.flat().join(' ')).toContain('boom')
    // Both stacks are full and there is no third, so no block can move at all.
    expect(await client.ask({ kind: 'check', position: ['abab', 'baba'] })).toMatchObject({ verdict: 'unsolvable' })
    warn.mockRestore()
  })

  it('answers on the screen thread where there are no workers', async () => {
    const client = createColorSortSolverClient(() => undefined)
    // Stacks 0 and 1 are full, so the empty stack 2 is the only possible target of a first move.
    expect(await client.ask({ kind: 'hint', position: ['aaab', 'bbba', ''] })).toMatchObject({ verdict: 'solvable', step: { to: 2 } })
  })
})
