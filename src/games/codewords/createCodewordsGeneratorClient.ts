import { createGeneratorClient, type GeneratorClient, type WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import type { GameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { workerGameGenerator } from '@/games/framework/workerGameGenerator'
import { codewordsGameFromDTO } from './codewordsDTO'
import type { CodewordsGameState } from './CodewordsGameState'
import type { SeenPhraseTracker } from './SeenStorage'

function startGeneratorWorker(): WorkerLike {
  return new Worker(new URL('./generator/CodewordsGeneratorWorker.ts', import.meta.url), { type: 'module' })
}

/** One worker running the generator, for one request; an empty or failed reply fails the request. */
export function createCodewordsGeneratorClient(createWorker: () => WorkerLike = startGeneratorWorker): GeneratorClient<CodewordsGameState> {
  return createGeneratorClient({ name: 'codewords', createWorker, read: codewordsGameFromDTO })
}

/**
 * The pool's generator: the least handed-out phrase of the request's language, counted as handed
 * out when it arrives. The counts are read only once their stored value has loaded.
 */
export function createCodewordsGameGenerator(
  tracker: SeenPhraseTracker,
  createWorker: () => WorkerLike = startGeneratorWorker,
): GameGenerator<CodewordsGameState> {
  const generate = workerGameGenerator({
    name: 'codewords',
    createWorker,
    read: codewordsGameFromDTO,
    toGame: (game: CodewordsGameState) => game,
    message: (difficulty, seed, language) => ({ difficulty, seed, language, seenMap: tracker.getSeenMap() }),
  })
  return async (difficulty, seed, language) => {
    await tracker.loaded
    const game = await generate(difficulty, seed, language)
    tracker.markSeen(game.board)
    return game
  }
}
