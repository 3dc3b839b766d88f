/*
 * Tests the Codewords rules on small boards made from a text, and then their stored form. Keys,
 * selection and hints act on the board's selected cell; CodewordsGameState adds the hint count and
 * the won or lost result. The record tests put such games through JSON and back, spoil single
 * fields to see each refusal, and read back the states of 30 seeded rounds of play. The last test
 * sends a solved record through SaveGameStore, which must log the cause and report no game.
 */
import { describe, expect, it, vi } from 'vitest'
import { randomFromSeed } from '@/core/seededRandom'
import { resetStoredDataForTests } from '@/core/storage/useStoredData'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { CodeLetter, CodewordsBoard, type CodeElement } from '@/games/codewords/CodewordsBoard'
import { codewordsGameFromDTO, codewordsGameToDTO } from '@/games/codewords/codewordsDTO'
import { CodewordsGameState } from '@/games/codewords/CodewordsGameState'
import { codewordsHintJoker } from '@/games/codewords/codewordsHintJoker'
import { cutIntoWords } from '@/games/codewords/useCodewordsBoard'
import { MemoryTextStore } from '../../fixtures/memoryTextStore'

/**
 * Signs follow the keyboard order, so Q is 1, A is 11 and B is 24; the expected signs further down
 * rest on this.
 */
const encoding = Object.fromEntries([...'QWERTYUIOPASDFGHJKLZXCVBNM'].map((letter, index) => [letter, String(index + 1)]))

/** A board of the text, upper-cased; the letters listed in `shown` start revealed, one cell each time they occur in it. */
function board(text: string, shown = '') {
  // A list that is used up as cells are shown: for "ABBA" with "A" shown, the first A takes the
  // entry and the last A stays hidden.
  const left = [...shown]
  const code: CodeElement[] = [...text.toUpperCase()].map((character) => {
    // Characters without a sign, such as spaces, punctuation and umlauts, stay plain text and do
    // not become cells.
    if (!encoding[character]) return character
    const at = left.indexOf(character)
    if (at >= 0) left.splice(at, 1)
    return new CodeLetter(character, encoding[character], at >= 0)
  })
  return new CodewordsBoard({ seed: 's', difficulty: 'medium', language: 'en' }, code, encoding, text, 'Proverb')
}

/**
 * Counts letter cells only, skipping plain text; -1 stands for no selection.
 */
const selectedIndex = (b: CodewordsBoard) => (b.selectedLetter ? b.cells.indexOf(b.selectedLetter) : -1)

describe('a Codewords board', () => {
  it.each([
    // text, shown, keys, fails, revealed by user, selected cell after, finished
    ['ABBA', '', 'A', 0, 1, 1, false],
    ['ABBA', '', 'B', 1, 0, 0, false],
    ['ABBA', '', 'ABBA', 0, 4, -1, true],
    ['ABBA', '', 'XYZ', 3, 0, 0, false],
    // Keys after the loss change nothing more.
    ['ABBA', '', 'XYZQA', 3, 0, 0, false],
    // A right key reveals only the selected cell, not the other cells of its sign.
    ['ABBA', 'A', 'B', 0, 1, 2, false],
  ])('%s (shown %j) after keys %j', (text, shown, keys, fails, revealed, selected, finished) => {
    const b = board(text, shown)
    // A right key reveals the selected cell and moves on to the next hidden one. In the row with A
    // shown, selection starts at cell 1, B reveals it, and cell 2 is selected although it is a B
    // as well.
    for (const key of keys) b.pressKey(key)
    expect([b.numberOfFails, b.lettersRevealedByUser, selectedIndex(b), b.isFinished]).toEqual([fails, revealed, selected, finished])
  })

  it('selects the first hidden cell at construction, and none when all are shown', () => {
    // The first A is shown, and the space is no cell, so B at index 1 is the first hidden one.
    expect(selectedIndex(board('AB CA', 'A'))).toBe(1)
    expect(board('AB', 'AB').selectedLetter).toBeUndefined()
  })

  it.each([
    // hidden cells (by index) of "ABCDE", start, direction, expected
    [[0, 1, 2, 3, 4], 4, 'right', 0],
    [[0, 1, 2, 3, 4], 0, 'left', 4],
    [[0, 2, 4], 2, 'right', 4],
    [[0, 2, 4], 2, 'left', 0],
    [[3], 3, 'right', 3],
    [[3], 3, 'left', 3],
  ] as const)('hidden %j: from %i going %s selects %i', (hidden, start, direction, expected) => {
    // The five letters differ, so listing the letters that are not hidden shows exactly the cells
    // at those indexes.
    const b = board('ABCDE', [...'ABCDE'].filter((_, index) => !(hidden as readonly number[]).includes(index)).join(''))
    b.selectLetter(b.cells[start])
    // The search skips shown cells and wraps round at both ends, so a cell that is the only hidden
    // one finds itself again.
    b.selectNextLetter(direction)
    expect(selectedIndex(b)).toBe(expected)
  })

  it('a revealed cell cannot be selected; a far hidden one can; a foreign cell is an internal error', () => {
    const b = board('ABCD', 'B')
    b.selectLetter(b.cells[1])
    expect(selectedIndex(b)).toBe(0)
    b.selectLetter(b.cells[3])
    expect(selectedIndex(b)).toBe(3)
    // The new cell has the same letter and sign as cell 0 but is another object, so equal content
    // does not make it part of the board.
    b.selectedLetter = new CodeLetter('A', '11')
    expect(() => b.selectNextLetter('right')).toThrow('Selected letter not found in code')
  })

  it('keys no letter: correct while some cells are hidden, complete once all are shown', () => {
    const b = board('ABBA CC', 'AAB')
    const { correct, complete } = b.getKeyboardConfiguration()
    // Both A cells are shown, which makes A complete; one of the two B cells is shown, which makes
    // B correct; C has none shown and is in neither set.
    expect([[...correct], [...complete]]).toEqual([['B'], ['A']])
  })

  it('gives exactly one life back after a loss, whatever keys arrived', () => {
    const b = board('ABBA')
    for (const key of 'XYZ') b.pressKey(key)
    expect([b.failsLeft, b.isLost]).toEqual([0, true])
    // Five fails are set by hand to show that the count is set back to 2 and not merely lowered by
    // one, which would leave 4 and a game still lost.
    b.numberOfFails = 5
    b.giveLifeBack()
    expect([b.numberOfFails, b.failsLeft, b.isLost]).toEqual([2, 1, false])
  })
})

describe('a Codewords game', () => {
  it('the hint reveals the selected cell without counting it for the player, and finishes the last one', () => {
    // Both letters are shown once, so the second A is the one hidden cell and a single hint wins
    // the game.
    const game = new CodewordsGameState(board('ABA', 'AB'), 'easy')
    expect(codewordsHintJoker.canBeUsed(game)).toBe(true)
    codewordsHintJoker.use(game)
    expect([game.isWon, game.isFinished, game.numberOfHintsUsed, game.board.lettersRevealedByUser]).toEqual([true, true, 1, 0])
    expect(codewordsHintJoker.canBeUsed(game)).toBe(false)
    // With no cell selected the call throws before it counts, so the number of hints stays at 1.
    expect(() => game.useHint()).toThrow('No letter selected')
    expect(game.numberOfHintsUsed).toBe(1)
  })

  it('three wrong keys lose the game', () => {
    const game = new CodewordsGameState(board('ABBA'), 'hard')
    for (const key of 'XYZ') game.board.pressKey(key)
    expect([game.isLost, game.isFinished, game.isWon]).toEqual([true, true, false])
  })
})

describe('cutting the code into words', () => {
  // The cut is made at each space, so two spaces in a row leave an empty word between them.
  // Punctuation and umlauts are plain text but stay inside their word.
  it.each([
    ['Hi, you.', ['HI,', 'YOU.']],
    ['A – B', ['A', '–', 'B']],
    ['A  B', ['A', '', 'B']],
    ['Ö and Ü', ['Ö', 'AND', 'Ü']],
  ])('%j', (text, expected) => {
    expect(cutIntoWords(board(text).code).map((word) => word.map((element) => (typeof element === 'string' ? element : element.letter)).join(''))).toEqual(expected)
  })
})

describe('the stored form of a Codewords game', () => {
  const game = () => {
    // The cells are A, B, B, A with the first A shown. X costs one fail and B reveals cell 1, so
    // two cells show and the selection rests on cell 2. The refusal table below counts on these
    // numbers.
    const current = new CodewordsGameState(board('Ab, ba!', 'A'), 'ultra', 1000, 2500, 'seed1234', 1)
    current.board.pressKey('X')
    current.board.pressKey('B')
    return current
  }

  it('comes back unchanged through JSON, the difficulties as codes, the selection on the first hidden cell', () => {
    const dto = JSON.parse(JSON.stringify(codewordsGameToDTO(game())))
    // The game and its board keep a difficulty each: ultra is stored as 4 here, while the board's
    // medium is stored as 2.
    expect(dto).toMatchObject({ difficulty: 4, startTime: 1000, timeUsed: 2500, seed: 'seed1234', numberOfHintsUsed: 1 })
    expect(dto.board).toMatchObject({ basicData: { seed: 's', difficulty: 2, language: 'en' }, numberOfFails: 1, lettersRevealedByUser: 1 })
    expect(dto.board.code.slice(0, 3)).toEqual([{ letter: 'A', codeSign: '11', isRevealed: true }, { letter: 'B', codeSign: '24', isRevealed: true }, ','])
    const read = codewordsGameFromDTO(dto)
    expect(codewordsGameToDTO(read)).toEqual(dto)
    // The selection is worked out again on reading and lands on the first hidden cell.
    expect(read.board.cells.indexOf(read.board.selectedLetter!)).toBe(2)
  })

  it('reads a record without a hint count as none used, and one with a missing board difficulty as easy', () => {
    // Taking the hint count out by destructuring makes a record that lacks the key altogether.
    const { numberOfHintsUsed: _, ...dto } = codewordsGameToDTO(game())
    const read = codewordsGameFromDTO({ ...dto, board: { ...dto.board, basicData: { seed: 's', language: 'de' } } })
    expect([read.numberOfHintsUsed, read.board.basicData.difficulty, read.board.basicData.language]).toEqual([0, 'easy', 'de'])
  })

  // Builds a new record on each call, so a change made for one table row cannot reach another.
  const good = () => JSON.parse(JSON.stringify(codewordsGameToDTO(game())))
  const withBoard = (change: (boardDTO: any) => void) => {
    const dto = good()
    change(dto.board)
    return dto
  }
  // The message tells which check refused the record, and the limits are close together. 99
  // revealed letters exceed the four cells, while 3 pass that limit and fail because only 2 cells
  // show. Two hints plus one letter by the player make 3, again more than the 2 that show.
  it.each([
    ['not an object', 'nonsense', 'Invalid codewords game record'],
    ['no board', { ...good(), board: null }, 'Invalid codewords board record'],
    ['difficulty 7', { ...good(), difficulty: 7 }, 'Invalid codewords difficulty'],
    ['hints negative', { ...good(), numberOfHintsUsed: -1 }, 'Invalid codewords hint count'],
    ['time used a text', { ...good(), timeUsed: '1' }, 'Invalid codewords time used'],
    ['unknown language', withBoard((b) => (b.basicData.language = 'fr')), 'Invalid codewords language'],
    ['encoding of 25 letters', withBoard((b) => delete b.encoding.Q), 'Invalid codewords encoding'],
    ['two letters on one sign', withBoard((b) => (b.encoding.Q = b.encoding.W)), 'Invalid codewords encoding'],
    ['a cell with a wrong sign', withBoard((b) => (b.code[0].codeSign = '3')), 'Invalid codewords cell sign'],
    ['a letter stored as plain text', withBoard((b) => (b.code[2] = 'C')), 'Invalid codewords code character'],
    ['a cell without its flag', withBoard((b) => delete b.code[0].isRevealed), 'Invalid codewords cell'],
    ['fails past the end', withBoard((b) => (b.numberOfFails = 4)), 'Invalid codewords fail count'],
    ['more letters revealed than cells', withBoard((b) => (b.lettersRevealedByUser = 99)), 'Invalid codewords revealed count'],
    ['an empty code', withBoard((b) => (b.code = [])), 'Invalid codewords code'],
    ['every cell shown (solved)', withBoard((b) => b.code.forEach((cell: any) => typeof cell === 'object' && (cell.isRevealed = true))), 'solved already'],
    ['three fails (lost, the lost sheet is never saved)', withBoard((b) => (b.numberOfFails = 3)), 'Invalid codewords fail count'],
    ['more cells revealed by the player than show', withBoard((b) => (b.lettersRevealedByUser = 3)), 'only 2 show'],
    ['more hints than cells show', { ...good(), numberOfHintsUsed: 2 }, 'only 2 show'],
    ['a code that spells another phrase', withBoard((b) => (b.phrase = 'Ab, ab!')), 'does not spell its phrase'],
  ])('refuses a record with %s', (_name, record, message) => {
    expect(() => codewordsGameFromDTO(record)).toThrow(message)
  })

  it('reads back every state that play leaves, after a life given back too; a finished game is refused', () => {
    // The sequence is seeded once for all rounds, so the rounds differ from each other but the
    // whole test repeats exactly.
    const random = randomFromSeed('codewords play')
    for (let round = 0; round < 30; round++) {
      const played = new CodewordsGameState(board('Der Apfel fällt nicht weit vom Stamm.', 'AE'), 'medium', 1000, 0, `seed${round}`)
      for (let step = 0; step < 60; step++) {
        if (played.isFinished) {
          // A lost or won game must not be read back. A win ends the round, while a loss gets one
          // life back and is played on.
          expect(() => codewordsGameFromDTO(JSON.parse(JSON.stringify(codewordsGameToDTO(played))))).toThrow(/codewords/i)
          if (played.isWon) break
          played.board.giveLifeBack()
        } else if (random() < 0.1) {
          codewordsHintJoker.use(played)
        } else {
          const selected = played.board.selectedLetter!
          // The phrase has no Q, so that key is a sure fail; about three in ten key presses use
          // it, which makes losses part of the play.
          played.board.pressKey(random() < 0.7 ? selected.letter : 'Q')
        }
        // A game that has just finished is left to the refusal check at the start of the next
        // step.
        if (played.isFinished) continue
        const dto = JSON.parse(JSON.stringify(codewordsGameToDTO(played)))
        expect(codewordsGameToDTO(codewordsGameFromDTO(dto))).toEqual(dto)
      }
      // The 60 steps are meant to reach the end of the phrase, so a round that stalls fails here.
      expect(played.isWon).toBe(true)
    }
  })

  it('a damaged save in the store is no game, with "Load game error" and its cause logged', async () => {
    resetStoredDataForTests()
    const solved = withBoard((b) => b.code.forEach((cell: any) => typeof cell === 'object' && (cell.isRevealed = true)))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = new SaveGameStore('save-codewords', codewordsGameToDTO, codewordsGameFromDTO, new MemoryTextStore({ 'save-codewords': { ultra: solved } }))
    // The record is read from the text store asynchronously; searching before the load ends would
    // find nothing for the wrong reason.
    await store.loaded
    expect(store.findSaveGame('ultra')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Load game error', 'save-codewords/ultra', expect.objectContaining({ message: 'Codewords phrase is solved already' }))
    warn.mockRestore()
  })
})
