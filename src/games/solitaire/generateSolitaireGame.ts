import type { WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import type { GameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { workerGameGenerator } from '@/games/framework/workerGameGenerator'
import { solitaireBoardFromDTO } from './SolitaireBoardDTO'
import { SolitaireGameState } from './SolitaireGameState'
import type { SolitaireDifficulty } from './solitaireDifficulty'

function startGeneratorWorker(): WorkerLike {
  return new Worker(new URL('./SolitaireGeneratorWorker.ts', import.meta.url), { type: 'module' })
}

/**
 * The pool's generator over workers made by `createWorker`: one worker per deal; a failed attempt
 * is tried three more times in fresh workers, a reply without a deal is final.
 */
export function createSolitaireGameGenerator(createWorker: () => WorkerLike = startGeneratorWorker): GameGenerator<SolitaireGameState> {
  return workerGameGenerator({
    name: 'solitaire',
    createWorker,
    read: solitaireBoardFromDTO,
    // The deal depends on the difficulty and the seed alone.
    message: (difficulty, seed) => ({ difficulty, seed }),
    toGame: (board, difficulty, seed) => new SolitaireGameState({ board, difficulty: difficulty as SolitaireDifficulty, seed, undosUsed: 0 }),
    retries: 3,
  })
}

export const generateSolitaireGame = createSolitaireGameGenerator()
