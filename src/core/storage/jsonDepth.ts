/** How deeply a stored value may nest: far beyond any record of the app, far below what a deep watch survives. */
export const maxStoredDepth = 64

/**
 * Whether the parsed JSON value nests more than `limit` arrays and objects inside each other.
 * Walks with a list of its own, so a value of any depth is measured without deep recursion.
 */
export function nestsDeeperThan(value: unknown, limit: number = maxStoredDepth): boolean {
  const open: [unknown, number][] = [[value, 1]]
  while (open.length > 0) {
    const [current, depth] = open.pop()!
    if (current === null || typeof current !== 'object') continue
    if (depth > limit) return true
    for (const child of Array.isArray(current) ? current : Object.values(current)) {
      if (child !== null && typeof child === 'object') open.push([child, depth + 1])
    }
  }
  return false
}

/** A stored text that parses but nests too deeply to be taken. */
export class StoredTooDeepError extends Error {
  constructor(limit: number = maxStoredDepth) {
    super(`nested deeper than ${limit} levels`)
    this.name = 'StoredTooDeepError'
  }
}

/** Parses a stored text; throws on invalid JSON and on a value nested deeper than the limit. */
export function parseStoredJson(text: string): unknown {
  const value: unknown = JSON.parse(text)
  if (nestsDeeperThan(value)) throw new StoredTooDeepError()
  return value
}
