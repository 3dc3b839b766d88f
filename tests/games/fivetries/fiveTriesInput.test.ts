/*
 * Drives the input row of the word game: typing, selecting slots, submitting a guess and tapping
 * keys. The board composable holds the current input and selection, and on OK it asks an injected
 * check before it adds a try to the game. Rows and key colours are read back from the game's tries
 * and that input. The last tests cover the order in which a guess is looked up and the events of a
 * single key.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref, type Ref } from 'vue'
import { checkGuess } from '@/games/fivetries/checkGuess'
import { FiveTriesBoard } from '@/games/fivetries/FiveTriesBoard'
import { FiveTriesGameState } from '@/games/fivetries/FiveTriesGameState'
import FiveTriesKeyboard from '@/games/fivetries/FiveTriesKeyboard.vue'
import { useFiveTriesBoard, type GuessCheck } from '@/games/fivetries/useFiveTriesBoard'
import type { WordCheck } from '@/words/wordLookup'

function setUp(check: GuessCheck = async () => 'word', tries: string[] = []) {
  // Every test plays against the solution CRANE, with Q and Z marked as hints.
  const game = ref(new FiveTriesGameState(new FiveTriesBoard('CRANE', 'en', tries), 'easy', 'seed', { hintLetters: ['Q', 'Z'] })) as Ref<FiveTriesGameState | undefined>
  const board = useFiveTriesBoard(game, check)
  const type = (letters: string) => [...letters].forEach((letter) => board.pressKey(letter))
  return { game, board, type }
}

describe('typing into the current row', () => {
  it('fills from the left, ignores letters on a full row, and back clears the rightmost letter', () => {
    const { board, type } = setUp()
    type('HELLOX')
    expect(board.currentInput.value).toBe('HELLO')
    board.pressBack()
    board.pressBack()
    // Cleared slots become spaces, so the input keeps its length of five and each letter keeps its
    // position.
    expect(board.currentInput.value).toBe('HEL  ')
    type('P')
    expect(board.currentInput.value).toBe('HELP ')
  })

  it('types into a tapped empty slot, moves the selection right only, and clears a tapped letter', () => {
    const { board, type } = setUp()
    // Selects the empty third slot. A lands there and the selection moves on to index 3, then B
    // and C fill the rest of the row.
    board.pressIndex(2)
    type('A')
    expect([board.currentInput.value, board.currentSelection.value]).toEqual(['  A  ', 3])
    type('B')
    type('C')
    // No empty slot right of it: the selection ends, and letters fill from the left again.
    expect([board.currentInput.value, board.currentSelection.value]).toEqual(['  ABC', undefined])
    type('D')
    expect(board.currentInput.value).toBe('D ABC')
    // Slot 1 is empty and gets selected. Slot 3 holds B, so tapping it clears the letter and
    // leaves the selection on 1.
    board.pressIndex(1)
    board.pressIndex(3)
    expect([board.currentInput.value, board.currentSelection.value]).toEqual(['D A C', 1])
    // An empty slot tapped while another is selected ends the selection.
    board.pressIndex(3)
    expect(board.currentSelection.value).toBeUndefined()
  })

  it('shows the rows: tries evaluated, the input, and the tries to come', () => {
    const { board, type } = setUp(undefined, ['EERIE'])
    type('CR')
    const [first, second, third] = board.rows.value
    expect(first).toEqual({
      number: 1,
      state: 'evaluated',
      letters: ['letter-wrong', 'letter-wrong', 'letter-included', 'letter-wrong', 'letter-correct'].map((config, i) => ({ letter: 'EERIE'[i], config })),
    })
    expect(second.state).toBe('current')
    expect(second.letters.map((slot) => slot.config)).toEqual(['slot-filled', 'slot-filled', 'slot-current-row', 'slot-current-row', 'slot-current-row'])
    expect(third.state).toBe('upcoming')
    expect(board.rows.value).toHaveLength(5)
    // A key shows the best result of its letter, so E is correct despite two wrong ones in the
    // same try. Q was never typed and is wrong because it is a hint.
    const keys = new Map(board.keyboardConfig.value!.flat().map((key) => [key.letter, key.config]))
    expect([keys.get('E'), keys.get('R'), keys.get('I'), keys.get('Q'), keys.get('A'), keys.get('enter')]).toEqual(['correct', 'included', 'wrong', 'wrong', 'available', 'available'])
    // The 28 keys are the 26 letters and two more, one of them enter.
    expect(board.keyboardConfig.value!.map((row) => row.length)).toEqual([10, 9, 9])
  })
})

describe('pressing OK', () => {
  it('does nothing, without asking, while the row has an empty slot', async () => {
    const check = vi.fn<GuessCheck>(async () => 'word')
    const { board, type } = setUp(check)
    type('CRAN')
    expect(await board.pressEnter()).toBe('')
    expect(check).not.toHaveBeenCalled()
  })

  // Only a known word costs a try and empties the row. After the other two answers the letters
  // stay, so the player can change them or press OK again.
  it.each([
    ['word', 'wrong', 1, '     '],
    ['not-a-word', 'invalid', 0, 'HELLO'],
    ['unchecked', 'unchecked', 0, 'HELLO'],
  ] as const)('takes a guess the dictionary answers %s as %s', async (answer, result, tries, input) => {
    const { board, game, type } = setUp(async () => answer)
    type('HELLO')
    expect(await board.pressEnter()).toBe(result)
    expect(game.value!.board.tries).toHaveLength(tries)
    expect(board.currentInput.value).toBe(input)
  })

  it('wins with the solution', async () => {
    const { board, type } = setUp()
    type('CRANE')
    expect(await board.pressEnter()).toBe('correct')
    expect(board.rows.value[0].state).toBe('correct')
    expect(board.isWin.value).toBe(true)
  })

  it('records one try for two quick presses, and the word that was submitted', async () => {
    let answer: (check: WordCheck) => void = () => undefined
    // The lookup stays open until the test calls answer, which leaves time for a second press.
    const check = vi.fn<GuessCheck>(() => new Promise((resolve) => (answer = resolve)))
    const { board, game, type } = setUp(check)
    type('HELLO')
    const first = board.pressEnter()
    // The first press is still being checked, so this one returns an empty result and starts no
    // lookup of its own.
    expect(await board.pressEnter()).toBe('')
    answer('word')
    expect(await first).toBe('wrong')
    expect(game.value!.board.tries).toEqual(['HELLO'])
    expect(check).toHaveBeenCalledTimes(1)
  })

  it('takes the next OK after a failed lookup', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The first lookup rejects and later ones succeed. The rejection must come back as unchecked
    // and release the checking state, or the next OK would be ignored like a second quick press.
    const check = vi.fn<GuessCheck>().mockRejectedValueOnce(new Error('worker gone')).mockResolvedValue('word')
    const { board, game, type } = setUp(check)
    type('HELLO')
    expect(await board.pressEnter()).toBe('unchecked')
    expect(board.isChecking.value).toBe(false)
    expect(await board.pressEnter()).toBe('wrong')
    expect(game.value!.board.tries).toEqual(['HELLO'])
  })

  it('starts a continued game with an empty row', async () => {
    const { board, game, type } = setUp()
    type('HEL')
    // Replacing the game object must drop the letters typed for the old one. The reset is only
    // expected after the next tick.
    game.value = new FiveTriesGameState(new FiveTriesBoard('CRANE', 'en', ['HELLO']), 'easy', 'seed')
    await nextTick()
    expect(board.currentInput.value).toBe('     ')
  })
})

describe('checking a guess', () => {
  const board = new FiveTriesBoard('CRANE', 'de')
  const ownWords = Promise.resolve(new Set(['ABEND']))

  it.each([
    ['the solution', 'CRANE', 'word', false],
    ['a word of the game list', 'ABEND', 'word', false],
    ['any other guess', 'HAUSE', 'not-a-word', true],
  ] as const)('takes %s %s', async (_case, guess, expected, asked) => {
    // The lookup would reject any word, so the answer word in the first two cases shows that the
    // solution and the game's own list are tried before it.
    const lookup = { check: vi.fn(async () => 'not-a-word' as const) }
    expect(await checkGuess(board, guess, ownWords, lookup)).toBe(expected)
    expect(lookup.check.mock.calls).toEqual(asked ? [[{ language: 'de', word: guess }]] : [])
  })
})

describe('a key', () => {
  // The events bubble, so one press on the button also reaches the cell around it.
  const press = (element: Element, type: string) =>
    element.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: 1, clientY: 1, pointerId: 1, button: 0, pointerType: 'touch' }))

  it('types one letter for a tap reported by its button and its cell, and two for a quick double tap', () => {
    const keyboard = mount(FiveTriesKeyboard, { props: { keyboardConfig: [[{ letter: 'L', config: 'available' }]] }, attachTo: document.body })
    const cell = keyboard.find('[data-key="L"]').element
    const button = keyboard.find('[data-key="L"] .button-key').element
    for (let n = 0; n < 2; n++) {
      // One tap is a press, a release and the click that follows. All three together must type a
      // single letter, and the second round must not be dropped as a repeat of the first.
      press(button, 'pointerdown')
      press(button, 'pointerup')
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    }
    // A click without a press before it (a keyboard's Enter) is a tap of its own.
    cell.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(keyboard.emitted('click')).toEqual([['L'], ['L'], ['L']])
    keyboard.unmount()
  })
})
