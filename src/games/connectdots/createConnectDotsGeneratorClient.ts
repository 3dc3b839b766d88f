import type { Difficulty } from '@/games/framework/Difficulty'
import { createGeneratorClient, type GeneratorClient, type WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import type { GameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import type { ConnectDotsBoard } from './ConnectDotsBoard'
import { connectDotsBoardFromDTO } from './connectDotsDTO'
import { ConnectDotsGameState } from './ConnectDotsGameState'

function startGeneratorWorker(): WorkerLike {
  return new Worker(new URL('./generator/ConnectDotsGeneratorWorker.ts', import.meta.url), { type: 'module' })
}

/** One worker running the generator, for one request; the caller terminates it. */
export function createConnectDotsGeneratorClient(createWorker: () => WorkerLike = startGeneratorWorker): GeneratorClient<ConnectDotsBoard> {
  return createGeneratorClient({ name: 'connectdots', createWorker, read: connectDotsBoardFromDTO })
}

/** The pool's generator over workers made by `createWorker`: one worker per game, ended in every case. */
export function createConnectDotsGameGenerator(createWorker: () => WorkerLike = startGeneratorWorker): GameGenerator<ConnectDotsGameState> {
  return async (difficulty: Difficulty, seed: string) => {
    const client = createConnectDotsGeneratorClient(createWorker)
    try {
      return new ConnectDotsGameState(await client.request({ difficulty, seed }), seed)
    } finally {
      client.terminate()
    }
  }
}

export const generateConnectDotsGame = createConnectDotsGameGenerator()
