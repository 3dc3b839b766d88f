import { currentLanguage } from '@/core/settings/currentLanguage'
import type { UiLanguage } from '@/core/settings/Settings'
import type { Difficulty } from '@/games/framework/Difficulty'
import { createGeneratorClient, type GeneratorClient, type WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import type { WordWheelBoard } from './WordWheelBoard'
import { wordWheelBoardFromDTO } from './wordWheelDTO'
import { WordWheelGameState } from './WordWheelGameState'

function startGeneratorWorker(): WorkerLike {
  return new Worker(new URL('./generator/WordWheelGeneratorWorker.ts', import.meta.url), { type: 'module' })
}

/** One worker running the generator, for one request; the caller terminates it. */
export function createWordWheelGeneratorClient(createWorker: () => WorkerLike = startGeneratorWorker): GeneratorClient<WordWheelBoard> {
  return createGeneratorClient({ name: 'wordwheel', createWorker, read: wordWheelBoardFromDTO })
}

/** The pool's generator over workers made by `createWorker`: one worker per game, ended in every case. */
export function createWordWheelGameGenerator(
  createWorker: () => WorkerLike = startGeneratorWorker,
): (difficulty: Difficulty, seed: string, language?: UiLanguage) => Promise<WordWheelGameState> {
  // The language is read when the pool asks, that is for the request it is serving.
  return async (difficulty, seed, language = currentLanguage.value) => {
    const client = createWordWheelGeneratorClient(createWorker)
    try {
      const board = await client.request({ difficulty, seed, language })
      return new WordWheelGameState(board, seed)
    } finally {
      client.terminate()
    }
  }
}
