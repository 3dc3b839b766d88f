import type { Difficulty } from '@/games/framework/Difficulty'
import { createGeneratorClient, type GeneratorClient, type WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import type { GameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { ColorSortBoard } from './ColorSortBoard'
import { ColorSortGameState } from './ColorSortGameState'

function startGeneratorWorker(): WorkerLike {
  return new Worker(new URL('./ColorSortGeneratorWorker.ts', import.meta.url), { type: 'module' })
}

/** One worker running the builder, for one request; the caller terminates it. */
export function createColorSortGeneratorClient(createWorker: () => WorkerLike = startGeneratorWorker): GeneratorClient<ColorSortBoard> {
  return createGeneratorClient({ name: 'colorsort', createWorker, read: (reply) => ColorSortBoard.fromDTO(reply) })
}

/** The pool's generator: one worker per game, ended in every case before the promise settles. */
export function createColorSortGameGenerator(createWorker: () => WorkerLike = startGeneratorWorker): GameGenerator<ColorSortGameState> {
  return async (difficulty: Difficulty, seed: string) => {
    const client = createColorSortGeneratorClient(createWorker)
    let board: ColorSortBoard
    try {
      board = await client.request({ difficulty, seed })
    } catch (error) {
      throw new Error('Failed to generate color sort board', { cause: error })
    } finally {
      client.terminate()
    }
    return new ColorSortGameState(board, difficulty, 0, Date.now(), seed, 0, 0)
  }
}

export const generateColorSortGame = createColorSortGameGenerator()
