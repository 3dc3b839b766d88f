import type { Plugin } from 'vite'
import { shippedCompact } from './shippedCompact'
import { wordsOfCompact } from './wordsOfCompact'

const prefix = 'virtual:word-list-'

/** The shipped dictionaries' words as newline-separated modules, the plain form a Set is built from. */
export function virtualWordLists(): Plugin {
  return {
    name: 'virtual-word-lists',
    resolveId: (id) => (id.startsWith(prefix) ? `\0${id}` : undefined),
    async load(id) {
      if (!id.startsWith(`\0${prefix}`)) return undefined
      const language = id.slice(prefix.length + 1)
      const compact = await shippedCompact(language)
      return `export const data = ${JSON.stringify(wordsOfCompact(compact).join('\n'))}`
    },
  }
}
