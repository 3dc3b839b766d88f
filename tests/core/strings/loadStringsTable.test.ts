/*
 * Tests how loadStringsTable picks a loader by language, falls back to English with a warning, and
 * ends with an empty table and an error when English fails too. Small fake loaders play the
 * successful, rejected and malformed cases, and the last test runs the shipped loaders. The
 * promise resolves to a usable table in each case, so callers need no error handling of their own
 * here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadStringsTable, tableLoaders, type TableLoader } from '@/core/strings/loadStringsTable'
import type { StringsTable } from '@/core/strings/TextTable'

/**
 * Cast through unknown because these tables hold a single key.
 */
const english = { btn_play: 'Play' } as unknown as StringsTable
const german = { btn_play: 'Spielen' } as unknown as StringsTable

/**
 * Wraps the table as the default export of a module, the shape a dynamic import resolves to.
 */
const loads = (table: StringsTable): TableLoader => () => Promise.resolve({ default: table })
const fails: TableLoader = () => Promise.reject(new Error('chunk failed'))
/**
 * Loads without error but holds a text instead of a table, so the content has to be checked as
 * well as the promise.
 */
const notATable = (() => Promise.resolve({ default: 'Play' })) as unknown as TableLoader

describe('loadStringsTable', () => {
  afterEach(() => vi.restoreAllMocks())

  it('loads the table of the language', async () => {
    const table = await loadStringsTable('de', { en: loads(english), de: loads(german) })
    expect(table.btn_play).toBe('Spielen')
  })

  // The "constructor" row covers a name every plain object inherits: a bare lookup would find a
  // function there and take it for a loader.
  it.each([
    ['the German file cannot be loaded', 'de', { en: loads(english), de: fails }],
    ['there is no table for the language', 'fr', { en: loads(english), de: loads(german) }],
    ['the language names an inherited member', 'constructor', { en: loads(english) }],
    ['the German file holds no table', 'de', { en: loads(english), de: notATable }],
  ])('falls back to English when %s', async (_case, language, loaders) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const table = await loadStringsTable(language, loaders)
    expect(table.btn_play).toBe('Play')
    expect(warn).toHaveBeenCalledOnce()
  })

  it.each([
    ['English', 'en'],
    ['German', 'de'],
  ])('gives the empty table when %s and English cannot be loaded', async (_case, language) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Hides the outer english table and wraps the failing loader, so that its calls can be
    // counted.
    const english = vi.fn(fails)
    const table = await loadStringsTable(language, { en: english, de: fails })
    expect(table.btn_play).toBe('')
    expect(table.any_key).toBe('')
    // When the language is "en" itself, the fallback must not try the same failed loader a second
    // time.
    expect(english).toHaveBeenCalledOnce()
    expect(error).toHaveBeenCalledOnce()
  })

  it('answers "" for keys the table does not hold and refuses changes', async () => {
    const table = await loadStringsTable('en', { en: loads(english) })
    expect(table.no_such_key).toBe('')
    // The returned table is read-only, and an attempt to assign throws instead of being ignored.
    expect(() => {
      ;(table as Record<string, string>).btn_play = 'changed'
    }).toThrow(TypeError)
    expect(table.btn_play).toBe('Play')
  })

  it.each(['en', 'de'])('loads the shipped %s table', async (language) => {
    const table = await loadStringsTable(language, tableLoaders)
    expect(table.title_wordsearch).toBe(language === 'en' ? 'Word Search' : 'Wortsuche')
  })
})
