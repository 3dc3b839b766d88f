import type { Difficulty } from '@/games/framework/Difficulty'
import { fiveTriesGameToDTO, type FiveTriesGameDTO } from '../fiveTriesDTO'
import type { FiveTriesLanguage } from '../FiveTriesBoard'
import { loadFiveTriesWords } from '../loadFiveTriesWords'
import { FiveTriesGenerator } from './FiveTriesGenerator'

/** What the generator worker receives. */
export interface FiveTriesGeneratorRequest {
  difficulty: Difficulty
  language: FiveTriesLanguage
  seed: string
}

/** The worker's answer: a new game in its stored form, or nothing when the word list cannot be loaded. */
export async function generateFiveTriesDTO({ difficulty, language, seed }: FiveTriesGeneratorRequest): Promise<FiveTriesGameDTO | undefined> {
  let words
  try {
    words = await loadFiveTriesWords(language)
  } catch (error) {
    console.error(`No level data found for language ${language}`, error)
    return undefined
  }
  return fiveTriesGameToDTO(new FiveTriesGenerator(seed).generate(words, language, difficulty))
}
