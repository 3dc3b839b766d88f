import type { UiLanguage } from '@/core/settings/Settings'
import type { Difficulty } from './Difficulty'
import { GeneratorMadeNoGameError, GeneratorTimedOutError, runGeneratorWorker, type GeneratorWorkerOptions } from './GeneratorWorkerClient'
import type { GameGenerator } from './PregeneratedGameGenerator'

export interface WorkerGameGeneratorOptions<Reply, Game> extends GeneratorWorkerOptions<Reply> {
  /** The game of the read reply; it keeps the seed it was made from. */
  toGame(reply: Reply, difficulty: Difficulty, seed: string): Game
  /** The message posted to the worker; by default the difficulty, the seed and the request's language. */
  message?(difficulty: Difficulty, seed: string, language: UiLanguage): Record<string, unknown>
  /** Further attempts, each in a fresh worker, after a failed one; an empty reply and a reply time-out are final. */
  retries?: number
}

function defaultMessage(difficulty: Difficulty, seed: string, language: UiLanguage): Record<string, unknown> {
  return { difficulty, seed, language }
}

/**
 * The pool's generator function of a worker game: each call runs one request in a worker of its
 * own (ready wait, reply time-out, ended in every case) and makes the game of the reply.
 */
export function workerGameGenerator<Reply, Game>(options: WorkerGameGeneratorOptions<Reply, Game>): GameGenerator<Game> {
  const { toGame, message = defaultMessage, retries = 0 } = options
  return async (difficulty, seed, language) => {
    for (let attempt = 0; ; attempt++) {
      try {
        return toGame(await runGeneratorWorker(options, message(difficulty, seed, language)), difficulty, seed)
      } catch (error) {
        const final = error instanceof GeneratorMadeNoGameError || error instanceof GeneratorTimedOutError
        if (final || attempt >= retries) throw error
        console.warn('Failed to generate game, retrying', error)
      }
    }
  }
}
