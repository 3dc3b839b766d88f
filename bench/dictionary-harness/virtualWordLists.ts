import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { wordsOfCompact } from './wordsOfCompact'

const prefix = 'virtual:word-list-'

/** The shipped dictionaries' words as newline-separated modules, the plain form a Set is built from. */
export function virtualWordLists(): Plugin {
  return {
    name: 'virtual-word-lists',
    resolveId: (id) => (id.startsWith(prefix) ? `\0${id}` : undefined),
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return undefined
      const language = id.slice(prefix.length + 1)
      const source = readFileSync(fileURLToPath(new URL(`../../src/words/lists/words-${language}.ts`, import.meta.url)), 'utf8')
      const compact = /export const data = "([^"]*)"/.exec(source)![1]
      return `export const data = ${JSON.stringify(wordsOfCompact(compact).join('\n'))}`
    },
  }
}
