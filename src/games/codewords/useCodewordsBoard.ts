import { computed, type Ref } from 'vue'
import { letterKeyRows, type LetterKeyRecord } from '@/games/framework/KeyboardLayout'
import type { CodeElement, CodeLetter } from './CodewordsBoard'
import type { CodewordsGameState } from './CodewordsGameState'

export type CodewordsKeyConfig = 'complete' | 'correct' | 'available'

/** A letter, or "left" / "right" for the arrow keys. */
export type CodewordsKeyRecord = LetterKeyRecord<CodewordsKeyConfig>

/** The code cut into words for wrapping: punctuation stays with the word before it, white space closes a word. */
export function cutIntoWords(code: readonly CodeElement[]): CodeElement[][] {
  const words: CodeElement[][] = []
  let current: CodeElement[] = []
  for (const element of code) {
    if (typeof element !== 'string') {
      current.push(element)
      continue
    }
    const trimmed = element.trim()
    if (trimmed) current.push(trimmed)
    if (trimmed !== element) {
      words.push(current)
      current = []
    }
  }
  if (current.length > 0) words.push(current)
  return words
}

/** The screen's view of one game; empty while none has arrived. */
export function useCodewordsBoard(game: Readonly<Ref<CodewordsGameState | undefined>>) {
  const board = computed(() => game.value?.board)

  const keyboardConfig = computed<CodewordsKeyRecord[][] | undefined>((previous) => {
    const current = board.value
    if (!current) return undefined
    const { correct, complete } = current.getKeyboardConfiguration()
    return letterKeyRows<CodewordsKeyConfig>(
      current.basicData.language,
      (letter) => (complete.has(letter) ? 'complete' : correct.has(letter) ? 'correct' : 'available'),
      [{ letter: 'left', config: 'available' }, { letter: 'right', config: 'available' }],
      previous,
    )
  })

  const words = computed(() => (board.value ? cutIntoWords(board.value.code) : []))
  const availableFails = computed(() => board.value?.failsLeft ?? 0)
  const selected = computed<CodeLetter | undefined>(() => board.value?.selectedLetter)

  return { keyboardConfig, words, availableFails, selected }
}
