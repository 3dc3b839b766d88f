let started = false

/** The retention record and its periodic check. */
export function useTrackingStore(): void {
  if (started) return
  started = true
}
