export interface FrameCoalescer {
  /** Runs the task in the next frame; asking again before then changes nothing. */
  request(): void
  /** Runs a requested task now. */
  flush(): void
  /** Drops a requested task. */
  cancel(): void
}

type FrameRequest = (run: () => void) => () => void

/** The longest a request waits when no frame comes: a hidden page gets none at all. */
const frameTimeout = 100

/** The next frame, or a timer when frames do not come; whichever is first. */
const nextFrame: FrameRequest = (run) => {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 16)
    return () => clearTimeout(timer)
  }
  const frame = requestAnimationFrame(() => {
    clearTimeout(timer)
    run()
  })
  const timer = setTimeout(() => {
    cancelAnimationFrame(frame)
    run()
  }, frameTimeout)
  return () => {
    clearTimeout(timer)
    cancelAnimationFrame(frame)
  }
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
