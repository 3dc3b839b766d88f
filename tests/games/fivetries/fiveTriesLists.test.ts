/*
 * Runs the same three checks on the English and the German solution list, driven by a table of
 * language, list, expected length and dictionary. A list must be well formed, must be covered by
 * the dictionary, and must be free of denied and refused words. A last test pins how the English
 * module exports its list.
 */
import { describe, expect, it } from 'vitest'
import { words as german } from '@/games/fivetries/lists/five-tries-de'
import englishModule, { words as english } from '@/games/fivetries/lists/five-tries-en'
import { Trie } from '@/words/Trie'
import { data as dictionaryDe } from '@/words/lists/words-de'
import { data as dictionaryEn } from '@/words/lists/words-en'
import { deniedWords } from '../../words/denyList'

// Words players met as solutions and felt cheated by: inflected and function-word forms, crude,
// hurtful and obscure words.
const poorSolutions = {
  en: 'FANNY NONCE QUEER GAYER MORON SPANK IDIOT BAWDY THONG LEPER URINE VOMIT RETCH PINUP ULNAE TECHS SERER SCHWA PROSY MISDO ENDUE QUIRE HALON DICTA JINNI SOUGH NACRE HEWER EKING AWING CUING BESOT BEFOG VIREO PIPIT DAVIT SAHIB THEIR WOULD WROTE TEETH',
  de: 'EUREM IHREM JENEM GUTEM ARMES GABST KAEME TOETE STIRB ZEIGE WOVOR DAHER FUERS EINEN UNTER ARSCH NAZIS',
}

describe.each([
  ['en', english, 2214, dictionaryEn],
  ['de', german, 1027, dictionaryDe],
] as const)('the %s word list', (language, words, count, dictionary) => {
  it(`holds ${count} words of five letters A to Z, alphabetical, without repeats`, () => {
    expect(words).toHaveLength(count)
    expect(words.filter((word) => !/^[A-Z]{5}$/.test(word))).toEqual([])
    // The Set drops repeats and the sort works on that fresh array, so the list itself is not
    // reordered. A single repeated or misplaced word makes the two sides differ.
    expect(words).toEqual([...new Set(words)].sort())
  })

  it('holds only words of the dictionary, so that every solution can be guessed', () => {
    const trie = Trie.deserialize(dictionary)
    expect(words.filter((word) => !trie.search(word))).toEqual([])
  })

  it('holds no word of the reviewed deny list and none of the solutions players refused', () => {
    const denied = deniedWords(language)
    expect(words.filter((word) => denied.has(word))).toEqual([])
    expect(words.filter((word) => poorSolutions[language].split(' ').includes(word))).toEqual([])
  })
})

it('exports the list by name and as the field of its default export', () => {
  // toBe compares identity, so an equal copy under the default export would fail.
  expect(englishModule.words).toBe(english)
})
