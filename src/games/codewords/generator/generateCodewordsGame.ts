import type { Difficulty } from '@/games/framework/Difficulty'
import type { CodewordsLanguage } from '../CodewordsBoard'
import { codewordsGameToDTO, type CodewordsGameDTO } from '../codewordsDTO'
import { loadCodewordsPhrases } from '../loadCodewordsPhrases'
import { CodewordsGenerator } from './CodewordsGenerator'

/** What the generator worker receives. */
export interface CodewordsGeneratorRequest {
  difficulty: Difficulty
  language: CodewordsLanguage
  seed?: string
  seenMap?: Record<string, number>
}

/** The worker's answer: the new game's stored form, or nothing when no phrase list can be loaded. */
export async function generateCodewordsGameDTO({ difficulty, language, seed, seenMap }: CodewordsGeneratorRequest): Promise<CodewordsGameDTO | undefined> {
  let levels
  try {
    levels = await loadCodewordsPhrases(language)
  } catch (error) {
    console.error(`No level data found for language ${language}`, error)
    return undefined
  }
  return codewordsGameToDTO(new CodewordsGenerator(seed).generate(levels, language, difficulty, seenMap))
}
