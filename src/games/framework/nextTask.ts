interface YieldingScheduler {
  yield(): Promise<void>
}

/**
 * Resolves in a task of its own, so that what follows does not lengthen the current one. Where
 * the page has `scheduler.yield`, the rest runs ahead of the tasks queued meanwhile.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}
