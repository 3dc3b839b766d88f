/*
 * Runs word search generation in a worker and turns the answer into a playable game. Each
 * generator call starts its own client, sends difficulty, seed and language, and wraps the
 * returned board in a fresh `WordsearchGameState`.
 */
import { currentLanguage } from '@/core/settings/currentLanguage'
import type { Difficulty } from '@/games/framework/Difficulty'
import { createGeneratorClient, type GeneratorClient, type WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import type { GameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import type { WordsearchBoard } from './WordsearchBoard'
import { wordsearchBoardFromDTO } from './wordsearchDTO'
import { WordsearchGameState } from './WordsearchGameState'

function startGeneratorWorker(): WorkerLike {
  return new Worker(new URL('./generator/WordsearchGeneratorWorker.ts', import.meta.url), { type: 'module' })
}

/** One worker running the generator, for one request; the caller terminates it. */
export function createWordsearchGeneratorClient(createWorker: () => WorkerLike = startGeneratorWorker): GeneratorClient<WordsearchBoard> {
  return createGeneratorClient({ name: 'wordsearch', createWorker, read: wordsearchBoardFromDTO })
}

/** The pool's generator over workers made by `createWorker`: one worker per game, ended in every case. */
export function createWordsearchGameGenerator(createWorker: () => WorkerLike = startGeneratorWorker): GameGenerator<WordsearchGameState> {
  return async (difficulty: Difficulty, seed: string) => {
    const client = createWordsearchGeneratorClient(createWorker)
    // Read on each call and before the await, so a language switch during generation does not
    // alter this request.
    const language = currentLanguage.value
    try {
      // Awaited inside the `try`, so the worker is ended only after the answer or the failure has
      // arrived; a failure still reaches the caller.
      const board = await client.request({ difficulty, seed, language })
      const game = new WordsearchGameState(board)
      game.seed = seed
      return game
    } finally {
      client.terminate()
    }
  }
}

export const generateWordsearchGame = createWordsearchGameGenerator()
