import { matchDiscriminant } from '@/core/matchDiscriminant'

export interface WordsearchDifficultySettings {
  sizeX: number
  sizeY: number
  minWordCount: number
  maxWordCount: number
  minObfuscatedLetters: number
  maxObfuscatedLetters: number
  /** All eight directions; otherwise down, right and down-right only. */
  allDirections: boolean
}

// No prototype, so that a name such as "constructor" is unhandled too.
const settings: Record<string, WordsearchDifficultySettings> = Object.assign(Object.create(null), {
  easy: { sizeX: 8, sizeY: 8, minWordCount: 5, maxWordCount: 5, minObfuscatedLetters: 0, maxObfuscatedLetters: 0, allDirections: false },
  medium: { sizeX: 8, sizeY: 8, minWordCount: 6, maxWordCount: 8, minObfuscatedLetters: 0, maxObfuscatedLetters: 1, allDirections: true },
  hard: { sizeX: 9, sizeY: 9, minWordCount: 8, maxWordCount: 9, minObfuscatedLetters: 2, maxObfuscatedLetters: 3, allDirections: true },
  ultra: { sizeX: 10, sizeY: 10, minWordCount: 10, maxWordCount: 10, minObfuscatedLetters: 4, maxObfuscatedLetters: 10, allDirections: true },
})

/** The settings of a difficulty name; fails for any other name. */
export function wordsearchDifficultySettings(difficulty: string): WordsearchDifficultySettings {
  return matchDiscriminant({ difficulty }, 'difficulty', settings)
}
