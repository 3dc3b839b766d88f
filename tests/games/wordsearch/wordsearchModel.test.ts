/*
 * Covers the data side of the game: directions, the board, the stored form, the hint joker, and
 * history with its statistics. Most cases start from the same small 5 by 5 board with four listed
 * words and change one thing about it. The stored form gets the most attention: a game must come
 * back from JSON unchanged, older records are filled in, and records that contradict themselves
 * are refused. Hints and statistics are then tested on games whose words are marked as found
 * directly on the board.
 */
import { describe, expect, it, vi } from 'vitest'
import { PlayedGamesMeta } from '@/games/framework/PlayedGamesMeta'
import { Direction } from '@/games/wordsearch/Direction'
import { wordsearchDifficulties } from '@/games/wordsearch/wordsearchDifficulties'
import {
  wordsearchBoardFromDTO,
  wordsearchBoardToDTO,
  wordsearchGameFromDTO,
  wordsearchGameToDTO,
  type WordsearchBoardDTO,
} from '@/games/wordsearch/wordsearchDTO'
import { WordsearchGameState } from '@/games/wordsearch/WordsearchGameState'
import { wordsearchHintJoker as hint } from '@/games/wordsearch/wordsearchHintJoker'
import { createWordsearchStatistics, wordsearchHistoryFromDTO, wordsearchHistoryToDTO } from '@/games/wordsearch/wordsearchHistory'
import { MemoryTextStore } from '../../fixtures/memoryTextStore'
import { boardDTO, letters, makeBoard, makeGame } from './boardFixture'

const { UP, DOWN, LEFT, RIGHT, UP_LEFT, UP_RIGHT, DOWN_LEFT, DOWN_RIGHT } = Direction

describe('Direction', () => {
  it('has the eight codes, steps and opposites, and the two fixed lists', () => {
    // Each row holds code, dx, dy and the code of the opposite. y grows downwards, so up is -1.
    // Opposites are neighbours for the straight directions (0 and 1, 2 and 3), but 4 pairs with 7
    // and 5 with 6.
    expect(Direction.ALL.map((d) => [d.direction, d.dx, d.dy, d.reversed.direction])).toEqual([
      [0, 0, -1, 1],
      [1, 0, 1, 0],
      [2, -1, 0, 3],
      [3, 1, 0, 2],
      [4, -1, -1, 7],
      [5, 1, -1, 6],
      [6, -1, 1, 5],
      [7, 1, 1, 4],
    ])
    expect(Direction.EASY).toEqual([DOWN, RIGHT, DOWN_RIGHT])
  })

  it.each([
    [{ x: 3, y: 5 }, UP],
    [{ x: 3, y: 9 }, DOWN],
    [{ x: 0, y: 7 }, LEFT],
    [{ x: 4, y: 7 }, RIGHT],
    [{ x: 1, y: 2 }, UP_LEFT],
    [{ x: 9, y: 6 }, UP_RIGHT],
    [{ x: 2, y: 8 }, DOWN_LEFT],
    [{ x: 4, y: 10 }, DOWN_RIGHT],
  ])('from (3, 7) to %o runs by the signs alone', (end, expected) => {
    // The ends need not be in line: (1, 2) is two cells left and five up, which still counts as
    // up-left.
    expect(Direction.fromStartEnd({ x: 3, y: 7 }, end)).toBe(expected)
  })

  it('fails for equal points, and yields nothing silently for equal indices', () => {
    // Only watches the console, to prove below that equal indices give undefined without a
    // message, whereas equal points throw.
    const error = vi.spyOn(console, 'error')
    expect(() => Direction.fromStartEnd({ x: 1, y: 1 }, { x: 1, y: 1 })).toThrow('Invalid start/end')
    expect(Direction.fromIndexToIndex(12, 12, 5)).toBeUndefined()
    // On a grid five wide, 12 is (2, 2) and 2 is (2, 0), which is straight up.
    expect(Direction.fromIndexToIndex(12, 2, 5)).toBe(UP)
    expect(error).not.toHaveBeenCalled()
  })

  // -1 means the walk left the grid. Rows do not wrap: five steps right from cell 0 is not cell 5,
  // and one step left from cell 5 is not cell 4.
  it.each([
    [RIGHT, 0, 4, 4],
    [RIGHT, 0, 5, -1],
    [DOWN_LEFT, 4, 4, 20],
    [UP, 7, 2, -1],
    [LEFT, 5, 1, -1],
    [UP_RIGHT, 20, 4, 4],
  ])('%o from cell %d, %d steps on a 5 by 5 grid: %d', (direction, index, steps, expected) => {
    expect(direction.nextIndexFrom(index, steps, 5, 5)).toBe(expected)
  })
})

describe('the board', () => {
  it('refuses letters that do not fill its sizes', () => {
    expect(() => wordsearchBoardFromDTO({ ...boardDTO(), boardLetters: 'ABC' })).toThrow('Invalid boardLetters length')
  })

  it('reads cells into words and finds listed words ignoring case, recording exact spellings once', () => {
    const board = makeBoard()
    expect(board.wordFromIndices([0, 1, 2])).toBe('CAT')
    // The order of the indices is the reading order, so the same cells backwards spell something
    // else.
    expect(board.wordFromIndices([2, 1, 0])).toBe('TAC')
    expect(board.isValidWord('cat')).toBe(true)
    expect(board.isValidWord('TAC')).toBe(false)

    // Looking a word up ignores case, but recording it does not, so this call leaves the list
    // empty.
    board.addValidWord('cat', [0, 1, 2])
    expect(board.wordsFound).toEqual([])
    board.addValidWord('CAT', [0, 1, 2])
    board.addValidWord('CAT', [0, 1, 2])
    // A repeated word and an unlisted one both change nothing; neither throws.
    board.addValidWord('BAT', [0, 1, 2])
    expect(board.wordsFound.map((found) => [found.word.word, found.indices])).toEqual([['CAT', [0, 1, 2]]])
    expect(board.isValidWord('CAT')).toBe(true)
  })
})

describe('the stored form', () => {
  it('survives a round trip with found words, hints, times and seed', () => {
    const game = makeGame()
    // Column 3 from the top: each step down adds the width of 5.
    game.board.addValidWord('SUN', [3, 8, 13])
    game.hintWordIndices.push(0)
    game.timeUsed = 41_000
    game.startTime = 1_700_000_000_000
    game.seed = 'k3j4h5g6'
    const dto = wordsearchGameToDTO(game)
    // Passing through real JSON drops undefined fields and class instances, as a text store would.
    const stored = JSON.parse(JSON.stringify(dto))
    // Compares the order of the fields too, not just their names.
    expect(Object.keys(stored.board)).toEqual(['basicData', 'boardLetters', 'sizeX', 'sizeY', 'topic', 'wordsToFind', 'wordsFound'])
    expect(stored.board.wordsFound).toEqual([{ word: boardDTO().wordsToFind[2], indices: [3, 8, 13] }])
    const read = wordsearchGameFromDTO(stored)
    // Compared in stored form, so a field lost in either direction shows up.
    expect(wordsearchGameToDTO(read)).toEqual(dto)
    expect(read.difficulty).toBe('medium')
    expect(read.board.isFound('SUN')).toBe(true)
    // A found word is a copy of its listed word, matched by text.
    expect(read.board.wordsFound[0].word).not.toBe(read.board.wordsToFind[2])
  })

  it('reads missing fields with their fallbacks', () => {
    // A fixed clock makes the start time predictable, because a stored start of 0 is replaced by
    // the current time.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1234)
    const { sizeX: _x, sizeY: _y, ...older } = boardDTO()
    // Builds an older record: one size for both sides, and words that lack their last index.
    const lastless = { ...older, size: 5, wordsToFind: older.wordsToFind.map(({ lastLetterIndex: _last, ...word }) => word) }
    const game = wordsearchGameFromDTO({ board: lastless, t: 0, s: 0 })
    expect([game.board.sizeX, game.board.sizeY]).toEqual([5, 5])
    // A missing last index is read as 0 instead of being worked out from the grid.
    expect(game.board.wordsToFind.map((word) => word.lastLetterIndex)).toEqual([0, 0, 0, 0])
    expect([game.timeUsed, game.startTime, game.hintWordIndices, game.seed]).toEqual([0, 1234, [], undefined])
    // Without a seed the key is left out altogether, not written as undefined.
    expect('se' in wordsearchGameToDTO(game)).toBe(false)
    // The old single size is read but never written back.
    expect(wordsearchBoardToDTO(game.board)).not.toHaveProperty('size')
    // Nothing else in these cases restores the clock, so later ones would still see 1234.
    now.mockRestore()
  })

  it('reads an older square record of size 9 as 9 by 9 and refuses 80 letters for it', () => {
    // An undefined width and a height of 0 both count as missing, and the single size stands in
    // for each.
    const square = {
      ...boardDTO(),
      basicData: { id: 'abcdefghij', difficulty: 'hard', language: 'en' },
      sizeX: undefined,
      sizeY: 0,
      size: 9,
      boardLetters: 'A'.repeat(81),
      wordsToFind: [{ word: 'AAA', displayWord: 'AAA', firstLetterIndex: 0, lastLetterIndex: 2 }],
    }
    expect(wordsearchBoardFromDTO(square)).toMatchObject({ sizeX: 9, sizeY: 9 })
    expect(() => wordsearchBoardFromDTO({ ...square, boardLetters: 'A'.repeat(80) })).toThrow('Invalid boardLetters length')
  })

  // These rows only ask for some error; the next table also checks the reason.
  it.each<[string, unknown]>([
    ['no record', null],
    ['no board', { t: 5 }],
    ['a board that is a text', { board: 'board' }],
    ['no word list', { board: { ...boardDTO(), wordsToFind: undefined } }],
    ['no sizes', { board: { ...boardDTO(), sizeX: undefined, sizeY: undefined } }],
    ['letters of the wrong length', { board: { ...boardDTO(), boardLetters: 'CATS' } }],
    ['no basic data', { board: { ...boardDTO(), basicData: undefined } }],
    ['an unknown difficulty', { board: { ...boardDTO(), basicData: { id: 'x', difficulty: 'insane', language: 'en' } } }],
    ['a word without text', { board: { ...boardDTO(), wordsToFind: [{ displayWord: 'C_T', firstLetterIndex: 0 }] } }],
    ['a word off the grid', { board: { ...boardDTO(), wordsToFind: [{ word: 'CAT', displayWord: 'CAT', firstLetterIndex: 25 }] } }],
    ['a found word without cells', { board: { ...boardDTO(), wordsFound: [{ word: boardDTO().wordsToFind[0] }] } }],
  ])('refuses a stored game with %s', (_case, dto) => {
    expect(() => wordsearchGameFromDTO(dto)).toThrow()
  })

  const cat = boardDTO().wordsToFind[0]
  const dog = boardDTO().wordsToFind[3]
  // Replaces only the given fields of a sound board, so each row breaks as little as possible.
  const withBoard = (change: Partial<WordsearchBoardDTO>) => ({ board: { ...boardDTO(), ...change } })
  // The rows keep the rest consistent where they can: 8 by 9 comes with its 72 letters, so the
  // length check passes and the size limit for medium has to catch it. ACT on cells 1, 0 and 2
  // spells itself correctly and fails only because it is not listed.
  it.each<[string, unknown, string]>([
    ['a board far larger than its difficulty’s', withBoard({ sizeX: 1000, sizeY: 1000, boardLetters: 'A'.repeat(1_000_000) }), 'Invalid board size 1000 by 1000 for medium'],
    ['a board one row larger than its difficulty’s', withBoard({ sizeX: 8, sizeY: 9, boardLetters: 'A'.repeat(72) }), 'Invalid board size 8 by 9'],
    ['letters other than A to Z', withBoard({ boardLetters: letters.slice(0, 24) + 'é' }), 'Invalid board letters'],
    ['no listed words', withBoard({ wordsToFind: [] }), 'Board lists no words'],
    ['a word listed twice', withBoard({ wordsToFind: [cat, cat] }), 'Word CAT listed twice'],
    ['a listed word that is not on the grid', withBoard({ wordsToFind: [cat, { ...dog, firstLetterIndex: 15 }] }), 'Word DOG is not on the grid'],
    ['a display of another word', withBoard({ wordsToFind: [{ ...cat, displayWord: 'D_G' }, dog] }), 'Invalid display of word CAT'],
    ['a found word that is not listed', withBoard({ wordsFound: [{ word: { ...cat, word: 'ACT' }, indices: [1, 0, 2] }] }), 'Found word ACT is not listed'],
    ['a word found twice', withBoard({ wordsFound: [{ word: cat, indices: [0, 1, 2] }, { word: cat, indices: [0, 1, 2] }] }), 'Word CAT found twice'],
    ['a found word on cells that spell another', withBoard({ wordsFound: [{ word: cat, indices: [16, 17, 18] }] }), 'Found word CAT is not on its cells'],
    ['a found word on scattered cells', withBoard({ wordsFound: [{ word: cat, indices: [0, 1, 7] }] }), 'Found word CAT is not on its cells'],
    ['a found word on fewer cells', withBoard({ wordsFound: [{ word: cat, indices: [0, 1] }] }), 'Found word CAT is not on its cells'],
    [
      'every word found',
      withBoard({
        wordsToFind: [cat, dog],
        wordsFound: [
          { word: cat, indices: [0, 1, 2] },
          { word: dog, indices: [16, 17, 18] },
        ],
      }),
      'Every word is found already',
    ],
  ])('refuses, with its cause, a stored game with %s', (_case, dto, message) => {
    // toThrow with a text looks for it inside the message, so a row may give just the beginning.
    expect(() => wordsearchGameFromDTO(dto)).toThrow(message)
  })

  it('reads a word found down its own column', () => {
    // COW shares cell 0 with CAT; a crossing must not stop either word from being read as found.
    const game = wordsearchGameFromDTO(withBoard({ wordsFound: [{ word: boardDTO().wordsToFind[1], indices: [0, 5, 10] }] }))
    expect(game.board.isFound('COW')).toBe(true)
  })

  it('keeps a save whose hint list is damaged, dropping the unusable entries', () => {
    // With four listed words the valid indices are 0 to 3, so 9 and -1 go, as does the text. Hints
    // are minor enough to drop, unlike damaged words, which refuse the whole save.
    const game = wordsearchGameFromDTO({ board: boardDTO(), h: [1, 'x', 9, -1, 3], t: 10, s: 5 })
    expect(game.hintWordIndices).toEqual([1, 3])
  })
})

describe('the hint joker', () => {
  it('marks unfound words in list order, counts every hint and stops once every unfound word is hinted', () => {
    const game = makeGame()
    // Clamped at 0, because hints can be used beyond the free one and the difference would turn
    // negative.
    const free = () => Math.max(0, hint.freeUsages - hint.numberOfUsages(game))
    expect([hint.canBeUsed(game), free()]).toEqual([true, 1])
    game.board.addValidWord('CAT', [0, 1, 2])
    hint.use(game)
    // CAT at index 0 is already found, so the hint goes to the next word in the list.
    expect(game.hintWordIndices).toEqual([1])
    expect(free()).toBe(0)
    game.board.addValidWord('COW', [0, 5, 10])
    hint.use(game)
    // COW keeps its hint after being found, and the new hint goes to SUN at index 2.
    expect(game.hintWordIndices).toEqual([1, 2])
    // Finding the last unhinted word leaves only hinted words unfound.
    game.board.addValidWord('DOG', [16, 17, 18])
    expect(hint.canBeUsed(game)).toBe(false)
    // Using the joker when it cannot be used changes nothing and is not counted.
    hint.use(game)
    expect(game.hintWordIndices).toEqual([1, 2])
    expect(hint.numberOfUsages(game)).toBe(2)
    expect(hint.cost()).toEqual({ type: 'coins', amount: 100 })
  })

  it('stays unusable once all unfound words are hinted, also after a hinted word is found, and on a finished game', () => {
    const game = makeGame()
    for (let i = 0; i < 4; i++) hint.use(game)
    expect(hint.canBeUsed(game)).toBe(false)
    // Four hints now face three unfound words, so finding a hinted word must not open up another
    // hint.
    game.board.addValidWord('CAT', [0, 1, 2])
    expect(hint.canBeUsed(game)).toBe(false)

    const finished = makeGame()
    // One cell per word is enough here, since recording a word goes by its text and does not
    // compare the cells with it.
    for (const word of finished.board.wordsToFind) finished.board.addValidWord(word.word, [word.firstLetterIndex])
    expect(finished.isFinished).toBe(true)
    expect(hint.canBeUsed(finished)).toBe(false)
  })
})

describe('history, statistics and difficulties', () => {
  it('records the found words and sums them over won games of a difficulty', () => {
    const meta = new PlayedGamesMeta<WordsearchGameState, { words: number }>(
      'meta-wordsearch',
      wordsearchHistoryToDTO,
      wordsearchHistoryFromDTO,
      new MemoryTextStore(),
    )
    const statistics = createWordsearchStatistics(meta)
    // Looks the row up anew on each call, so the same helper serves before and after the games are
    // added.
    const words = () => statistics.getAllMetrics('medium').find((row) => row.localizeStringsKey === 'statistics_total_words')
    // Before any game the sum is undefined, not 0.
    expect(words()).toMatchObject({ value: undefined, unit: 'integer', record: 'max', noHighScore: true })

    const won = makeGame()
    for (const word of won.board.wordsToFind) won.board.addValidWord(word.word, [word.firstLetterIndex])
    const resigned = makeGame()
    resigned.board.addValidWord('CAT', [0, 1, 2])
    meta.addPlayedGame({ game: won, date: 1, lost: false })
    meta.addPlayedGame({ game: resigned, date: 2, lost: true })
    // The lost game is recorded with its one word as well; only the sum further down leaves it
    // out.
    expect(meta.playedGameDTOs.map((entry) => entry.w)).toEqual([4, 1])
    expect(statistics.getAllMetrics('medium').map((row) => row.localizeStringsKey)).toEqual([
      'statistics_total_games',
      'statistics_best_time',
      'statistics_completion_rate',
      'statistics_total_words',
    ])
    // Just the four words of the won game: with the lost one it would be 5.
    expect(words()?.value).toBe(4)
    // An entry without a word count is read as 0 words, so the sum still works with it.
    expect(wordsearchHistoryFromDTO({ d: 1, t: '1' })).toEqual({ words: 0 })
  })

  it('offers all four difficulties with their text keys', () => {
    // Entries keep their order, so this also fixes the sequence from easy to ultra.
    expect(Object.entries(wordsearchDifficulties.config)).toEqual(
      ['easy', 'medium', 'hard', 'ultra'].map((name) => [
        name,
        { mainDifficultyKey: `difficulty_${name}`, subDifficultyKey: `wordsearch_difficulty_${name}` },
      ]),
    )
  })
})
