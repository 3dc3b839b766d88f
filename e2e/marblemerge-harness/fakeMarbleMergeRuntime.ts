// Stands in for src/games/marblemerge/marbleMergeRuntime.ts in the browser test's build: frames
// come only when the test asks for them, stamped with the times it gives, and the queue draws from
// a seed, so a run is the same every time.
import { createSeededRandom } from '@/core/seededRandom'
import type { FrameClock } from '@/games/marblemerge/marbleMergeRuntime'

type FrameCallback = (now: number) => void

const waiting = new Map<number, FrameCallback>()
let nextHandle = 1
let time = 1000

export const frameClock: FrameClock = {
  now: () => time,
  requestFrame(callback) {
    const handle = nextHandle++
    waiting.set(handle, callback)
    return handle
  },
  cancelFrame(handle) {
    waiting.delete(handle)
  },
}

const seed = new URLSearchParams(location.search).get('marbles') ?? 'marbles'
export const queueRandom = createSeededRandom(seed).quick

/** A new task without a timer's clamping: all that the last frame set off has run by then. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    channel.port2.postMessage(0)
  })
}

declare global {
  interface Window {
    marbleFrames: { advance(count: number, gapMs: number): Promise<boolean>; readonly time: number; readonly waiting: number }
  }
}

window.marbleFrames = {
  /**
   * Runs `count` frames `gapMs` apart, each in a task of its own as a display's frames are, so that
   * what a frame sets off (the clears' waits) goes on before the next; resolves with whether a frame is
   * asked for again (the game's loop runs).
   */
  async advance(count, gapMs) {
    for (let i = 0; i < count; i++) {
      time += gapMs
      const due = [...waiting.values()]
      waiting.clear()
      for (const callback of due) callback(time)
      await nextTask()
    }
    return waiting.size > 0
  },
  get time() {
    return time
  },
  get waiting() {
    return waiting.size
  },
}
