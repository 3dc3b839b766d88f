/** A list of `count` elements, all the same value (shared, not copied). */
export function repeat<T>(count: number, value: T): T[] {
  return Array.from({ length: count }, () => value)
}
