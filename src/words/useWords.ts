import { getCurrentScope, onScopeDispose } from 'vue'
import { createWordLookup, type WordLookup } from './wordLookup'

/** A lookup with its own words worker, ended when the calling screen goes away. */
export function useWords(): WordLookup {
  const lookup = createWordLookup(() => new Worker(new URL('./WordsWorker.ts', import.meta.url), { type: 'module' }))
  if (getCurrentScope()) onScopeDispose(() => lookup.terminate())
  return lookup
}
