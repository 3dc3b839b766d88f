import { createGeneratorClient, type GeneratorClient, type WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import type { GameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { workerGameGenerator } from '@/games/framework/workerGameGenerator'
import { hangmanGameFromDTO } from './hangmanDTO'
import type { HangmanGameState } from './HangmanGameState'

function startGeneratorWorker(): WorkerLike {
  return new Worker(new URL('./generator/HangmanGeneratorWorker.ts', import.meta.url), { type: 'module' })
}

/** One worker running the generator, for one request; the caller terminates it. */
export function createHangmanGeneratorClient(createWorker: () => WorkerLike = startGeneratorWorker): GeneratorClient<HangmanGameState> {
  return createGeneratorClient({ name: 'hangman', createWorker, read: hangmanGameFromDTO })
}

/** The pool's generator: one worker per game, in the request's language, ended in every case. */
export function createHangmanGameGenerator(createWorker: () => WorkerLike = startGeneratorWorker): GameGenerator<HangmanGameState> {
  return workerGameGenerator({ name: 'hangman', createWorker, read: hangmanGameFromDTO, toGame: (game) => game })
}

export const generateHangmanGame = createHangmanGameGenerator()
