import type { Presentable } from './Presentable'

/** One screen of the drawn stack: a presented entry, or one that was removed and is on its way out. */
export interface StackRow {
  readonly key: string
  readonly entry: Presentable<any>
  readonly isShown: boolean
}

/**
 * The rows to draw for the presenter's entries: the entries in stack order, each removed entry
 * kept where it stood (behind the entries pushed after it) until its exit ends. Unchanged rows are
 * the same objects.
 */
export function stackRows(rows: readonly StackRow[], entries: readonly Presentable<any>[]): StackRow[] {
  const byKey = new Map<string, { entry: Presentable<any>; at: number }>()
  entries.forEach((entry, at) => {
    if (!byKey.has(entry.key)) byKey.set(entry.key, { entry, at })
  })
  const placed = new Set<string>()
  const result: StackRow[] = []
  let next = 0
  const place = (entry: Presentable<any>, row?: StackRow) => {
    if (placed.has(entry.key)) return
    placed.add(entry.key)
    result.push(row && row.entry === entry && row.isShown ? row : { key: entry.key, entry, isShown: true })
  }
  for (const row of rows) {
    const current = byKey.get(row.key)
    if (!current) {
      if (!placed.has(row.key)) result.push(row.isShown ? { ...row, isShown: false } : row)
      placed.add(row.key)
      continue
    }
    // Entries pushed before this one (in the new order) come first.
    for (; next < current.at; next++) place(entries[next])
    place(current.entry, row)
  }
  for (; next < entries.length; next++) place(entries[next])
  return result
}

/** The rows without the removed entry whose exit has ended (unless it was presented again). */
export function withoutLeft(rows: readonly StackRow[], key: string): readonly StackRow[] {
  return rows.some((row) => row.key === key && !row.isShown) ? rows.filter((row) => row.key !== key || row.isShown) : rows
}
