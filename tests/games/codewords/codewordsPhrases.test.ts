import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { checkCodewordsPhrases, quotationsWithoutOrigin } from '@/games/codewords/phrases/checkCodewordsPhrases'
import english, { levels as englishLevels } from '@/games/codewords/phrases/codewords-en'
import german, { levels as germanLevels } from '@/games/codewords/phrases/codewords-de'

describe('Codewords phrase lists', () => {
  it.each([
    ['en', englishLevels, english.levels],
    ['de', germanLevels, german.levels],
  ] as const)('%s: count, lengths, alphabet, unique, a repeated letter in each; every quotation has its origin noted', (language, named, fromDefault) => {
    expect(checkCodewordsPhrases(named, language)).toEqual([])
    expect(fromDefault).toBe(named)
    expect(quotationsWithoutOrigin(readFileSync(`src/games/codewords/phrases/codewords-${language}.ts`, 'utf8'), language)).toEqual([])
  })

  it('reports each kind of fault', () => {
    const problems = checkCodewordsPhrases(
      [
        { phrase: 'Shorts.', source: 'Proverb' },
        { phrase: 'Pips = 3.14159 rounds.', source: 'Proverb' },
        { phrase: 'Über alles hinaus.', source: 'Proverb' },
        { phrase: 'Quick brown fox.', source: '' },
        { phrase: 'Quick brown fox.', source: 'Proverb' },
        { phrase: 'Black jump, dwz.', source: 'Proverb' },
      ],
      'en',
    )
    expect(problems).toEqual([
      'en: 6 phrases, expected 302',
      'en: "Shorts." has 7 characters',
      'en: "Pips = 3.14159 rounds." has characters outside the alphabet',
      'en: "Über alles hinaus." has characters outside the alphabet',
      'en: "Quick brown fox." has no source',
      'en: "Quick brown fox." occurs twice',
      'en: "Black jump, dwz." repeats no letter',
    ])
  })

  it('finds a quotation without its origin comment', () => {
    const text = ['  // Hamlet, Act 1', '  { phrase: "A b a.", source: "William Shakespeare" },', '  { phrase: "C d c.", source: "Someone" },', '  { phrase: "E f e.", source: "Proverb" },'].join('\n')
    expect(quotationsWithoutOrigin(text, 'en')).toEqual(['C d c.'])
  })
})
