/*
 * Runs one request through a fresh generator and converts the board to its DTO before returning
 * it.
 */
import type { Difficulty } from '@/games/framework/Difficulty'
import { connectDotsBoardToDTO, type ConnectDotsBoardDTO } from '../connectDotsDTO'
import { ConnectDotsGenerator } from './ConnectDotsGenerator'

export interface ConnectDotsGeneratorRequest {
  difficulty: Difficulty
  /**
   * When left out, undefined is handed to the generator's constructor.
   */
  seed?: string
}

/** The worker's answer to one request: the board's stored form. */
export function generateConnectDotsBoard({ difficulty, seed }: ConnectDotsGeneratorRequest): ConnectDotsBoardDTO {
  return connectDotsBoardToDTO(new ConnectDotsGenerator(seed).generate(difficulty))
}
