import { computed, type Ref } from 'vue'
import { getKeyboardLayout } from '@/games/framework/KeyboardLayout'
import type { HangmanGameState } from './HangmanGameState'

export type HangmanKeyConfig = 'correct' | 'wrong' | 'available'

export interface HangmanKeyRecord {
  letter: string
  config: HangmanKeyConfig
}

/** The screen's view of one game: the keys, the visible word and the counts; empty while none has arrived. */
export function useHangmanBoard(game: Readonly<Ref<HangmanGameState | undefined>>) {
  const board = computed(() => game.value?.board)

  const keyboardConfig = computed<HangmanKeyRecord[][] | undefined>(() => {
    const current = board.value
    if (!current) return undefined
    const correct = current.correctLetters
    return getKeyboardLayout(current.language).rows.map((row) =>
      row.map(({ name: letter }) => ({
        letter,
        config: correct.includes(letter) ? 'correct' : current.triedLetters.includes(letter) ? 'wrong' : 'available',
      })),
    )
  })

  const visibleSolution = computed(() => {
    const current = board.value
    if (!current) return undefined
    return [...current.solution].map((letter) => (current.triedLetters.includes(letter) ? letter : '_')).join('')
  })

  return {
    keyboardConfig,
    addTry: (letter: string) => board.value?.addTry(letter),
    visibleSolution,
    availableFails: computed(() => board.value?.failsLeft ?? 0),
    fails: computed(() => board.value?.numberOfFails ?? 0),
    isWin: computed(() => board.value?.isWin ?? false),
  }
}
