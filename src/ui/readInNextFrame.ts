/** A hidden page draws no frames: its reads wait no longer than this. */
const frameLimitMs = 200

let queued: (() => void)[] = []
let limit: ReturnType<typeof setTimeout> | undefined

function flush(): void {
  clearTimeout(limit)
  const reads = queued
  queued = []
  for (const read of reads) read()
}

/**
 * Reads the page's layout at the start of the next frame, with every other read queued for it: the
 * frame's own layout then answers them all at once, where a read in the task that changed the page
 * would lay it out an extra time. Answers with what the read returned.
 */
export function readInNextFrame<T>(read: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (typeof requestAnimationFrame !== 'function') {
      resolve(read())
      return
    }
    if (queued.length === 0) {
      requestAnimationFrame(flush)
      limit = setTimeout(flush, frameLimitMs)
    }
    queued.push(() => {
      try {
        resolve(read())
      } catch (error) {
        reject(error)
      }
    })
  })
}
