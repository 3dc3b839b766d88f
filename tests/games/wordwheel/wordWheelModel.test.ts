/*
 * Plays the word wheel's rules without a screen, from revealing and placing words to judging them,
 * charging hints and counting the results. The games come from starBoard and starGame, whose
 * crossword holds STAR, ART and RAT. Words reach the board either directly through tryRevealWord
 * or through checkWord, which may also ask a dictionary, replaced here by a fake. Revealed entries
 * and bonus words are the state that history and statistics later add up.
 */
import { describe, expect, it, vi } from 'vitest'
import { CrossWordEntry, GridPosition } from '@/games/wordwheel/CrossWord'
import { checkWord } from '@/games/wordwheel/checkWord'
import { wordWheelHintJoker } from '@/games/wordwheel/wordWheelHintJoker'
import { wordWheelDifficulties } from '@/games/wordwheel/wordWheelDifficulties'
import { createWordWheelMeta, createWordWheelStatistics, wordWheelHistoryFromDTO, wordWheelHistoryToDTO } from '@/games/wordwheel/wordWheelHistory'
import type { WordLookup } from '@/words/wordLookup'
import { MemoryTextStore } from '../../fixtures/memoryTextStore'
import { revealedWords, starBoard, starGame } from './boardFixture'

// STAR lies on row 0 from column 0, ART runs down column 2 from STAR's A, and RAT lies on row 2
// from column 0 and ends on ART's T. Only ART's R, at row 1 and column 2, belongs to a single
// entry between the two rows, so forming STAR and RAT leaves just that cell hidden.
describe('reveal rules', () => {
  // Hinted cells are pairs of row and column. The results stand in the order the words are formed,
  // one for each word.
  it.each([
    { name: 'a crossword word', hinted: [], formed: ['STAR'], results: ['ok'], revealed: ['STAR'] },
    { name: 'the same word twice', hinted: [], formed: ['STAR', 'STAR'], results: ['ok', 'already-revealed'], revealed: ['STAR'] },
    { name: 'a word outside the crossword', hinted: [], formed: ['TSAR'], results: ['not-found'], revealed: [] },
    { name: 'a word in other case', hinted: [], formed: ['star'], results: ['not-found'], revealed: [] },
    // ART's A lies on STAR and its T on RAT, but its R only on itself.
    { name: 'crossing words leave a hidden cell', hinted: [], formed: ['STAR', 'RAT'], results: ['ok', 'ok'], revealed: ['STAR', 'RAT'] },
    // With ART's R hinted, forming the two crossing words reveals ART as well.
    { name: 'a word covered by others and a hint', hinted: [[1, 2]], formed: ['STAR', 'RAT'], results: ['ok', 'ok'], revealed: ['STAR', 'ART', 'RAT'] },
    { name: 'hinted cells on the formed word', hinted: [[0, 2], [1, 2]], formed: ['RAT'], results: ['ok'], revealed: ['ART', 'RAT'] },
  ] as { name: string; hinted: [number, number][]; formed: string[]; results: string[]; revealed: string[] }[])(
    '$name',
    ({ hinted, formed, results, revealed }) => {
      const board = starBoard({ hinted })
      // The words go to the same board one after another, so an earlier word changes a later
      // result: the second STAR gives already-revealed. A success is noted as ok, a refusal by its
      // type.
      expect(formed.map((word) => board.tryRevealWord(word)).map((result) => (result.success ? 'ok' : result.type))).toEqual(results)
      // The expected words follow the crossword's order and not the order of forming. In the last
      // case RAT is formed and shows ART's T; with A and R hinted, ART is complete too and is
      // listed before RAT.
      expect(revealedWords(board)).toEqual(revealed)
    },
  )

  it('wins when every entry is revealed, also when the last one comes from a hint', () => {
    const game = starGame()
    game.board.tryRevealWord('STAR')
    game.board.tryRevealWord('RAT')
    expect(game.isFinished).toBe(false)
    // Only one cell is still hidden here, so the random choice can fall on nothing but ART's R and
    // the test can name the exact position. That hint completes ART and with it the game.
    expect(game.board.revealRandomLetter()).toEqual({ success: true })
    expect(game.board.crossWord.revealedLetters).toEqual([{ position: new GridPosition(1, 2), letter: 'R' }])
    expect(game.isFinished).toBe(true)
    // With no hidden cell left a hint is refused by its result, not by an exception.
    expect(game.board.revealRandomLetter()).toEqual({ success: false, type: 'all-revealed' })
  })

  it('hints only hidden cells, each once, until the crossword is complete', () => {
    const board = starBoard()
    // Cells are turned into strings such as 0,2 because a Set compares position objects by
    // identity. The three words have 10 letters, but two crossings are shared, which leaves 8
    // cells.
    const cells = new Set(board.crossWord.words.flatMap((entry) => entry.letters().map(({ position }) => `${position.row},${position.column}`)))
    let hints = 0
    while (board.canRevealRandomLetter()) {
      // While canRevealRandomLetter says yes, the hint must succeed. The expectation also ends the
      // loop on a failed hint, which could otherwise repeat without end.
      expect(board.revealRandomLetter().success).toBe(true)
      hints++
    }
    const hinted = board.crossWord.revealedLetters.map(({ position }) => `${position.row},${position.column}`)
    // A cell hinted twice would appear twice in revealedLetters and make the Set smaller than the
    // list.
    expect(new Set(hinted).size).toBe(hinted.length)
    expect(hints).toBeLessThanOrEqual(cells.size)
    expect(board.isCompleted).toBe(true)
  })

  it('finds letters and their cells on an entry', () => {
    const entry = new CrossWordEntry('ROTOR', new GridPosition(1, 2), 'vertical')
    // Five letters from row 1 reach row 1 + 5 - 1 = 5, so the end position is the last letter's
    // own cell and not the one after it.
    expect(entry.endPosition).toEqual(new GridPosition(5, 2))
    // O has the indexes 1 and 3 in ROTOR, which gives the rows 2 and 4.
    expect(entry.findLetterPositions('O')).toEqual([new GridPosition(2, 2), new GridPosition(4, 2)])
    // Row 0 lies just before the word and row 6 just after it, and column 3 is beside it; all
    // three give -1. Row 3 gives the index 3 - 1 = 2.
    expect([new GridPosition(0, 2), new GridPosition(3, 2), new GridPosition(3, 3), new GridPosition(6, 2)].map((p) => entry.findLetterIndexAt(p))).toEqual([-1, 2, -1, -1])
  })
})

describe('placement rules between two entries', () => {
  const h = (word: string, row: number, column: number) => new CrossWordEntry(word, new GridPosition(row, column), 'horizontal')
  const v = (word: string, row: number, column: number) => new CrossWordEntry(word, new GridPosition(row, column), 'vertical')
  // Words may cross on an equal letter or touch at a corner, but their letters must not run on
  // into each other. ART at column 0 fills columns 0 to 2, so TEN may start at column 4, while at
  // column 3 the row would read ARTTEN. The vertical ART at column 1 ends on row 2, directly above
  // TEN's E on row 3, which is a conflict as well.
  it.each([
    { name: 'crossing on the same letter', a: v('ART', 0, 2), b: h('STAR', 0, 0), placed: [], conflict: false },
    { name: 'crossing on another letter', a: v('TAR', 0, 2), b: h('STAR', 0, 0), placed: [], conflict: true },
    { name: 'a vertical word ending above a letter', a: v('ART', 0, 1), b: h('TEN', 3, 0), placed: [], conflict: true },
    { name: 'touching only at a corner', a: v('ART', 0, 0), b: h('TEN', 3, 1), placed: [], conflict: false },
    { name: 'the same row with one cell between', a: h('ART', 0, 0), b: h('TEN', 0, 4), placed: [], conflict: false },
    { name: 'the same row end to end', a: h('ART', 0, 0), b: h('TEN', 0, 3), placed: [], conflict: true },
    { name: 'neighbouring rows side by side', a: h('ART', 0, 0), b: h('TEN', 1, 1), placed: [], conflict: true },
    { name: 'neighbouring rows meeting end to first letter without a crossing word', a: h('ART', 1, 2), b: h('TEN', 0, 0), placed: [], conflict: true },
    {
      name: 'neighbouring rows meeting end to first letter through a crossing word',
      a: h('ART', 1, 2),
      b: h('TEN', 0, 0),
      placed: [v('NA', 0, 2)],
      conflict: false,
    },
  ])('$name', ({ a, b, placed, conflict }) => {
    // The second argument holds the words on the grid, including b itself. It decides the last two
    // cases: TEN ends at row 0, column 2, right above the A of ART, and that contact is allowed
    // only when a placed word, here NA, spells those two cells downwards.
    expect(a.conflictsWith(b, [b, ...placed])).toBe(conflict)
  })
})

describe('the hint joker', () => {
  it('counts and charges only a hint that shows a letter', () => {
    const game = starGame()
    expect(wordWheelHintJoker.canBeUsed(game)).toBe(true)
    wordWheelHintJoker.use(game)
    expect(game.usedJokers).toBe(1)
    expect(wordWheelHintJoker.availableFreeJokers(game)).toBe(0)
    // Revealing the three entries leaves no cell to hint. Using the joker now must keep usedJokers
    // at 1, or the player would be charged for a hint that showed nothing.
    for (const word of ['STAR', 'ART', 'RAT']) game.board.tryRevealWord(word)
    expect(wordWheelHintJoker.canBeUsed(game)).toBe(false)
    wordWheelHintJoker.use(game)
    expect(game.usedJokers).toBe(1)
    expect(wordWheelHintJoker.cost()).toEqual({ type: 'coins', amount: 100 })
  })
})

describe('history fields', () => {
  it('counts revealed entries and bonus words', () => {
    const game = starGame()
    for (const word of ['STAR', 'ART', 'RAT']) game.board.tryRevealWord(word)
    // Three revealed entries and two bonus words give the stored 5.
    game.bonusWords.add('ARTS').add('TSAR')
    expect(wordWheelHistoryToDTO(game)).toEqual({ n: 5 })
  })
  // A count that is missing, negative or not a number reads as 0, so one bad history record does
  // not stop the reading.
  it.each([
    [{ n: 6 }, 6],
    [{}, 0],
    [{ n: 0 }, 0],
    [{ n: 'x' }, 0],
    [{ n: -2 }, 0],
  ])('reads %j as %i words', (fields, words) => {
    expect(wordWheelHistoryFromDTO({ d: 1, t: '0', ...fields })).toEqual({ numberOfWords: words })
  })
})

/**
 * Builds a dictionary that knows just the given words and notes what it was asked. With a gate it
 * holds its answers back until the promise resolves, which lets a test change the game in between.
 */
function fakeLookup(words: string[], gate?: Promise<void>) {
  const calls: string[] = []
  const lookup = (async ({ word = '' }) => {
    // The word is noted before the wait, so a question shows up in calls even while its answer is
    // pending.
    calls.push(word)
    await gate
    return words.includes(word.toUpperCase())
  }) as WordLookup
  lookup.terminate = vi.fn()
  return { lookup, calls }
}

describe('checking a formed word', () => {
  it.each([
    { name: 'a crossword word', word: 'STAR', verdict: 'right', asked: [], bonus: [] },
    { name: 'a dictionary word', word: 'TSAR', verdict: 'bonus', asked: ['TSAR'], bonus: ['TSAR'] },
    { name: 'a word the dictionary lacks', word: 'RATS', verdict: 'wrong', asked: ['RATS'], bonus: [] },
    { name: 'a three-letter dictionary word, the shortest bonus word', word: 'SAT', verdict: 'bonus', asked: ['SAT'], bonus: ['SAT'] },
    { name: 'two letters, never looked up', word: 'AT', verdict: 'wrong', asked: [], bonus: [] },
    { name: 'one letter', word: 'A', verdict: 'wrong', asked: [], bonus: [] },
  ])('$name', async ({ word, verdict, asked, bonus }) => {
    const game = starGame()
    // The fake knows AT, A and STAR as well. Their verdicts and the empty list of questions
    // therefore show that checkWord decides on them before it gets to the dictionary.
    const { lookup, calls } = fakeLookup(['TSAR', 'SAT', 'AT', 'A', 'STAR'])
    expect(await checkWord(game, word, lookup)).toBe(verdict)
    expect(calls).toEqual(asked)
    expect([...game.bonusWords]).toEqual(bonus)
  })

  it('takes a bonus word once, also when it is checked twice at the same time', async () => {
    const game = starGame()
    const { lookup } = fakeLookup(['TSAR'])
    // Both checks start before the dictionary has answered either of them. To refuse the second,
    // checkWord has to look at the bonus words after the answer; a look before the question alone
    // would give bonus twice.
    expect(await Promise.all([checkWord(game, 'TSAR', lookup), checkWord(game, 'TSAR', lookup)])).toEqual(['bonus', 'wrong'])
    expect([...game.bonusWords]).toEqual(['TSAR'])
  })

  it('refuses a crossword word formed again, even though the dictionary knows it', async () => {
    const game = starGame()
    const { lookup } = fakeLookup(['STAR'])
    // The first STAR reveals the entry. The second finds it revealed and must not fall through to
    // the dictionary, which would accept it as a bonus word.
    await checkWord(game, 'STAR', lookup)
    expect(await checkWord(game, 'STAR', lookup)).toBe('wrong')
    expect(game.bonusWords.size).toBe(0)
  })

  it('adds nothing when the dictionary answers after the crossword was completed', async () => {
    const game = starGame()
    let open = () => {}
    // A promise runs its executor at once, so open is already the resolving function when the test
    // calls it further down.
    const { lookup } = fakeLookup(['TSAR'], new Promise<void>((resolve) => (open = resolve)))
    const pending = checkWord(game, 'TSAR', lookup)
    // The gate is still closed while these words are checked. They get through because crossword
    // words are settled without the dictionary.
    for (const word of ['STAR', 'ART', 'RAT']) await checkWord(game, word, lookup)
    open()
    // The late answer finds a completed game, so the valid word TSAR is ignored and the bonus
    // count of a finished game stays as it was. A word checked after the end gets the same
    // verdict.
    expect(await pending).toBe('ignored')
    expect(game.bonusWords.size).toBe(0)
    expect(await checkWord(game, 'TSAR', lookup)).toBe('ignored')
  })
})

describe('a dictionary that cannot answer', () => {
  it('refuses the word and logs why', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const lookup = (async () => {
      throw new Error('Words worker not available within 5000 ms')
    }) as unknown as WordLookup
    const game = starGame()
    // A failing lookup must not reject checkWord as well: the player gets the verdict of an
    // unknown word, and the cause goes to the log.
    expect(await checkWord(game, 'TSAR', lookup)).toBe('wrong')
    expect(warn).toHaveBeenCalledWith('Word lookup failed', 'TSAR', expect.any(Error))
    warn.mockRestore()
  })
})

describe('statistics and difficulties', () => {
  it('sums and tops the words of won games: crossword entries and bonus words', () => {
    const meta = createWordWheelMeta(new MemoryTextStore())
    const statistics = createWordWheelStatistics(meta)
    // Reads the metrics anew on each call, so the same helper serves before and after games are
    // added.
    const row = (key: string) => statistics.getAllMetrics('easy').find((entry) => entry.localizeStringsKey === key)
    expect([row('statistics_total_words')?.value, row('statistics_most_words')?.value]).toEqual([undefined, undefined])
    const game = (bonus: string[]) => {
      const played = starGame()
      for (const word of ['STAR', 'ART', 'RAT']) played.board.tryRevealWord(word)
      for (const word of bonus) played.bonusWords.add(word)
      return played
    }
    meta.addPlayedGame({ game: game(['TSAR', 'ARTS']), date: 1, lost: false })
    meta.addPlayedGame({ game: game([]), date: 2, lost: false })
    // The won games count 3 + 2 = 5 and 3 + 0 = 3 words, which gives the total 8 and the maximum
    // 5. This lost game has 6 words and would change both numbers if it were counted.
    meta.addPlayedGame({ game: game(['TSAR', 'ARTS', 'RATS']), date: 3, lost: true })
    expect(statistics.getAllMetrics('easy').map((entry) => entry.localizeStringsKey)).toEqual([
      'statistics_total_games',
      'statistics_best_time',
      'statistics_completion_rate',
      'statistics_total_words',
      'statistics_most_words',
    ])
    expect(row('statistics_total_words')).toMatchObject({ value: 8, unit: 'integer', record: 'max', noHighScore: true })
    expect(row('statistics_most_words')).toMatchObject({ value: 5, unit: 'integer', record: 'max' })
    // Only the total carries noHighScore; the most words in one game leave it unset.
    expect(row('statistics_most_words')?.noHighScore).toBeUndefined()
  })

  it('offers four difficulties of four to seven letters', () => {
    // Comparing the entries as an array checks the order of the difficulties along with their
    // keys.
    expect(Object.entries(wordWheelDifficulties.config)).toEqual(
      ['easy', 'medium', 'hard', 'ultra'].map((name) => [name, { mainDifficultyKey: `difficulty_${name}`, subDifficultyKey: `wordwheel_difficulty_${name}` }]),
    )
  })
})
