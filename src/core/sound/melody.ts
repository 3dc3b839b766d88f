/**
 * Indices 0, 1, …, n − 1, n − 2, …, 0, 1, … : the walk turns round at either end without
 * playing the end note twice.
 */
export function createBouncingIndex(count: number): () => number {
  let index = 0
  let direction = 1
  return () => {
    const current = index
    if (count > 1) {
      if (index + direction < 0 || index + direction >= count) direction = -direction
      index += direction
    }
    return current
  }
}
