import type { Difficulty } from '@/games/framework/Difficulty'
import { runGeneratorWorker } from '@/games/framework/GeneratorWorkerClient'
import { startWordsearchGeneratorWorker } from '@/games/wordsearch/generateWordsearchGame'
import { wordsearchBoardFromDTO, wordsearchBoardToDTO } from '@/games/wordsearch/wordsearchDTO'

// The Word Search generator in its real worker, one worker per request as the game runs it.
const harness = {
  async generate(difficulty: Difficulty, seed: string, language: string) {
    const options = { name: 'wordsearch', createWorker: startWordsearchGeneratorWorker, read: wordsearchBoardFromDTO }
    return wordsearchBoardToDTO(await runGeneratorWorker(options, { difficulty, seed, language }))
  },
}
;(window as unknown as { __wordsearch: typeof harness }).__wordsearch = harness
export type WordsearchHarness = typeof harness
