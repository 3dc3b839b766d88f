import { randomFromSeed, randomString, seededShuffle, type RandomFunction } from '@/core/seededRandom'
import type { Difficulty } from '@/games/framework/Difficulty'
import type { WordToFindDTO, WordsearchBoardDTO } from '../wordsearchDTO'
import type { WordsearchLevel } from '../WordsearchLevel'
import { WordObfuscator } from './WordObfuscator'
import { WordsearchBoardBuilder } from './WordsearchBoardBuilder'
import { wordsearchDifficultySettings, type WordsearchDifficultySettings } from './wordsearchDifficultySettings'

const attemptsPerMinimum = 100

// The grid compares letter by letter and marks empty cells with a blank: only A to Z, two letters at least.
const placeableWord = /^[A-Z]{2,}$/

/** Makes a board from one level; every draw comes from the seed, in a fixed order. */
export class WordsearchGenerator {
  readonly random: RandomFunction

  constructor(seed?: string) {
    this.random = randomFromSeed(seed)
  }

  generate(level: WordsearchLevel, difficulty: Difficulty, language: string): WordsearchBoardDTO | undefined {
    return this.generateWithSettings(level, wordsearchDifficultySettings(difficulty), difficulty, language)
  }

  generateWithSettings(
    level: WordsearchLevel,
    settings: WordsearchDifficultySettings,
    difficulty: Difficulty,
    language: string,
  ): WordsearchBoardDTO | undefined {
    const { sizeX, sizeY } = settings
    const usable = (level.words ?? []).filter((word) => placeableWord.test(word) && (word.length <= sizeX || word.length <= sizeY))
    if (usable.length === 0) {
      console.error(`No words found for size ${sizeX}/${sizeY}`)
      return undefined
    }
    const builder = this.generateBoard(usable, settings)
    const obfuscator = new WordObfuscator(settings.minObfuscatedLetters, settings.maxObfuscatedLetters, this.random)
    const wordsToFind: WordToFindDTO[] = [...builder.placedWords].map(([word, placement]) => ({
      word,
      displayWord: obfuscator.obfuscate(word),
      firstLetterIndex: placement.startCell.index,
      lastLetterIndex: placement.endCell.index,
    }))
    const topic = seededShuffle(level.topics ?? [], this.random)[0] ?? '???'
    const id = randomString(10, this.random)
    return {
      basicData: { id, difficulty, language },
      boardLetters: builder.grid.lettersArray().join(''),
      sizeX,
      sizeY,
      topic,
      wordsToFind,
      wordsFound: [],
    }
  }

  generateBoard(words: readonly string[], settings: WordsearchDifficultySettings): WordsearchBoardBuilder {
    const { sizeX, sizeY, minWordCount, maxWordCount, allDirections } = settings
    return this.generateBoardWith(words, sizeX, sizeY, minWordCount, maxWordCount, allDirections)
  }

  /**
   * The best of 100 attempts, the earlier one on equal scores; with no success the minimum is
   * lowered by one and all attempts run again. A minimum of 0 always succeeds.
   */
  generateBoardWith(
    words: readonly string[],
    sizeX: number,
    sizeY: number,
    minWordCount: number,
    maxWordCount: number,
    allDirections: boolean,
  ): WordsearchBoardBuilder {
    for (let minimum = minWordCount; ; minimum--) {
      let best: WordsearchBoardBuilder | undefined
      for (let attempt = 0; attempt < attemptsPerMinimum; attempt++) {
        const shuffled = seededShuffle(words, this.random)
        const builder = new WordsearchBoardBuilder(sizeX, sizeY, allDirections, this.random)
        if (builder.tryPlaceWords(shuffled, minimum, maxWordCount) && (!best || builder.overlaps > best.overlaps)) best = builder
      }
      if (best) {
        best.fillRandom()
        return best
      }
    }
  }
}
