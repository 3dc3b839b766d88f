import type { WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import type { GameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { workerGameGenerator } from '@/games/framework/workerGameGenerator'
import { connectDotsBoardFromDTO } from './connectDotsDTO'
import { ConnectDotsGameState } from './ConnectDotsGameState'

export function startConnectDotsGeneratorWorker(): WorkerLike {
  return new Worker(new URL('./generator/ConnectDotsGeneratorWorker.ts', import.meta.url), { type: 'module' })
}

/** The pool's generator over workers made by `createWorker`: one worker per game, ended in every case. */
export function createConnectDotsGameGenerator(createWorker: () => WorkerLike = startConnectDotsGeneratorWorker): GameGenerator<ConnectDotsGameState> {
  return workerGameGenerator({
    name: 'connectdots',
    createWorker,
    read: connectDotsBoardFromDTO,
    // The board needs no language.
    message: (difficulty, seed) => ({ difficulty, seed }),
    toGame: (board, _difficulty, seed) => new ConnectDotsGameState(board, seed),
  })
}

export const generateConnectDotsGame = createConnectDotsGameGenerator()
