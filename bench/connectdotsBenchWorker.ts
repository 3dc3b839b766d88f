/*
 * Runs in a worker thread and answers each task message with one generated board in DTO form, its
 * time and its rewiring count. Tasks carry a difficulty and a seed, and `generate` builds a new
 * generator for each.
 */
import { parentPort } from 'node:worker_threads'
import { connectDotsBoardToDTO, type ConnectDotsBoardDTO } from '@/games/connectdots/connectDotsDTO'
import { ConnectDotsGenerator } from '@/games/connectdots/generator/ConnectDotsGenerator'
import type { Difficulty } from '@/games/framework/Difficulty'

export interface GenerationTask {
  difficulty: Difficulty
  seed: string
}

export interface GenerationResult {
  ms: number
  acceptedModifications: number
  board: ConnectDotsBoardDTO
}

/** One generation as the worker makes it, timed, with the count of accepted rewirings. */
export function generate({ difficulty, seed }: GenerationTask): GenerationResult {
  const generator = new ConnectDotsGenerator(seed)
  const start = performance.now()
  // The conversion to a DTO falls inside the timed span.
  const board = connectDotsBoardToDTO(generator.generate(difficulty))
  return { ms: performance.now() - start, acceptedModifications: generator.acceptedModifications, board }
}

parentPort?.on('message', (task: GenerationTask) => parentPort!.postMessage(generate(task)))
