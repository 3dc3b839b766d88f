/*
 * Supplies the coordinator's generator: `workerGameGenerator` gets the means to start a worker, to
 * read its answer as a board and to wrap that board in a game state.
 */
import type { WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import type { GameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { workerGameGenerator } from '@/games/framework/workerGameGenerator'
import { wordsearchBoardFromDTO } from './wordsearchDTO'
import { WordsearchGameState } from './WordsearchGameState'

export function startWordsearchGeneratorWorker(): WorkerLike {
  return new Worker(new URL('./generator/WordsearchGeneratorWorker.ts', import.meta.url), { type: 'module' })
}

/** The pool's generator over workers made by `createWorker`: one worker per game, in the current language. */
export function createWordsearchGameGenerator(createWorker: () => WorkerLike = startWordsearchGeneratorWorker): GameGenerator<WordsearchGameState> {
  return workerGameGenerator({
    name: 'wordsearch',
    createWorker,
    read: wordsearchBoardFromDTO,
    // The generated board data carries an id but no seed, so the seed is put on the game here.
    toGame: (board, _difficulty, seed) => {
      const game = new WordsearchGameState(board)
      game.seed = seed
      return game
    },
  })
}

export const generateWordsearchGame = createWordsearchGameGenerator()
