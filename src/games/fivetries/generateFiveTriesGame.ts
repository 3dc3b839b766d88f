/*
 * Connects the game to its generator worker. A worker answers with the stored form of a game,
 * which fiveTriesGameFromDTO turns back into a game state; passing another `createWorker` swaps
 * the worker and leaves the rest as it is.
 */
import type { WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import type { GameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { workerGameGenerator } from '@/games/framework/workerGameGenerator'
import { fiveTriesGameFromDTO } from './fiveTriesDTO'
import type { FiveTriesGameState } from './FiveTriesGameState'

export function startFiveTriesGeneratorWorker(): WorkerLike {
  return new Worker(new URL('./generator/FiveTriesGeneratorWorker.ts', import.meta.url), { type: 'module' })
}

/** The pool's generator over workers made by `createWorker`: one worker per game, in the request's language. */
export function createFiveTriesGameGenerator(createWorker: () => WorkerLike = startFiveTriesGeneratorWorker): GameGenerator<FiveTriesGameState> {
  return workerGameGenerator({
    name: 'fivetries',
    createWorker,
    read: fiveTriesGameFromDTO,
    // `read` already yields the finished game state, so nothing is left to convert.
    toGame: (game) => game,
  })
}

export const generateFiveTriesGame = createFiveTriesGameGenerator()
