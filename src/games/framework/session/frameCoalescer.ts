export interface FrameCoalescer {
  /** Runs the task in the next frame; asking again before then changes nothing. */
  request(): void
  /** Runs a requested task now. */
  flush(): void
  /** Drops a requested task. */
  cancel(): void
}

type FrameRequest = (run: () => void) => () => void

const nextFrame: FrameRequest = (run) => {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(() => run())
    return () => cancelAnimationFrame(frame)
  }
  const timer = setTimeout(run, 16)
  return () => clearTimeout(timer)
}

/** Gathers the requests of one frame into one run of the task. */
export function createFrameCoalescer(task: () => void, requestFrame: FrameRequest = nextFrame): FrameCoalescer {
  let cancelFrame: (() => void) | undefined

  function run(): void {
    cancelFrame = undefined
    task()
  }

  return {
    request() {
      cancelFrame ??= requestFrame(run)
    },
    flush() {
      if (!cancelFrame) return
      cancelFrame()
      run()
    },
    cancel() {
      cancelFrame?.()
      cancelFrame = undefined
    },
  }
}
