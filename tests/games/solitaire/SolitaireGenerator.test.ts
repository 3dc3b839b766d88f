/*
 * Tests the generator that deals Solitaire boards, searches them for a solution and picks one that
 * suits a difficulty. Random seeds check the shape of a deal, while fixed seeds pin down which
 * deal is accepted, so a change in shuffle, search order or scoring shows up as a different deal.
 * The search tests build small tables from text and look at the steps offered, their order and the
 * score. Several tests compare sketches taken before and after, because the search plays on the
 * board it is given and has to put it back.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { solitaireBoardToDTO } from '@/games/solitaire/SolitaireBoardDTO'
import { SolitaireGenerator } from '@/games/solitaire/SolitaireGenerator'
import { find, sketchOf, table } from './tableFixture'

/**
 * Shared by most tests here; the tests of the budget make their own with a limit of 30.
 */
const generator = new SolitaireGenerator()

/** Checks the shape of a fresh deal and returns its card numbers. */
function expectFreshDeal(board: ReturnType<SolitaireGenerator['createBoard']>) {
  const dto = solitaireBoardToDTO(board)
  expect(dto.ta.map((stack) => stack.c.length)).toEqual([1, 2, 3, 4, 5, 6, 7])
  // In the stored form a card is a pair whose second entry is 1 for face up. A column of four must
  // therefore read 0, 0, 0, 1.
  for (const stack of dto.ta) expect(stack.c.map(([, up]) => up)).toEqual([...Array(stack.c.length - 1).fill(0), 1])
  expect(dto.st.c).toHaveLength(24)
  expect(dto.st.c.every(([, up]) => up === 0)).toBe(true)
  // Six empty lists: the open stock, the four foundations and the recorded actions.
  expect([dto.op.c, ...dto.fo.map((f) => f.c), dto.ac]).toEqual([[], [], [], [], [], []])
  const numbers = board.cards.map((card) => card.number)
  // The lengths above add up to 28 + 24 = 52; a set of the same size rules out duplicates, and the
  // range check below rules out foreign numbers.
  expect(new Set(numbers).size).toBe(52)
  expect(numbers.every((n) => Number.isInteger(n) && n >= 0 && n < 52)).toBe(true)
}

describe('dealing', () => {
  it('always deals 52 distinct cards: 28 in columns with the tops face up, 24 face down in the stock', () => {
    fc.assert(
      fc.property(fc.string(), fc.constantFrom(1, 3), (seed, pick) => {
        const board = generator.createBoard(pick as 1 | 3, seed)
        expectFreshDeal(board)
        expect(board.generationSeed).toBe(seed)
        // Dealing a second time from the same generator must give the same table, so the seed
        // alone has to decide the shuffle.
        expect(sketchOf(generator.createBoard(pick as 1 | 3, seed))).toEqual(sketchOf(board))
      }),
      { numRuns: 300 },
    )
  })

  it('deals from the end of the shuffled deck: the last card alone in the first column', () => {
    const board = generator.createBoard(1, 'layout')
    const other = generator.createBoard(1, 'layout')
    expect(board.tableaus[0].cards[0].number).toBe(other.tableaus[0].cards[0].number)
    // The two deals are equal but hold separate card objects, so turning a card on one board can't
    // change the other.
    expect(board.cards[0]).not.toBe(other.cards[0])
  })
})

describe('accepting a deal', () => {
  // Deals the search accepts for these requests; each was checked against the plain recursive search.
  it.each([
    ['easy', 'k3v9x2qa', 'k3v9x2qa-0', '-kx9f0y', 1],
    ['easy', '0s1t2u3v', '0s1t2u3v-2', 'o2p4v6', 1],
    ['medium', '0s1t2u3v', '0s1t2u3v-0', 'yk515g', 1],
    ['hard', 'k3v9x2qa', 'k3v9x2qa-0', '-kx9f0y', 3],
    ['hard', '0s1t2u3v', '0s1t2u3v-7', 'ywcz1w', 3],
    ['ultra', 'k3v9x2qa', 'k3v9x2qa-7', '-wam8lc', 3],
  ])('%s %s gives deal %s (fingerprint %s), drawing %i', (difficulty, seed, generationSeed, fingerprint, pickMode) => {
    const board = generator.createBoardInDifficulty(difficulty, seed)!
    // The accepted deal carries the requested seed with a number appended, and that number depends
    // on the difficulty: '0s1t2u3v' ends at -2 for easy, -0 for medium and -7 for hard.
    expect(board.generationSeed).toBe(generationSeed)
    // The draw mode is not part of the fingerprint: 'k3v9x2qa-0' has the same one for easy,
    // drawing 1, and hard, drawing 3.
    expect(board.generatorFingerprint()).toBe(fingerprint)
    expect(board.pickMode).toBe(pickMode)
    expect(board.moves).toHaveLength(0)
    expectFreshDeal(board)
    // A new generator must agree with the shared one, which has served other requests by now, so
    // nothing may carry over between calls.
    expect(sketchOf(new SolitaireGenerator().createBoardInDifficulty(difficulty, seed)!)).toEqual(sketchOf(board))
  })

  it('fails on a difficulty outside the table', () => {
    expect(() => generator.createBoardInDifficulty('impossible', 'x')).toThrow('Unhandled discriminant value: impossible')
  })

  it('hands out the best deal so far, the same for the same seed, once its budget is spent', () => {
    const tight = new SolitaireGenerator(30)
    const first = tight.createBoardInDifficulty('ultra', 'k3v9x2qa')!
    expect(tight.stats.outOfBudget).toBe(true)
    // The count stops exactly at the limit; one more expansion would mean that the budget is
    // checked too late.
    expect(tight.stats.expansions).toBe(30)
    expectFreshDeal(first)
    const again = new SolitaireGenerator(30).createBoardInDifficulty('ultra', 'k3v9x2qa')!
    expect(again.generationSeed).toBe(first.generationSeed)
    expect(sketchOf(again)).toEqual(sketchOf(first))
  })
})

describe('the search', () => {
  const options = { lookAheadMoves: 2, maxPaths: 2 }

  it('succeeds at once on a table that is already basically solved', () => {
    const board = table({ tableaus: ['KH QS JH'], openStock: 'AS' })
    // Compared by identity: the search returns the board it was given, not a copy.
    expect(generator.findScoredSolution(options, board)).toBe(board)
    expect(board.moves).toHaveLength(0)
  })

  it('leaves a solved path recorded, and a failed search leaves the table as dealt', () => {
    const results = ['0', '1', '2', '3', '4', '5'].map((seed) => {
      const board = generator.createBoard(1, `branch-${seed}`)
      const dealt = sketchOf(board)
      const solved = generator.findScoredSolution(options, board)
      if (solved) {
        expect(solved.isBasicallySolved).toBe(true)
        expect(solved.moves.length).toBeGreaterThan(0)
        // A successful search leaves its moves on the board, so the table has to be rewound before
        // it can be compared with the deal.
        solved.reset()
      } else {
        expect(board.moves).toHaveLength(0)
      }
      expect(sketchOf(board)).toEqual(dealt)
      return Boolean(solved)
    })
    // Both outcomes must occur among the six seeds, or one branch above would go untested.
    expect(results).toContain(true)
    expect(results).toContain(false)
  })

  it('never moves a king from the bottom of a column, but moves one off face-down cards', () => {
    // Both kings have value 13, so the source column tells them apart. KH lies alone in t-0 and
    // gets no step, while KD, on a face-down card in t-2, gets one for each of the five empty
    // columns.
    const board = table({ tableaus: ['KH', '', '5s KD'] })
    const steps = generator.solverActionsForBoard(board, new Set()).map((step) => step.moves().map((m) => `${m.card.value}:${m.from}>${m.to}`))
    expect(steps).toEqual([['13:t-2>t-1'], ['13:t-2>t-3'], ['13:t-2>t-4'], ['13:t-2>t-5'], ['13:t-2>t-6']])
    expect(find(board, 'KH').isFaceUp).toBe(true)
  })

  it('offers each step once per look-ahead, so later steps are only those earlier ones made possible', () => {
    // Moving 8S onto 9H makes its further move to 9D possible, so that pair is listed. 8C onto 9D
    // was possible from the start and is therefore not repeated behind the move of 8S.
    const board = table({ tableaus: ['9H', '9D', '8S', '8C'] })
    const names = generator
      .actionsAhead(board, 1)
      .map((group) => group.moves().map((m) => `${m.card.value}${'SHDC'[m.card.suit]}:${m.from}>${m.to}`).join(' '))
    expect(names).toEqual([
      '8S:t-2>t-0 8S:t-0>t-1',
      '8S:t-2>t-1 8S:t-1>t-0',
      '8C:t-3>t-0 8C:t-0>t-1',
      '8C:t-3>t-1 8C:t-1>t-0',
    ])
    // Looking ahead plays steps on this very board, so it has to take them back before it returns.
    expect(sketchOf(board)).toEqual(sketchOf(table({ tableaus: ['9H', '9D', '8S', '8C'] })))
  })

  it('scores columns, foundations and stock as the search judges them', () => {
    // Seven empty columns score 35, which is 5 each; the tables below with one filled column start
    // from 30.
    expect(table({}).generatorScore()).toBe(35)
    expect(table({ tableaus: ['KS'] }).generatorScore()).toBe(30 + 25 + 2)
    // 7s face down under 8H: 7 - 13 - (1 - 0) = -7, and 8H above a face-down 7 of another suit: no penalty.
    expect(table({ tableaus: ['7s 8H'] }).generatorScore()).toBe(30 - 7 + 2)
    // 9h under 8S: the eight could go on it, -10.
    expect(table({ tableaus: ['9h 8S'] }).generatorScore()).toBe(30 + (9 - 13 - 1) + 2 - 10)
    // The two foundation cards add 10, and the stock and open stock together take off 1.25, which
    // gives 43.75.
    expect(table({ foundations: ['AS 2S'], stock: 'kc qc', openStock: 'JC' }).generatorScore()).toBe(35 + 10 - 1 - 0.25)
  })
})
