import { solitaireBoardToDTO, type SolitaireBoardDTO } from './SolitaireBoardDTO'
import { SolitaireGenerator } from './SolitaireGenerator'
import type { SolitaireDifficulty } from './solitaireDifficulty'

/** What the generator worker receives. */
export interface SolitaireGeneratorRequest {
  difficulty: SolitaireDifficulty
  seed: string
}

/** The worker's answer to one request: the accepted deal in its stored form, or nothing. */
export function generateSolitaireBoard({ difficulty, seed }: SolitaireGeneratorRequest): SolitaireBoardDTO | undefined {
  const board = new SolitaireGenerator().createBoardInDifficulty(difficulty, seed)
  return board && solitaireBoardToDTO(board)
}
