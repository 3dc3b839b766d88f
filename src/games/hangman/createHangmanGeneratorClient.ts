import { currentLanguage } from '@/core/settings/currentLanguage'
import type { Difficulty } from '@/games/framework/Difficulty'
import { createGeneratorClient, type GeneratorClient, type WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import type { GameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { hangmanGameFromDTO } from './hangmanDTO'
import type { HangmanGameState } from './HangmanGameState'

function startGeneratorWorker(): WorkerLike {
  return new Worker(new URL('./generator/HangmanGeneratorWorker.ts', import.meta.url), { type: 'module' })
}

/** One worker running the generator, for one request; the caller terminates it. */
export function createHangmanGeneratorClient(createWorker: () => WorkerLike = startGeneratorWorker): GeneratorClient<HangmanGameState> {
  return createGeneratorClient({ name: 'hangman', createWorker, read: hangmanGameFromDTO })
}

/** The pool's generator: one worker per game, ended in every case. */
export function createHangmanGameGenerator(createWorker: () => WorkerLike = startGeneratorWorker): GameGenerator<HangmanGameState> {
  return async (difficulty: Difficulty, seed: string) => {
    const client = createHangmanGeneratorClient(createWorker)
    const language = currentLanguage.value
    try {
      return await client.request({ difficulty, seed, language })
    } finally {
      client.terminate()
    }
  }
}

export const generateHangmanGame = createHangmanGameGenerator()
