/*
 * Holds the typed row of a running game and derives from it, and from the board, what the screen
 * draws. Key presses change only `input` and `selection`; `rows` and `keyboardConfig` are computed
 * from these and the game. A guess reaches the board through pressEnter alone, after the
 * asynchronous check has accepted it, and the row is then blanked for the next try. `input` keeps
 * one character per letter of the solution, with a space for an empty slot.
 */
import { computed, readonly, ref, watch, type Ref } from 'vue'
import { letterKeyRows, type LetterKeyRecord } from '@/games/framework/KeyboardLayout'
import type { WordCheck } from '@/words/wordLookup'
import type { FiveTriesGameState } from './FiveTriesGameState'

export type SlotConfig = 'letter-correct' | 'letter-included' | 'letter-wrong' | 'slot-current-row' | 'slot-filled' | 'slot-upcoming-row'
export type RowState = 'correct' | 'evaluated' | 'current' | 'upcoming'
export type KeyConfig = 'correct' | 'included' | 'wrong' | 'available'

/**
 * `letter` is missing on empty slots, both in the current row and in the upcoming ones.
 */
export interface SlotRecord {
  letter?: string
  config: SlotConfig
}

export interface RowRecord {
  /**
   * Counts from 1, while the index into the board's tries counts from 0.
   */
  number: number
  letters: SlotRecord[]
  state: RowState
}

export type KeyRecord = LetterKeyRecord<KeyConfig>

/** What OK did: "unchecked" when the dictionary could not answer; "" when nothing was done. */
export type EnterResult = 'correct' | 'wrong' | 'invalid' | 'unchecked' | ''

/** Asks whether the guess counts on this board. */
export type GuessCheck = (game: FiveTriesGameState, guess: string) => Promise<WordCheck>

const blank = ' '

const slotOfState = { correct: 'letter-correct', included: 'letter-included', wrong: 'letter-wrong' } as const

/**
 * Compares all fields of a slot. A field added to SlotRecord must be compared here too, or its
 * change would be lost to the old object.
 */
const sameSlot = (before: SlotRecord | undefined, now: SlotRecord) => (before?.config === now.config && before.letter === now.letter ? before : now)

/**
 * The row as it was when nothing in it changed, else the new row with the unchanged slots of the
 * old one: a key press then renders only the slot it changed, not every row and tile of the board.
 */
function sameRecords(before: RowRecord | undefined, now: RowRecord): RowRecord {
  if (!before || before.number !== now.number) return now
  const letters = now.letters.map((slot, index) => sameSlot(before.letters[index], slot))
  // Comparing by identity is enough, since sameSlot returned the old object for each equal slot.
  // The length check is needed because `every` would also pass for a shorter row.
  if (before.state === now.state && letters.length === before.letters.length && letters.every((slot, index) => slot === before.letters[index])) return before
  return { ...now, letters }
}

export function useFiveTriesBoard(game: Ref<FiveTriesGameState | undefined>, checkGuess: GuessCheck) {
  const input = ref('')
  const selection = ref<number>()
  const isChecking = ref(false)

  // As long as the solution, so each slot has its character from the start; without a game it is
  // '', which pressEnter turns away.
  const emptyInput = () => blank.repeat(game.value?.board.solution.length ?? 0)

  // A new game (also a continued one) starts with an empty row: typed letters are never stored.
  watch(
    game,
    () => {
      input.value = emptyInput()
      selection.value = undefined
    },
    { immediate: true },
  )

  // Tries made come first, then the row being typed, then the untouched ones. With two tries on a
  // running board of five, rows 1 and 2 are evaluated, row 3 is current, and 4 and 5 are upcoming.
  // A finished game has no current row.
  const rows = computed<RowRecord[]>((previous) => {
    const current = game.value
    if (!current) return []
    const { board } = current
    const length = board.solution.length
    const finished = current.isFinished
    return Array.from({ length: board.maxTries }, (_, index): RowRecord => {
      const number = index + 1
      const guess = board.tries[index]
      let row: RowRecord
      if (guess !== undefined) {
        // Only the last try can be the winning one, so earlier rows stay 'evaluated' after a win.
        const won = board.isWin && index === board.tries.length - 1
        const letters = board.getPositionConfig(guess).map(({ letter, state }) => ({ letter, config: slotOfState[state] }))
        row = { number, letters, state: won ? 'correct' : 'evaluated' }
      } else if (index === board.tries.length && !finished) {
        const letters = [...input.value].map((letter): SlotRecord => (letter === blank ? { config: 'slot-current-row' } : { letter, config: 'slot-filled' }))
        row = { number, letters, state: 'current' }
      } else {
        row = { number, letters: Array.from({ length }, () => ({ config: 'slot-upcoming-row' as const })), state: 'upcoming' }
      }
      return sameRecords(previous?.[index], row)
    })
  })

  // Does not read `input`, so typing a letter leaves the keyboard as it is; a new try can recolour
  // it.
  const keyboardConfig = computed<KeyRecord[][] | undefined>((previous) => {
    const current = game.value
    if (!current) return undefined
    const { correct, included, wrong } = current.board.getKeyboardConfiguration(current.hintLetters)
    const configOf = (letter: string): KeyConfig =>
      wrong.has(letter) ? 'wrong' : included.has(letter) ? 'included' : correct.has(letter) ? 'correct' : 'available'
    return letterKeyRows<KeyConfig>(
      current.board.language,
      configOf,
      [
        { letter: 'enter', config: 'available' },
        { letter: 'back', config: 'available' },
      ],
      previous,
    )
  })

  // Replaces exactly one character. `letter` must be a single one, or the later slots would shift
  // and the row would outgrow the solution.
  const setSlot = (index: number, letter: string) => {
    input.value = input.value.slice(0, index) + letter + input.value.slice(index + 1)
  }

  // Expects a letter: the 'enter' and 'back' keys of the keyboard records are not filtered out
  // here.
  function pressKey(letter: string): void {
    if (!game.value || game.value.isFinished) return
    const at = selection.value
    if (at !== undefined) {
      setSlot(at, letter)
      // Moves on to the next empty slot to the right, without wrapping round. With "A  D " and
      // slot 1 selected, B gives "AB D " and selects slot 4; E then fills that and ends the
      // selection.
      const next = input.value.indexOf(blank, at + 1)
      selection.value = next >= 0 ? next : undefined
      return
    }
    // With no slot selected the leftmost gap is filled; in a full row the key does nothing.
    const first = input.value.indexOf(blank)
    if (first >= 0) setSlot(first, letter)
  }

  function pressBack(): void {
    // Finds the rightmost filled slot, whatever is selected: "AB D " loses its D. An empty row
    // yields a negative number, so nothing is cleared.
    const last = Math.max(...[...input.value].map((letter, index) => (letter === blank ? -1 : index)))
    if (last >= 0) setSlot(last, blank)
  }

  function pressIndex(index: number): void {
    if (index < 0 || index >= input.value.length) return
    if (input.value[index] !== blank) setSlot(index, blank)
    else if (selection.value !== undefined) selection.value = undefined
    else selection.value = index
  }

  async function pressEnter(): Promise<EnterResult> {
    const current = game.value
    // Taken before the wait, because the row can still be edited during the lookup; this copy is
    // what gets checked and added.
    const guess = input.value
    if (!current || current.isFinished || isChecking.value || guess.includes(blank) || guess.length === 0) return ''
    // Set before the first await, so a second OK during the lookup returns '' and cannot add the
    // guess twice.
    isChecking.value = true
    let check: WordCheck
    try {
      check = await checkGuess(current, guess)
    } catch (error) {
      console.warn('Guess could not be checked', guess, error)
      // A failed lookup counts as no answer, so the caller gets a result instead of a rejection.
      check = 'unchecked'
    } finally {
      // Cleared on every outcome, so that OK never stays dead.
      isChecking.value = false
    }
    // The game changed while the guess was looked up (closed, replaced or finished): nothing to add.
    if (game.value !== current || current.isFinished) return ''
    // Both refusals return before addTry: no try is used up and the letters stay in the row for
    // editing.
    if (check === 'not-a-word') return 'invalid'
    if (check === 'unchecked') return 'unchecked'
    current.board.addTry(guess)
    input.value = emptyInput()
    selection.value = undefined
    // Read after addTry, so it includes this guess. 'wrong' is also the answer when the last try
    // loses the game; isLost tells the two apart.
    return current.board.isWin ? 'correct' : 'wrong'
  }

  return {
    keyboardConfig,
    rows,
    isWin: computed(() => game.value?.board.isWin ?? false),
    isLost: computed(() => game.value?.board.isLost ?? false),
    currentInput: readonly(input),
    currentSelection: readonly(selection),
    isChecking: readonly(isChecking),
    pressKey,
    pressBack,
    pressIndex,
    pressEnter,
  }
}
