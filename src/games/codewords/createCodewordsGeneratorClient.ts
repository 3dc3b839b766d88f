import { currentLanguage } from '@/core/settings/currentLanguage'
import type { Difficulty } from '@/games/framework/Difficulty'
import { createGeneratorClient, type GeneratorClient, type WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import type { GameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { codewordsGameFromDTO } from './codewordsDTO'
import type { CodewordsGameState } from './CodewordsGameState'
import { SeenPhraseTracker } from './SeenStorage'

function startGeneratorWorker(): WorkerLike {
  return new Worker(new URL('./generator/CodewordsGeneratorWorker.ts', import.meta.url), { type: 'module' })
}

/** One worker running the generator, for one request; an empty or failed reply fails the request. */
export function createCodewordsGeneratorClient(createWorker: () => WorkerLike = startGeneratorWorker): GeneratorClient<CodewordsGameState> {
  return createGeneratorClient({ name: 'codewords', createWorker, read: codewordsGameFromDTO })
}

/**
 * The pool's generator: the least handed-out phrase of the current language, counted as handed
 * out when it arrives. The counts are read only once their stored value has loaded.
 */
export function createCodewordsGameGenerator(
  tracker: SeenPhraseTracker,
  createWorker: () => WorkerLike = startGeneratorWorker,
): GameGenerator<CodewordsGameState> {
  return async (difficulty: Difficulty, seed: string) => {
    const client = createCodewordsGeneratorClient(createWorker)
    try {
      const language = currentLanguage.value
      await tracker.loaded
      const game = await client.request({ difficulty, seed, language, seenMap: tracker.getSeenMap() })
      tracker.markSeen(game.board)
      return game
    } finally {
      client.terminate()
    }
  }
}
