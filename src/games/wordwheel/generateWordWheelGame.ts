/*
 * Supplies Word Wheel games by having a worker build the board and wrapping the result in a fresh
 * game state. The worker's answer arrives in stored form and is read back into a board first.
 */
import type { WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import type { GameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { workerGameGenerator } from '@/games/framework/workerGameGenerator'
import { wordWheelBoardFromDTO } from './wordWheelDTO'
import { WordWheelGameState } from './WordWheelGameState'

export function startWordWheelGeneratorWorker(): WorkerLike {
  return new Worker(new URL('./generator/WordWheelGeneratorWorker.ts', import.meta.url), { type: 'module' })
}

/** The pool's generator over workers made by `createWorker`: one worker per game, in the request's language. */
export function createWordWheelGameGenerator(createWorker: () => WorkerLike = startWordWheelGeneratorWorker): GameGenerator<WordWheelGameState> {
  return workerGameGenerator({
    name: 'wordwheel',
    createWorker,
    read: wordWheelBoardFromDTO,
    // The difficulty can be dropped because the board carries it in its basic data.
    toGame: (board, _difficulty, seed) => new WordWheelGameState(board, seed),
  })
}

export const generateWordWheelGame = createWordWheelGameGenerator()
