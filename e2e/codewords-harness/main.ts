import { createApp, h, nextTick, reactive, shallowRef } from 'vue'
import type { Difficulty } from '@/games/framework/Difficulty'
import { codewordsGameToDTO } from '@/games/codewords/codewordsDTO'
import CodewordsPhrase from '@/games/codewords/CodewordsPhrase.vue'
import { createCodewordsGeneratorClient } from '@/games/codewords/createCodewordsGeneratorClient'
import { CodewordsGenerator } from '@/games/codewords/generator/CodewordsGenerator'
import { levels } from '@/games/codewords/phrases/codewords-en'
import { levels as germanLevels } from '@/games/codewords/phrases/codewords-de'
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
  /**
   * Every phrase of a list, one after another, on a phrase area of the given size: the smallest
   * number and letter text sizes, the fitted size, and whether a cell sticks out sideways or the
   * area has to scroll; `only` picks one phrase.
   */
  async measurePhrases(language: 'en' | 'de', width: number, height: number, only?: string) {
    const stage = document.getElementById('stage')!
    Object.assign(stage.style, { width: `${width}px`, height: `${height}px` })
    const words = shallowRef(cutIntoWords([]))
    const app = createApp({ render: () => h(CodewordsPhrase, { words: words.value }) })
    app.mount(stage)
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    const area = () => stage.querySelector<HTMLElement>('[data-test=phrase]')!
    const sizes = (selector: string) => [...stage.querySelectorAll(selector)].map((element) => Number.parseFloat(getComputedStyle(element).fontSize))
    const results = []
    for (const level of (language === 'en' ? levels : germanLevels).filter((entry) => only === undefined || entry.phrase === only)) {
      const board = new CodewordsGenerator('sizes').generate([level], language, 'ultra', {}).board
      words.value = cutIntoWords(board.code)
      // The fit has settled once the size stays the same over two frames.
      let last = ''
      for (let stable = 0; stable < 2; ) {
        await frame()
        const now = `${area().style.fontSize}|${area().scrollHeight}`
        stable = now === last ? stable + 1 : 0
        last = now
      }
      const box = stage.getBoundingClientRect()
      const cells = [...stage.querySelectorAll('.codewords-letter')].map((cell) => cell.getBoundingClientRect())
      results.push({
        phrase: level.phrase,
        size: Number.parseFloat(getComputedStyle(area()).fontSize),
        smallestNumber: Math.min(...sizes('.codewords-letter-sign')),
        smallestLetter: Math.min(...sizes('.codewords-letter-slot')),
        sticksOut: cells.some((cell) => cell.left < box.left - 0.5 || cell.right > box.right + 0.5),
        scrolls: area().scrollHeight > area().clientHeight + 1,
      })
    }
    app.unmount()
    return results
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
