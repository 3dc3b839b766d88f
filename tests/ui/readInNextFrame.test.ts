/*
 * Checks that reads requested together are answered together, either in one animation frame or,
 * when no frame comes, after 200 ms. Frame callbacks are collected in a list and run by hand,
 * while fake timers control the fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readInNextFrame } from '@/ui/readInNextFrame'

afterEach(() => vi.unstubAllGlobals())

describe('readInNextFrame', () => {
  it.each([
    ['in the next frame, all reads in one frame callback', true, 0],
    ['without frames (a hidden page), after 200 ms', false, 200],
  ] as const)('answers %s', async (_case, drawsFrames, waitMs) => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    // Stores the callback instead of running it; `push` returns the new length, which serves as
    // the frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    const read: string[] = []
    const answers = Promise.all([readInNextFrame(() => (read.push('a'), 1)), readInNextFrame(() => (read.push('b'), 2))])
    // Stops 1 ms short of the fallback, at 199 ms, to show that nothing is read early. The frame
    // case does not advance at all.
    await vi.advanceTimersByTimeAsync(waitMs > 0 ? waitMs - 1 : 0)
    expect(read).toEqual([])
    // Two reads were requested but one frame callback, so they share it.
    expect(frames).toHaveLength(1)
    if (drawsFrames) frames[0](0)
    else await vi.advanceTimersByTimeAsync(1)
    expect(read).toEqual(['a', 'b'])
    expect(await answers).toEqual([1, 2])
    // A late frame reads nothing twice.
    frames[0](0)
    expect(read).toEqual(['a', 'b'])
    vi.useRealTimers()
  })
})
