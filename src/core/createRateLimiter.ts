export interface RateLimiterOptions {
  /**
   * Also run once at the end of a window in which calls were refused, with the last call's
   * arguments, so that the last state of a burst is never lost.
   */
  trailing?: boolean
}

export interface RateLimited<Args extends unknown[]> {
  (...args: Args): void
  /** Drops a pending trailing run; the window itself stays. */
  cancel(): void
}

/**
 * At most one run per window: the first call runs at once and opens the window; calls inside the
 * window are refused (or, with `trailing`, the last of them runs when the window closes, which
 * opens the next window).
 */
export function createRateLimiter<Args extends unknown[]>(
  windowMs: number,
  run: (...args: Args) => void,
  { trailing = false }: RateLimiterOptions = {},
): RateLimited<Args> {
  let windowEnd: ReturnType<typeof setTimeout> | undefined
  let pending: Args | undefined

  function openWindow(): void {
    windowEnd = setTimeout(() => {
      windowEnd = undefined
      if (!pending) return
      const args = pending
      pending = undefined
      openWindow()
      run(...args)
    }, windowMs)
  }

  const limited = ((...args: Args) => {
    if (windowEnd !== undefined) {
      if (trailing) pending = args
      return
    }
    openWindow()
    run(...args)
  }) as RateLimited<Args>
  limited.cancel = () => {
    pending = undefined
  }
  return limited
}
