/** The display's frame callback and the high-resolution clock the meters read. */
export function requestFrame(callback: () => void): number {
  return requestAnimationFrame(callback)
}

export function cancelFrame(handle: number): void {
  cancelAnimationFrame(handle)
}

export function now(): number {
  return performance.now()
}
