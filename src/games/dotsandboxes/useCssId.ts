let next = 0

export interface CssId {
  id: string
  /** The reference to the id, for `fill` and the like. */
  url: string
}

/** One fresh id and its reference per call, counted across the whole app. */
export function useCssId(): CssId {
  const id = `useCssId-${next++}`
  return { id, url: `url(#${id})` }
}
