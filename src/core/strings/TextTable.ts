import type englishTable from '@/data/strings-en'

/** A key of the UI-text tables. */
export type StringKey = keyof typeof englishTable

/** One language's UI texts: every key with its text. */
export type StringsTable = Readonly<Record<StringKey, string>>

/**
 * A table as the screens read it: keys are looked up by any text (also built ones such as
 * "title_" + game key), and a key the table does not hold reads as "".
 */
export type TextTable = Readonly<Record<string, string>>

/** Wraps texts so that every key they do not hold reads as "". */
export function createTextTable(texts: Readonly<Record<string, string>>): TextTable {
  const entries: Record<string, string> = Object.freeze(
    Object.assign(Object.create(null) as Record<string, string>, texts),
  )
  return new Proxy(entries, {
    get: (target, key) => {
      if (typeof key !== 'string') return undefined
      const text = target[key]
      return typeof text === 'string' ? text : ''
    },
  })
}

/** The table that answers "" for every key. */
export const emptyTable: TextTable = createTextTable({})
