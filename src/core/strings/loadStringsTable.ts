import * as english from '@/data/strings-en'
import { createTextTable, emptyTable, type StringsTable, type TextTable } from './TextTable'

/** Loads the data file of one language's table. */
export type TableLoader = () => Promise<{ default: StringsTable }>

/**
 * The data files of the tables. English comes with the entry: it is the table of most starts and
 * the fallback of all, and a module load of its own would stand on the way to the home list. The
 * others load on demand.
 */
export const tableLoaders: Readonly<Record<string, TableLoader>> = {
  en: async () => english,
  de: () => import('@/data/strings-de'),
}

const fallbackLanguage = 'en'

async function loadTable(language: string, loaders: Readonly<Record<string, TableLoader>>): Promise<TextTable> {
  const loader = Object.hasOwn(loaders, language) ? loaders[language] : undefined
  if (!loader) throw new Error(`No UI-text table for the language "${language}"`)
  const texts: unknown = (await loader()).default
  if (texts === null || typeof texts !== 'object') throw new Error(`The UI-text table "${language}" is not a table`)
  return createTextTable(texts as StringsTable)
}

/**
 * The table of a language; English stands in when that one cannot be loaded, and the empty
 * table when English cannot be loaded either. Never rejects.
 */
export async function loadStringsTable(
  language: string,
  loaders: Readonly<Record<string, TableLoader>> = tableLoaders,
): Promise<TextTable> {
  try {
    return await loadTable(language, loaders)
  } catch (error) {
    if (language !== fallbackLanguage) {
      console.warn(`loadStringsTable: cannot load "${language}", using "${fallbackLanguage}"`, error)
      try {
        return await loadTable(fallbackLanguage, loaders)
      } catch (fallbackError) {
        error = fallbackError
      }
    }
    console.error(`loadStringsTable: cannot load "${fallbackLanguage}", texts stay empty`, error)
    return emptyTable
  }
}
