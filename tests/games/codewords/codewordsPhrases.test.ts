/*
 * Holds both language lists of phrases to the rules in checkCodewordsPhrases, then tests the two
 * checkers themselves on small made-up input. The real lists must come back with an empty array of
 * problems, while the made-up list must produce a known message for each fault. Origins of
 * quotations sit in source comments, which are gone once a module is imported, so that check works
 * on text and not on the imported array.
 */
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
    // Identity, not equality: the default export must carry the same array as the named one, so
    // that what was checked above is also what importers of the default get.
    expect(fromDefault).toBe(named)
    // The path is relative to the working directory, so the tests have to be started from the
    // project root.
    expect(quotationsWithoutOrigin(readFileSync(`src/games/codewords/phrases/codewords-${language}.ts`, 'utf8'), language)).toEqual([])
  })

  it.each([
    ['Procrastination is the thief of time.', 'Edward Young'],
    ['Variety’s the very spice of life, that gives it all its flavour.', 'William Cowper'],
    ['The best-laid schemes o’ mice an’ men gang aft agley.', 'Robert Burns'],
    ['Absence makes the heart grow fonder.', 'Thomas Haynes Bayly'],
    ['Beauty is in the eye of the beholder.', 'Margaret Wolfe Hungerford'],
    ['All that glisters is not gold.', 'William Shakespeare'],
    ['Where ignorance is bliss, ’tis folly to be wise.', 'Thomas Gray'],
  ])('a known quotation is credited to its author, not to the proverbs: %s', (phrase, source) => {
    // Comparing the whole filtered array covers three failures at once: a missing phrase gives [],
    // a duplicate gives two entries, and another credit gives a different source.
    expect(englishLevels.filter((level) => level.phrase === phrase)).toEqual([{ phrase, source }])
  })

  it('reports each kind of fault', () => {
    // Apart from the wrong count, an entry breaks at most one rule, so each message can be traced
    // to it. "Shorts." repeats its s and is only too short. The last two entries share a sentence
    // pattern but no message names them, which shows that a similar build alone is not a repeat.
    const problems = checkCodewordsPhrases(
      [
        { phrase: 'Shorts.', source: 'Proverb' },
        { phrase: 'Pips = 3.14159 rounds.', source: 'Proverb' },
        { phrase: 'Über alles hinaus.', source: 'Proverb' },
        { phrase: 'Quick brown fox.', source: '' },
        { phrase: 'Quick brown fox.', source: 'Proverb' },
        { phrase: 'Black jump, dwz.', source: 'Proverb' },
        { phrase: 'All that glitters is not gold.', source: 'Proverb' },
        { phrase: 'All that glisters is not gold.', source: 'William Shakespeare' },
        { phrase: 'Where ignorance is bliss, ’tis folly to be wise.', source: 'Thomas Gray' },
        { phrase: 'Ignorance is bliss.', source: 'Proverb' },
        { phrase: 'Every dog has its day.', source: 'Proverb' },
        { phrase: 'Every tide has its ebb.', source: 'Proverb' },
      ],
      'en',
    )
    // The order matters here: the count comes first, then the messages follow the list. A near
    // repeat is reported at the later phrase and names the earlier one, whatever their sources,
    // and containment counts as well as a changed word.
    expect(problems).toEqual([
      'en: 12 phrases, expected 302',
      'en: "Shorts." has 7 characters',
      'en: "Pips = 3.14159 rounds." has characters outside the alphabet',
      'en: "Über alles hinaus." has characters outside the alphabet',
      'en: "Quick brown fox." has no source',
      'en: "Quick brown fox." occurs twice',
      'en: "Black jump, dwz." repeats no letter',
      'en: "All that glisters is not gold." repeats "All that glitters is not gold."',
      'en: "Ignorance is bliss." repeats "Where ignorance is bliss, ’tis folly to be wise."',
    ])
  })

  it('finds a quotation without its origin comment', () => {
    // The origin comment covers just the entry right below it, so "C d c." is left without one. "E
    // f e." needs none because its source is Proverb.
    const text = ['  // Hamlet, Act 1', '  { phrase: "A b a.", source: "William Shakespeare" },', '  { phrase: "C d c.", source: "Someone" },', '  { phrase: "E f e.", source: "Proverb" },'].join('\n')
    expect(quotationsWithoutOrigin(text, 'en')).toEqual(['C d c.'])
  })
})
