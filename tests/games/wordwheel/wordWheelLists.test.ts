/*
 * Checks the word lists the word wheel draws from, once for English and once for German. The lists
 * are held against fixed counts, a deny list, a frequency file and the dictionary, and
 * WordWheelRepository must find enough playable base words in them for each difficulty. The checks
 * on single words filter for offenders and compare with an empty array, so a failure prints the
 * words at fault.
 */
import { describe, expect, it } from 'vitest'
import { loadWordWheelWords } from '@/games/wordwheel/generator/loadWordWheelWords'
import { minimumWordLength, wordWheelDifficultySettings } from '@/games/wordwheel/generator/wordWheelDifficultySettings'
import { WordWheelRepository } from '@/games/wordwheel/generator/WordWheelRepository'
import { difficultyNames } from '@/games/framework/Difficulty'
import { loadDictionary } from '@/words/WordDictionary'
import { readFileSync } from 'node:fs'
import { deniedWords } from '../../words/denyList'

// The lists as made, less the words taken out since (the others keep their order).
const lengths = {
  en: { 3: 352, 4: 888, 5: 928, 6: 550, 7: 349 },
  de: { 3: 208, 4: 303, 5: 444, 6: 351, 7: 164 },
}

// Words the help rules out that players met on the wheel: vulgar and hurtful words, slang,
// abbreviations, names, inflected forms and bare word parts.
const refused = {
  en: 'CUMS ASS PENIS NUMBEST WOT MORON IDIOT',
  de: 'AIDS ARISCH PORNO FOERMIG ESS SOTT STOB MIED NEE WAER DRAN RAUF ARSCH',
}

// The const assertion keeps the language typed as 'en' or 'de', which lets it index lengths and
// refused.
describe.each(['en', 'de'] as const)('the %s word list', (language) => {
  it('holds upper-case words of three to seven letters A to Z, once each, in the counts per length', async () => {
    const words = await loadWordWheelWords(language)
    expect(words.filter((word) => !/^[A-Z]{3,7}$/.test(word))).toEqual([])
    // A Set drops duplicates, so a word listed twice makes it smaller than the list.
    expect(new Set(words).size).toBe(words.length)
    const counts: Record<number, number> = {}
    for (const word of words) counts[word.length] = (counts[word.length] ?? 0) + 1
    expect(counts).toEqual(lengths[language])
  })

  it('has at least 106 base words with enough partial anagrams for every difficulty', async () => {
    const repository = new WordWheelRepository(language, await loadWordWheelWords(language))
    for (const difficulty of difficultyNames) {
      const { letterCount, wordCount } = wordWheelDifficultySettings(difficulty)
      // The base takes one of the wordCount places itself, so a count of 5 would need 4 partial
      // anagrams.
      const bases = repository
        .getWordsByLength(letterCount, letterCount)
        .filter((word) => repository.getPartialAnagrams(word, minimumWordLength, letterCount).length >= wordCount - 1)
      // One test loops over the difficulties, so the difficulty is passed as the message that
      // tells which one failed.
      expect(bases.length, difficulty).toBeGreaterThanOrEqual(106)
    }
  })

  it('asks for no reviewed deny-list word, no refused word and none under the frequency floor', async () => {
    const words = await loadWordWheelWords(language)
    const denied = deniedWords(language)
    // Splitting first compares whole words; a search in the unsplit string would also refuse RAN
    // because of DRAN.
    expect(words.filter((word) => denied.has(word) || refused[language].split(' ').includes(word))).toEqual([])
    // The path is relative, so the tests must run from the project root.
    const common = new Set(readFileSync(`scripts/words/wordwheel-common-${language}.txt`, 'utf8').split('\n'))
    expect(words.filter((word) => !common.has(word))).toEqual([])
  })

  it('asks only for words of the language’s dictionary', async () => {
    const [words, dictionary] = await Promise.all([loadWordWheelWords(language), loadDictionary(language)])
    expect(words.filter((word) => !dictionary.search(word))).toEqual([])
  })
})
