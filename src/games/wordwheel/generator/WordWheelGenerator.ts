import { randomFromSeed, seededShuffle, type RandomFunction } from '@/core/seededRandom'
import type { Difficulty } from '@/games/framework/Difficulty'
import { GridSize } from '../CrossWord'
import { WordWheelBoard } from '../WordWheelBoard'
import { CrossWordGenerator, WorkBudget } from './CrossWordGenerator'
import { minimumWordLength, wordWheelDifficultySettings, type WordWheelDifficultySettings } from './wordWheelDifficultySettings'
import type { WordWheelRepository } from './WordWheelRepository'

/** Candidate placements one request may try before it gives up. */
export const generationBudget = 200_000
/** Candidate placements one set of words may take before the next base word is tried. */
export const wordSetBudget = 5_000

export interface WordWheelGenerationOptions {
  settings?: WordWheelDifficultySettings
  budget?: number
  wordSetBudget?: number
}

/** What one generation used, for the benchmark. */
export interface WordWheelGenerationWork {
  baseWordsTried: number
  placementsTried: number
}

/**
 * Makes a board from a seed: the base words of the difficulty's length are tried in a seeded
 * order, each qualifying one with a seeded pick of its partial anagrams, until one set of words
 * lays out as a crossword. Fails with "Could not generate a valid word wheel" when no base word
 * qualifies or the work budget runs out.
 */
export class WordWheelGenerator {
  readonly random: RandomFunction
  readonly work: WordWheelGenerationWork = { baseWordsTried: 0, placementsTried: 0 }

  constructor(
    readonly repository: WordWheelRepository,
    readonly seed: string,
    readonly options: WordWheelGenerationOptions = {},
  ) {
    this.random = randomFromSeed(seed)
  }

  generate(difficulty: Difficulty): WordWheelBoard {
    const settings = this.options.settings ?? wordWheelDifficultySettings(difficulty)
    const limit = new GridSize(settings.maxRows, settings.maxColumns)
    const total = new WorkBudget(this.options.budget ?? generationBudget)
    const candidates = seededShuffle(this.repository.getWordsByLength(settings.letterCount, settings.letterCount), this.random)
    for (const base of candidates) {
      const anagrams = this.repository.getPartialAnagrams(base, minimumWordLength, settings.letterCount)
      if (anagrams.length < settings.wordCount - 1) continue
      this.work.baseWordsTried++
      const words = [base, ...seededShuffle(anagrams, this.random).slice(0, settings.wordCount - 1)]
      const budget = new WorkBudget(Math.min(this.options.wordSetBudget ?? wordSetBudget, total.limit - total.used))
      const crossWord = new CrossWordGenerator(this.random, budget).generate(words, limit)
      total.used += budget.used
      this.work.placementsTried = total.used
      if (crossWord) return new WordWheelBoard({ seed: this.seed, difficulty, language: this.repository.language }, base, crossWord)
      if (total.isSpent) break
    }
    throw new Error('Could not generate a valid word wheel')
  }
}
