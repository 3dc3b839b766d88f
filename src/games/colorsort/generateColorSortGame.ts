/*
 * Makes new games by having a worker generate the board and wrapping it in a fresh game state. The
 * worker factory can be passed in; the ready-made generator at the end uses the real worker.
 */
import type { WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import type { GameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { workerGameGenerator } from '@/games/framework/workerGameGenerator'
import { ColorSortBoard } from './ColorSortBoard'
import { ColorSortGameState } from './ColorSortGameState'

function startGeneratorWorker(): WorkerLike {
  return new Worker(new URL('./ColorSortGeneratorWorker.ts', import.meta.url), { type: 'module' })
}

/** The pool's generator: one worker per game, ended in every case before the promise settles. */
export function createColorSortGameGenerator(createWorker: () => WorkerLike = startGeneratorWorker): GameGenerator<ColorSortGameState> {
  const generate = workerGameGenerator({
    name: 'colorsort',
    createWorker,
    read: ColorSortBoard.fromDTO,
    // The board needs no language.
    message: (difficulty, seed) => ({ difficulty, seed }),
    // Time used and both joker counts start at 0. The start time is read once the board is there,
    // so the wait for the generator is not part of it.
    toGame: (board, difficulty, seed) => new ColorSortGameState(board, difficulty, 0, Date.now(), seed, 0, 0),
  })
  return (difficulty, seed, language) =>
    generate(difficulty, seed, language).catch((error: unknown) => {
      // Callers get one message for every failure, with the original error kept as its cause.
      throw new Error('Failed to generate color sort board', { cause: error })
    })
}

export const generateColorSortGame = createColorSortGameGenerator()
