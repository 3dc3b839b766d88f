type CaseEntry<R, V> = V | ((record: R) => V)
export type CaseTable<R, V> = Partial<Record<string, CaseEntry<R, V>>> & { else?: CaseEntry<R, V> }

/** Picks a value, or calls a handler, by the value of one field of the record. */
export function matchDiscriminant<R extends object, K extends keyof R, V>(
  record: R,
  field: K,
  cases: CaseTable<R, V>,
): V {
  const value = record[field]
  let entry = cases[String(value)]
  if (entry === undefined || entry === null) entry = cases.else
  if (entry === undefined || entry === null) throw new Error(`Unhandled discriminant value: ${String(value)}`)
  return typeof entry === 'function' ? (entry as (record: R) => V)(record) : (entry as V)
}
