/**
 * Runs `run` when the page is idle, at the latest after `timeoutMs`; where the platform has no idle
 * callbacks it runs after a `timeoutMs` timer instead. Returns a cancel function (harmless after the run).
 */
export function requestIdleWithTimeout(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => run(), { timeout: timeoutMs })
    return () => cancelIdleCallback(handle)
  }
  const timer = setTimeout(run, timeoutMs)
  return () => clearTimeout(timer)
}
