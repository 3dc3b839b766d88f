/*
 * Tests board generation from the placing of words down to the hiding of letters and the worker's
 * request handler. Property tests draw a level, a difficulty and a seed, build a board and check
 * it cell by cell against the difficulty's settings; fixed cases cover poor levels and bad input.
 * Letter hiding runs on a scripted random source, so its results can be written out. The level
 * loader is replaced, and only the request cases at the end depend on what it returns.
 */
import fc from 'fast-check'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { difficultyNames, type Difficulty } from '@/games/framework/Difficulty'
import { Direction } from '@/games/wordsearch/Direction'
import { generateWordsearchBoard } from '@/games/wordsearch/generator/generateWordsearchBoard'
import { WordObfuscator } from '@/games/wordsearch/generator/WordObfuscator'
import { wordsearchDifficultySettings } from '@/games/wordsearch/generator/wordsearchDifficultySettings'
import { WordsearchGenerator } from '@/games/wordsearch/generator/WordsearchGenerator'
import { loadLevels } from '@/games/wordsearch/loadLevels'
import type { WordsearchBoardDTO } from '@/games/wordsearch/wordsearchDTO'
import { wordsearchBoardFromDTO } from '@/games/wordsearch/wordsearchDTO'
import type { WordsearchLevel } from '@/games/wordsearch/WordsearchLevel'
import levelsEn from '../../fixtures/wordsearch/level-en.json'
import levelsDe from '../../fixtures/wordsearch/level-de.json'

vi.mock('@/games/wordsearch/loadLevels', () => ({ loadLevels: vi.fn() }))

const seeds = fc.stringMatching(/^[0-9a-z]{8}$/)
const difficulties = fc.constantFrom<Difficulty>(...difficultyNames)
/**
 * German levels are mixed in, so words from both fixtures go through the same checks.
 */
const levels = fc.constantFrom<WordsearchLevel>(...levelsEn, ...levelsDe)

/**
 * Builds a new generator for every call, so two equal boards cannot come from shared state. A
 * missing board throws, which fails the running case at once and spares the callers a check for
 * undefined.
 */
function generate(level: WordsearchLevel, difficulty: Difficulty, seed: string): WordsearchBoardDTO {
  const board = new WordsearchGenerator(seed).generate(level, difficulty, 'en')
  if (!board) throw new Error('no board')
  return board
}

/** The cells of a listed word, walked from its first letter to its last. */
function cellsOf(board: WordsearchBoardDTO, word: WordsearchBoardDTO['wordsToFind'][number]): number[] {
  // Needs a word whose ends lie on different cells, because equal indices yield no direction.
  const direction = Direction.fromIndexToIndex(word.firstLetterIndex, word.lastLetterIndex, board.sizeX)!
  return Array.from({ length: word.word.length }, (_, step) =>
    direction.nextIndexFrom(word.firstLetterIndex, step, board.sizeX, board.sizeY),
  )
}

afterEach(() => vi.restoreAllMocks())

describe('the generator', () => {
  it('makes the same board, letter for letter, from the same seed, difficulty and level', () => {
    fc.assert(
      fc.property(levels, difficulties, seeds, (level, difficulty, seed) => {
        expect(generate(level, difficulty, seed)).toEqual(generate(level, difficulty, seed))
      }),
      { numRuns: 40 },
    )
  })

  it('gives other boards for other seeds', () => {
    // The four seeds differ only in their last two characters, and four distinct letter grids must
    // come out.
    const ids = new Set(['a1', 'b2', 'c3', 'd4'].map((seed) => generate(levelsEn[0], 'medium', `seed00${seed}`).boardLetters))
    expect(ids.size).toBe(4)
  })

  it('places readable, unrelated words that fit the grid, crossing only on equal letters, with the difficulty’s counts', () => {
    fc.assert(
      fc.property(levels, difficulties, seeds, (level, difficulty, seed) => {
        const settings = wordsearchDifficultySettings(difficulty)
        const board = generate(level, difficulty, seed)
        expect([board.sizeX, board.sizeY, board.boardLetters]).toEqual([settings.sizeX, settings.sizeY, expect.stringMatching(/^[A-Z]+$/)])
        expect(board.boardLetters).toHaveLength(settings.sizeX * settings.sizeY)
        expect(board.basicData).toEqual({ id: expect.stringMatching(/^[0-9a-z]{10}$/), difficulty, language: 'en' })
        expect(level.topics).toContain(board.topic)
        expect(board.wordsToFind.length).toBeGreaterThanOrEqual(1)
        // Only an upper bound, since the generator may settle for fewer words; the full count is
        // checked on its own for the fixture levels.
        expect(board.wordsToFind.length).toBeLessThanOrEqual(settings.maxWordCount)

        // Collects for each cell the directions of the words that already run through it.
        const lines = new Map<number, Direction[]>()
        for (const word of board.wordsToFind) {
          expect(level.words).toContain(word.word)
          expect(word.word.length).toBeLessThanOrEqual(settings.sizeX)
          const direction = Direction.fromIndexToIndex(word.firstLetterIndex, word.lastLetterIndex, board.sizeX)!
          // Directions are compared by identity, here and below, which works because lookups
          // return the shared instances.
          if (!settings.allDirections) expect(Direction.EASY).toContain(direction)
          const cells = cellsOf(board, word)
          // The direction comes from the signs of the distance alone, so ends that are not in line
          // would pass unnoticed. For a three-letter word from (0, 0) to (2, 1) it would be
          // down-right, and the walk would end at (2, 2) instead.
          expect(cells.at(-1)).toBe(word.lastLetterIndex)
          // Two words crossing in a cell both read their letter from the same grid, so this also
          // proves that crossings agree.
          expect(cells.map((cell) => board.boardLetters[cell]).join('')).toBe(word.word)
          for (const cell of cells) {
            const through = lines.get(cell) ?? []
            // Two words may meet in a cell at an angle, but not along the same line, neither the
            // same way nor head-on.
            expect(through.filter((other) => other === direction || other === direction.reversed)).toEqual([])
            lines.set(cell, [...through, direction])
          }
          // The display form hides letters only, within the difficulty's bounds.
          expect(word.displayWord).toHaveLength(word.word.length)
          // Rebuilds the display form from the word and the blanks. For CAT, C_T comes back
          // unchanged, whereas D_G would become C_T and fail the comparison.
          const shown = [...word.displayWord].map((letter, at) => (letter === '_' ? '_' : word.word[at])).join('')
          expect(word.displayWord).toBe(shown)
          // Splitting gives one part more than there are blanks: C__ has three parts and two
          // blanks.
          expect(shown.split('_').length - 1).toBeLessThanOrEqual(settings.maxObfuscatedLetters)
          for (const other of board.wordsToFind) {
            // The outer loop visits every word, so each pair is tested both ways, and a word
            // listed twice fails too.
            if (other !== word) expect(other.word.includes(word.word)).toBe(false)
          }
        }
        // The reader of stored boards has checks of its own, and a generated board must pass them
        // to be loaded again.
        expect(() => wordsearchBoardFromDTO(board)).not.toThrow()
      }),
      { numRuns: 150 },
    )
  })

  it('reaches the full word count on the fixture levels', () => {
    for (const difficulty of difficultyNames) {
      const { maxWordCount } = wordsearchDifficultySettings(difficulty)
      for (const level of levelsEn) expect(generate(level, difficulty, 'fullness').wordsToFind).toHaveLength(maxWordCount)
    }
  })

  it('shows no blank at easy', () => {
    const board = generate(levelsEn[1], 'easy', 'q1w2e3r4')
    expect(board.wordsToFind.map((word) => word.displayWord)).toEqual(board.wordsToFind.map((word) => word.word))
  })

  it('lowers the minimum until a board can be made from a level with few usable words', () => {
    // ELEPHANTS and HIPPOPOTAMUS are longer than the easy grid's side, which leaves three words,
    // fewer than a full easy board holds.
    const level = { id: 9, topics: [], words: ['ELEPHANTS', 'OX', 'HIPPOPOTAMUS', 'GNU', 'YAK'] }
    const board = generate(level, 'easy', 'abcdefgh')
    expect(board.wordsToFind.map((word) => word.word).sort()).toEqual(['GNU', 'OX', 'YAK'])
    // With no topics to pick from, a placeholder takes their place.
    expect(board.topic).toBe('???')
  })

  it.each<[string, string[]]>([
    ['all longer than the side', ['ELEPHANTINE', 'HIPPOPOTAMUS']],
    ['none of the letters A to Z', ['ÄPFEL', 'x']],
  ])('makes no board from a level whose words are %s', (_case, words) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // ELEPHANTINE has 11 letters, one more than the side of 10. The other row fails by its
    // characters: an umlaut and a lower-case letter.
    expect(new WordsearchGenerator('seed').generate({ id: 1, topics: ['T'], words }, 'ultra', 'en')).toBeUndefined()
    expect(error).toHaveBeenCalledWith('No words found for size 10/10')
  })

  it('fails for an unknown difficulty', () => {
    // The cast gets the bad name past the type check, so that the check at run time is reached.
    expect(() => new WordsearchGenerator('seed').generate(levelsEn[0], 'insane' as Difficulty, 'en')).toThrow(
      'Unhandled discriminant value: insane',
    )
  })
})

describe('letter hiding', () => {
  // A random source that plays the given values in order, starts again after the last one and
  // counts how often it was asked.
  const counting = (values: number[]) => {
    let draws = 0
    const random = () => values[draws++ % values.length]
    return { random, draws: () => draws }
  }

  it('draws once per word even when nothing is hidden', () => {
    const source = counting([0.7])
    // With both bounds at 0 nothing can be hidden, yet one value is taken. Skipping that draw
    // would shift what the next reader of the same source gets.
    expect(new WordObfuscator(0, 0, source.random).obfuscate('HOUSE')).toBe('HOUSE')
    expect(source.draws()).toBe(1)
  })

  it.each([
    ['a three-letter word keeps its first letter on a low draw', 'CAT', [0.99, 0.1, 0.5, 0.9, 0.2], 'C__'],
    ['a three-letter word keeps its last letter on a high draw', 'CAT', [0.99, 0.1, 0.5, 0.9, 0.7], '__T'],
    ['a four-letter word shows its ends only', 'DUCK', [0.99, 0.1, 0.3, 0.6, 0.9], 'D__K'],
    ['a long word shows its ends and one more inner letter', 'ELEPHANT', [0.99, 0, 0.13, 0.26, 0.38, 0.51, 0.63, 0.76, 0.88, 0.4], 'E__P___T'],
    ['a word with few draws may keep its ends hidden', 'HORSE', [0, 0, 0.9], '_ORS_'],
  ])('%s', (_case, word, values, expected) => {
    // HORSE must lose exactly two letters, and here they are its ends. The others ask for at least
    // four blanks, which the short words cannot give: CAT and DUCK end with two, ELEPHANT with
    // five.
    const [min, max] = word === 'HORSE' ? [2, 2] : [4, 10]
    expect(new WordObfuscator(min, max, counting(values).random).obfuscate(word)).toBe(expected)
  })
})

describe('a request to the worker', () => {
  it('picks a level by the seed and makes the board the generator makes', async () => {
    vi.mocked(loadLevels).mockResolvedValue(levelsEn)
    const first = await generateWordsearchBoard({ difficulty: 'hard', language: 'en', seed: 'zzzz0000' })
    // The second request sees the same level list, so an equal board shows that the choice of
    // level follows the seed as well.
    expect(first).toEqual(await generateWordsearchBoard({ difficulty: 'hard', language: 'en', seed: 'zzzz0000' }))
    expect(first?.basicData.difficulty).toBe('hard')
  })

  it('answers nothing for an unknown language or an empty level list', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Holds for the next call only; the empty list further down is set up for the call after it.
    vi.mocked(loadLevels).mockRejectedValueOnce(new Error('No level data found for language fr'))
    expect(await generateWordsearchBoard({ difficulty: 'easy', language: 'fr', seed: 'aaaaaaaa' })).toBeUndefined()
    // A loader that fails is logged together with its error and answered with undefined, so the
    // request itself does not reject.
    expect(error).toHaveBeenCalledWith('No level data found for language fr', expect.any(Error))
    vi.mocked(loadLevels).mockResolvedValueOnce([])
    expect(await generateWordsearchBoard({ difficulty: 'easy', language: 'en', seed: 'aaaaaaaa' })).toBeUndefined()
    expect(error).toHaveBeenCalledWith('No level data found for seed aaaaaaaa in language en')
  })
})
