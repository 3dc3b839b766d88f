import { watch, type ShallowRef, type WatchSource, type WatchStopHandle } from 'vue'
import { loadStringsTable } from './loadStringsTable'
import type { TextTable } from './TextTable'

/**
 * Loads the table of the language now and on every change of it into `table`. The previous
 * table stays until the next one has arrived; a table that arrives after a later language
 * change is dropped, so a slow load never shows a language that is no longer chosen.
 */
export function followLanguage(
  language: WatchSource<string>,
  table: ShallowRef<TextTable>,
  load: (language: string) => Promise<TextTable> = loadStringsTable,
): WatchStopHandle {
  let latestRequest = 0
  return watch(
    language,
    async (code) => {
      const request = ++latestRequest
      const loaded = await load(code)
      if (request === latestRequest) table.value = loaded
    },
    { immediate: true },
  )
}
