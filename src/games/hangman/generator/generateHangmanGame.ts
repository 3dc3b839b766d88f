import type { Difficulty } from '@/games/framework/Difficulty'
import type { HangmanLanguage } from '../HangmanBoard'
import { hangmanGameToDTO, type HangmanGameDTO } from '../hangmanDTO'
import { loadHangmanWords } from '../loadHangmanWords'
import { HangmanGenerator } from './HangmanGenerator'

/** What the generator worker receives. */
export interface HangmanGeneratorRequest {
  difficulty: Difficulty
  language: HangmanLanguage
  seed?: string
}

/** The worker's answer: the new game's stored form, or nothing when the word list cannot be loaded. */
export async function generateHangmanGameDTO({ difficulty, language, seed }: HangmanGeneratorRequest): Promise<HangmanGameDTO | undefined> {
  let words
  try {
    words = await loadHangmanWords(language)
  } catch (error) {
    console.error(`No level data found for language ${language}`, error)
    return undefined
  }
  return hangmanGameToDTO(new HangmanGenerator(seed).generate(words, language, difficulty))
}
