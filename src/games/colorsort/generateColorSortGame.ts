import type { Difficulty } from '@/games/framework/Difficulty'
import { runGeneratorWorker, type WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import type { GameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { ColorSortBoard } from './ColorSortBoard'
import { ColorSortGameState } from './ColorSortGameState'

function startGeneratorWorker(): WorkerLike {
  return new Worker(new URL('./ColorSortGeneratorWorker.ts', import.meta.url), { type: 'module' })
}

/** The pool's generator: one worker per game, ended in every case before the promise settles. */
export function createColorSortGameGenerator(createWorker: () => WorkerLike = startGeneratorWorker): GameGenerator<ColorSortGameState> {
  return async (difficulty: Difficulty, seed: string) => {
    const board = await runGeneratorWorker({ name: 'colorsort', createWorker, read: ColorSortBoard.fromDTO }, { difficulty, seed }).catch((error: unknown) => {
      throw new Error('Failed to generate color sort board', { cause: error })
    })
    return new ColorSortGameState(board, difficulty, 0, Date.now(), seed, 0, 0)
  }
}

export const generateColorSortGame = createColorSortGameGenerator()
