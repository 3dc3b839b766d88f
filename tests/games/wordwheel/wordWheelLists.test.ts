import { describe, expect, it } from 'vitest'
import { loadWordWheelWords } from '@/games/wordwheel/generator/loadWordWheelWords'
import { minimumWordLength, wordWheelDifficultySettings } from '@/games/wordwheel/generator/wordWheelDifficultySettings'
import { WordWheelRepository } from '@/games/wordwheel/generator/WordWheelRepository'
import { difficultyNames } from '@/games/framework/Difficulty'
import { loadDictionary } from '@/words/WordDictionary'

const lengths = {
  en: { 3: 366, 4: 900, 5: 944, 6: 551, 7: 350 },
  de: { 3: 210, 4: 344, 5: 471, 6: 357, 7: 173 },
}

describe.each(['en', 'de'] as const)('the %s word list', (language) => {
  it('holds upper-case words of three to seven letters A to Z, once each, in the counts per length', async () => {
    const words = await loadWordWheelWords(language)
    expect(words.filter((word) => !/^[A-Z]{3,7}$/.test(word))).toEqual([])
    expect(new Set(words).size).toBe(words.length)
    const counts: Record<number, number> = {}
    for (const word of words) counts[word.length] = (counts[word.length] ?? 0) + 1
    expect(counts).toEqual(lengths[language])
  })

  it('has at least 106 base words with enough partial anagrams for every difficulty', async () => {
    const repository = new WordWheelRepository(language, await loadWordWheelWords(language))
    for (const difficulty of difficultyNames) {
      const { letterCount, wordCount } = wordWheelDifficultySettings(difficulty)
      const bases = repository
        .getWordsByLength(letterCount, letterCount)
        .filter((word) => repository.getPartialAnagrams(word, minimumWordLength, letterCount).length >= wordCount - 1)
      expect(bases.length, difficulty).toBeGreaterThanOrEqual(106)
    }
  })

  it('asks only for words of the language’s dictionary', async () => {
    const [words, dictionary] = await Promise.all([loadWordWheelWords(language), loadDictionary(language)])
    expect(words.filter((word) => !dictionary.search(word))).toEqual([])
  })
})
