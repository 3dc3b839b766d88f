import type { Difficulty } from '@/games/framework/Difficulty'
import { createWordsearchGeneratorClient } from '@/games/wordsearch/createWordsearchGeneratorClient'
import { wordsearchBoardToDTO } from '@/games/wordsearch/wordsearchDTO'

// The Word Search generator in its real worker, one worker per request as the game runs it.
const harness = {
  async generate(difficulty: Difficulty, seed: string, language: string) {
    const client = createWordsearchGeneratorClient()
    try {
      return wordsearchBoardToDTO(await client.request({ difficulty, seed, language }))
    } finally {
      client.terminate()
    }
  },
}
;(window as unknown as { __wordsearch: typeof harness }).__wordsearch = harness
export type WordsearchHarness = typeof harness
