export interface SerialQueue {
  enqueue<T>(task: () => Promise<T>): Promise<T>
}

/** Runs tasks one at a time in the order they were enqueued; a failed task does not stop the queue. */
export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve()
  return {
    enqueue<T>(task: () => Promise<T>): Promise<T> {
      const run = tail.then(task, task)
      tail = run.catch(() => undefined)
      return run
    },
  }
}
