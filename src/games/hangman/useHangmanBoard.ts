/*
 * Derives what the Hangman screen draws from the current game and passes tries on to its board. A
 * try changes the board in place, so the ref given here must be deeply reactive for the computed
 * values to follow.
 */
import { computed, type Ref } from 'vue'
import { letterKeyRows, type LetterKeyRecord } from '@/games/framework/KeyboardLayout'
import type { HangmanGameState } from './HangmanGameState'

export type HangmanKeyConfig = 'correct' | 'wrong' | 'available'

export type HangmanKeyRecord = LetterKeyRecord<HangmanKeyConfig>

/** The screen's view of one game: the keys, the visible word and the counts; empty while none has arrived. */
export function useHangmanBoard(game: Readonly<Ref<HangmanGameState | undefined>>) {
  const board = computed(() => game.value?.board)

  // Tried letters include right and wrong ones, so a key is checked against the correct letters
  // first.
  const keyboardConfig = computed<HangmanKeyRecord[][] | undefined>((previous) => {
    const current = board.value
    if (!current) return undefined
    const correct = current.correctLetters
    return letterKeyRows<HangmanKeyConfig>(
      current.language,
      (letter) => (correct.includes(letter) ? 'correct' : current.triedLetters.includes(letter) ? 'wrong' : 'available'),
      undefined,
      previous,
    )
  })

  // With HASE as the word and A, E and X tried, this gives "_A_E".
  const visibleSolution = computed(() => {
    const current = board.value
    if (!current) return undefined
    return [...current.solution].map((letter) => (current.triedLetters.includes(letter) ? letter : '_')).join('')
  })

  return {
    keyboardConfig,
    // Undefined without a game, as for a repeated letter or a finished board.
    addTry: (letter: string) => board.value?.addTry(letter),
    visibleSolution,
    availableFails: computed(() => board.value?.failsLeft ?? 0),
    fails: computed(() => board.value?.numberOfFails ?? 0),
    isWin: computed(() => board.value?.isWin ?? false),
  }
}
