import { randomFromSeed, seededShuffle } from '@/core/seededRandom'
import type { Difficulty } from '@/games/framework/Difficulty'
import { loadLevels } from '../loadLevels'
import type { WordsearchBoardDTO } from '../wordsearchDTO'
import type { WordsearchLevel } from '../WordsearchLevel'
import { WordsearchGenerator } from './WordsearchGenerator'

/** What the generator worker receives. */
export interface WordsearchGeneratorRequest {
  difficulty: Difficulty
  language: string
  seed?: string
}

/** The worker's answer to one request: a board in its stored form, or nothing when none can be made. */
export async function generateWordsearchBoard({ difficulty, language, seed }: WordsearchGeneratorRequest): Promise<WordsearchBoardDTO | undefined> {
  let levels
  try {
    levels = await loadLevels(language)
  } catch (error) {
    console.error(`No level data found for language ${language}`, error)
    return undefined
  }
  return boardFromLevels(levels, { difficulty, language, seed })
}

/** The board of a request from the level list of its language. */
export function boardFromLevels(
  levels: readonly WordsearchLevel[],
  { difficulty, language, seed }: WordsearchGeneratorRequest,
): WordsearchBoardDTO | undefined {
  // A source of its own for the level pick, so that the board's draws do not depend on the list's length.
  const level = seededShuffle(levels, randomFromSeed(seed))[0]
  if (!level) {
    console.error(`No level data found for seed ${seed} in language ${language}`)
    return undefined
  }
  return new WordsearchGenerator(seed).generate(level, difficulty, language)
}
