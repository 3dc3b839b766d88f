/**
 * Wraps `run` so that it runs at most once per `windowMs`: the first call of a window runs at
 * once, later calls in the same window are dropped. `now` is the clock the window is measured on.
 */
export function createRateLimiter<Args extends unknown[]>(
  run: (...args: Args) => void,
  windowMs: number,
  { now = () => Date.now() }: { now?: () => number } = {},
): (...args: Args) => void {
  let last = -Infinity
  return (...args) => {
    const at = now()
    if (at - last < windowMs) return
    last = at
    run(...args)
  }
}
