/*
 * Checks that many requests within one frame run the task once, and that a flush or a cancel takes
 * the waiting frame back. Frames are a plain array that a test runs by hand, so no real animation
 * frame is involved.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFrameCoalescer } from '@/games/framework/session/frameCoalescer'

/**
 * The scheduler queues each callback and returns a function that removes it again, as a frame
 * request and its cancel would.
 */
function setup() {
  const frames: (() => void)[] = []
  const task = vi.fn()
  const coalescer = createFrameCoalescer(task, (run) => {
    frames.push(run)
    return () => frames.splice(frames.indexOf(run), 1)
  })
  return { coalescer, task, frames }
}

describe('createFrameCoalescer', () => {
  it.each<[string, (coalescer: ReturnType<typeof setup>['coalescer']) => void, number, number]>([
    ['three requests in one frame', (c) => (c.request(), c.request(), c.request()), 1, 1],
    ['a request, then a flush', (c) => (c.request(), c.flush()), 1, 0],
    ['a flush without a request', (c) => c.flush(), 0, 0],
    ['a request, then a cancel', (c) => (c.request(), c.cancel()), 0, 0],
  ])('%s: the task runs %i times, %i frames asked for', (_case, act, runs, frames) => {
    const setupped = setup()
    act(setupped.coalescer)
    expect(setupped.frames).toHaveLength(frames)
    // Runs whatever is still queued, so a frame left over after a flush would show up as a second
    // run.
    setupped.frames.splice(0).forEach((run) => run())
    expect(setupped.task).toHaveBeenCalledTimes(runs)
  })

  it('asks for a new frame after the last one ran', () => {
    const { coalescer, task, frames } = setup()
    coalescer.request()
    frames.shift()!()
    coalescer.request()
    expect(frames).toHaveLength(1)
    frames.shift()!()
    expect(task).toHaveBeenCalledTimes(2)
  })
})
