import type { Difficulty } from '@/games/framework/Difficulty'
import { wordWheelBoardToDTO, type WordWheelBoardDTO } from '../wordWheelDTO'
import { loadWordWheelWords } from './loadWordWheelWords'
import { WordWheelGenerator } from './WordWheelGenerator'
import { WordWheelRepository } from './WordWheelRepository'

/** What the generator worker receives. */
export interface WordWheelGeneratorRequest {
  difficulty: Difficulty
  language: string
  seed: string
}

/** The worker's answer: the board in its stored form; a request that cannot be served throws, and the worker reports the failure. */
export async function generateWordWheelBoard({ difficulty, language, seed }: WordWheelGeneratorRequest): Promise<WordWheelBoardDTO> {
  const repository = new WordWheelRepository(language, await loadWordWheelWords(language))
  return wordWheelBoardToDTO(new WordWheelGenerator(repository, seed).generate(difficulty))
}
