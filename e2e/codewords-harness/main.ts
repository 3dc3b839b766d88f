import { createApp, h, nextTick, reactive } from 'vue'
import type { Difficulty } from '@/games/framework/Difficulty'
import { codewordsGameToDTO } from '@/games/codewords/codewordsDTO'
import CodewordsPhrase from '@/games/codewords/CodewordsPhrase.vue'
import { createCodewordsGeneratorClient } from '@/games/codewords/createCodewordsGeneratorClient'
import { CodewordsGenerator } from '@/games/codewords/generator/CodewordsGenerator'
import { levels } from '@/games/codewords/phrases/codewords-en'
import { fitText } from '@/ui/text/fitText'
import { cutIntoWords } from '@/games/codewords/useCodewordsBoard'

const harness = {
  /** One request in its own real worker, as the game makes it. */
  async generate(difficulty: Difficulty, seed: string, language: string, seenMap: Record<string, number> = {}) {
    const client = createCodewordsGeneratorClient()
    try {
      return codewordsGameToDTO(await client.request({ difficulty, seed, language, seenMap }))
    } finally {
      client.terminate()
    }
  },
  /**
   * The longest listed phrase on the phrase area; each sample is one right key press and the
   * refit that follows it, in milliseconds.
   */
  async fitLongestAfterKeys(): Promise<number[]> {
    const longest = levels.reduce((a, b) => (b.phrase.length > a.phrase.length ? b : a))
    const board = reactive(new CodewordsGenerator('bench').generate([longest], 'en', 'ultra', {}).board)
    const stage = document.getElementById('stage')!
    createApp({ render: () => h(CodewordsPhrase, { words: cutIntoWords(board.code), selected: board.selectedLetter }) }).mount(stage)
    await nextTick()
    const samples: number[] = []
    while (board.selectedLetter) {
      const start = performance.now()
      board.pressKey(board.selectedLetter.letter)
      await nextTick()
      samples.push(performance.now() - start)
    }
    return samples
  },
  /** A full fit of the mounted phrase area from its unfitted size, in milliseconds: the baseline. */
  fitAlone(): number[] {
    const element = document.querySelector<HTMLElement>('[data-test=phrase]')!
    const samples: number[] = []
    for (let i = 0; i < 20; i++) {
      const start = performance.now()
      fitText(element, { y: [{ name: 'size', minPercentage: 0.2 }] })
      samples.push(performance.now() - start)
    }
    return samples
  },
}
;(window as unknown as { __codewords: typeof harness }).__codewords = harness
export type CodewordsHarness = typeof harness
