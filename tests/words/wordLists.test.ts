/*
 * Checks the shipped English and German word lists through the tree built from them. Each list is
 * deserialized once per suite and then only searched, so the tests share a tree without depending
 * on their order. Sample words pass through the keyboard spelling first, because the lists hold
 * nothing but the letters A to Z.
 */
import { describe, expect, it } from 'vitest'
import { Trie } from '@/words/Trie'
import { loadDictionary } from '@/words/WordDictionary'
import { data as englishData } from '@/words/lists/words-en'
import { data as germanData } from '@/words/lists/words-de'
import { everydayEnglish, everydayGerman, nonWordsEnglish, nonWordsGerman } from './everydayWords'

/** What the letter keyboard types for a German word: upper case, umlauts as AE OE UE, ß as SS. */
function typed(word: string): string {
  // ß needs no replacement of its own, since toUpperCase already turns it into SS: "Straße"
  // becomes "STRASSE", and "für" becomes "FÜR", then "FUER".
  return word.toUpperCase().replaceAll('Ä', 'AE').replaceAll('Ö', 'OE').replaceAll('Ü', 'UE')
}

const words = (list: string) => list.split(/\s+/).filter(Boolean)

describe.each([
  { language: 'en', data: englishData, everyday: everydayEnglish, nonWords: nonWordsEnglish },
  { language: 'de', data: germanData, everyday: everydayGerman, nonWords: nonWordsGerman },
])('the shipped $language dictionary', ({ data, everyday, nonWords }) => {
  const trie = Trie.deserialize(data)

  it('is a compact string of A to Z that reads back to itself', () => {
    expect(data).toMatch(/^[A-Z*|]+$/)
    expect(data.endsWith('|')).toBe(true)
    const letters = data.replace(/[*|]/g, '').length
    // Splitting gives one piece more than there are bars, so this demands one bar for each letter.
    expect(data.split('|').length - 1).toBe(letters)
    expect(trie.serialize()).toBe(data)
    expect(trie.search('')).toBe(false)
  })

  it('holds everyday words and their inflected forms', () => {
    const sample = words(everyday).map(typed)
    // Keeps the next check from passing on an empty or badly split sample.
    expect(sample.length).toBeGreaterThan(180)
    // Comparing the filtered list with an empty one makes a failure print the missing words.
    expect(sample.filter((word) => !trie.search(word))).toEqual([])
  })

  it('holds no misspellings or letter salad', () => {
    expect(words(nonWords).map(typed).filter((word) => trie.search(word))).toEqual([])
  })

  it('finds nothing in lower case', () => {
    expect(trie.search('house')).toBe(false)
    expect(trie.search('haus')).toBe(false)
  })
})

describe('writing conventions', () => {
  const english = Trie.deserialize(englishData)
  const german = Trie.deserialize(germanData)

  // Search converts nothing itself: FÜR and STRAßE miss, although their typed forms are in the
  // list.
  it.each([
    ['FUER', true],
    ['FÜR', false],
    ['STRASSE', true],
    ['STRAßE', false],
    ['SCHOEN', true],
    ['MAEDCHEN', true],
  ])('German %s: %s', (word, found) => {
    expect(german.search(word)).toBe(found)
  })

  it.each([
    ['AN', true],
    ['OF', true],
    ['GO', true],
    ['A', true],
    ['I', true],
    ['B', false],
    ['COLOR', true],
    ['COLOUR', true],
    ['DON', true],
    ['DONT', false],
  ])('English %s: %s', (word, found) => {
    expect(english.search(word)).toBe(found)
  })
})

describe('loadDictionary', () => {
  it('builds the tree of a shipped list and fails like an import for a list that does not ship', async () => {
    expect((await loadDictionary('de')).search('HAUS')).toBe(true)
    await expect(loadDictionary('es')).rejects.toThrow('Cannot find module "words-es"')
    // Ordinary objects answer to this key by inheritance, so a bare property lookup would find
    // something where a rejection is due.
    await expect(loadDictionary('__proto__')).rejects.toThrow('Cannot find module')
  })
})
