/*
 * Tests what a game becomes in storage and what is accepted back: the saved game, the history
 * entry and the statistics built from it. A game goes to its DTO, through JSON and back, and is
 * compared in DTO form. Damaged or impossible records must be refused with the game's own error,
 * which the save store then turns into "no game". A seeded random play-through covers states that
 * the hand-written records do not reach.
 */
import { describe, expect, it, vi } from 'vitest'
import { randomFromSeed } from '@/core/seededRandom'
import { resetStoredDataForTests } from '@/core/storage/useStoredData'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { fiveTriesHintJoker } from '@/games/fivetries/fiveTriesHintJoker'
import { FiveTriesBoard } from '@/games/fivetries/FiveTriesBoard'
import { fiveTriesGameFromDTO, fiveTriesGameToDTO, type FiveTriesGameDTO } from '@/games/fivetries/fiveTriesDTO'
import { FiveTriesGameState } from '@/games/fivetries/FiveTriesGameState'
import { fiveTriesDifficulties } from '@/games/fivetries/fiveTriesDifficulties'
import { createFiveTriesMeta, createFiveTriesStatistics, fiveTriesHistoryFromDTO, fiveTriesHistoryToDTO } from '@/games/fivetries/fiveTriesHistory'
import { words } from '@/games/fivetries/lists/five-tries-en'
import { MemoryTextStore } from '../../fixtures/memoryTextStore'

/**
 * Builds a valid record, two wrong tries into a medium game, with single fields replaced. The
 * board is merged after the spread of changes, because otherwise a change such as { b: { m: 4 } }
 * would replace the whole board and lose its solution, language and tries.
 */
const record = (changes: Partial<Omit<FiveTriesGameDTO, 'b'>> & { b?: Partial<FiveTriesGameDTO['b']> } = {}): Record<string, unknown> => ({
  d: 2,
  st: 1_700_000_000_000,
  tu: 42_000,
  se: 'k3j9x0aa',
  n: 1,
  h: ['Q', 'Z', 'R'],
  ...changes,
  b: { s: 'CRANE', l: 'de', t: ['ABBEY', 'EERIE'], m: 5, ...changes.b },
})

describe('the stored form', () => {
  it('reads back what it wrote, through JSON, hint letters in their order', () => {
    const game = new FiveTriesGameState(new FiveTriesBoard('CRANE', 'de', ['ABBEY', 'EERIE'], 5), 'medium', 'k3j9x0aa', {
      hintLetters: ['Q', 'Z', 'R'],
      startTime: 1_700_000_000_000,
      timeUsed: 42_000,
      numberOfHintsUsed: 1,
    })
    // Going through JSON text shows that the DTO holds plain data: a Set, for example, would come
    // back as an empty object and fail the comparison.
    const dto = JSON.parse(JSON.stringify(fiveTriesGameToDTO(game)))
    expect(dto).toEqual(record())
    const read = fiveTriesGameFromDTO(dto)
    expect(fiveTriesGameToDTO(read)).toEqual(dto)
    expect([...read.hintLetters]).toEqual(['Q', 'Z', 'R'])
    expect(read.board.language).toBe('de')
  })

  it('keeps a game whose solution has since left the word list: the save holds the word, not its place', () => {
    // Makes sure the example still fits: if QUEER were in the list, reading the save would prove
    // nothing about words that have left it.
    expect(words).not.toContain('QUEER')
    const game = fiveTriesGameFromDTO(record({ b: { s: 'QUEER', l: 'en', t: ['QUEEN'] } }))
    expect([game.board.solution, [...game.board.tries]]).toEqual(['QUEER', ['QUEEN']])
  })

  it('reads a record without start time, time, hint count and hint letters as now, 0, 0 and none', () => {
    // The clock is frozen so that the start time filled in for the record can be compared exactly.
    // The difficulty is taken out as well and is read as easy.
    vi.useFakeTimers({ now: 1_800_000_000_000 })
    const { st: _st, tu: _tu, n: _n, h: _h, d: _d, ...rest } = record()
    const game = fiveTriesGameFromDTO(rest)
    vi.useRealTimers()
    expect([game.startTime, game.timeUsed, game.numberOfHintsUsed, [...game.hintLetters], game.difficulty]).toEqual([1_800_000_000_000, 0, 0, [], 'easy'])
  })

  // The base record is valid, so each refusal comes from the change named beside it. The limits
  // belong together: an extra try is granted when the tries have run out, so a limit of 6 with two
  // tries played is a state that play cannot reach.
  it.each([
    ['a solution of four letters', record({ b: { s: 'CRAN' } })],
    ['a lower-case solution', record({ b: { s: 'crane' } })],
    ['a language the game has no list of', record({ b: { l: 'es' as never } })],
    ['a try of another length', record({ b: { t: ['ABBEY', 'TOO'] } })],
    ['a try with a lower-case letter', record({ b: { t: ['abbey'] } })],
    ['fewer than five tries allowed', record({ b: { m: 4 } })],
    ['more tries than allowed', record({ b: { t: ['ABBEY', 'EERIE', 'ABBEY', 'EERIE', 'ABBEY', 'EERIE', 'ABBEY'], m: 6 } })],
    ['tries after the solution was found', record({ b: { t: ['CRANE', 'EERIE'] } })],
    ['the solution found (won)', record({ b: { t: ['ABBEY', 'CRANE'] } })],
    ['every try used (lost, the loss sheet is never saved)', record({ b: { t: ['ABBEY', 'EERIE', 'ABBEY', 'EERIE', 'ABBEY'] } })],
    ['an extra try granted before the tries ran out', record({ b: { m: 6 } })],
    ['a thousand tries allowed', record({ b: { m: 1000 } })],
    ['the difficulty ultra, which the game does not offer', record({ d: 4 })],
    ['an unknown difficulty code', record({ d: 9 })],
    ['hint letters that are not single letters', record({ h: ['QZ'] })],
    ['no board', { d: 1 }],
  ])('refuses %s', (_case, dto) => {
    // Matching the game's name tells a deliberate refusal from a chance TypeError, which a record
    // without a board could easily cause.
    expect(() => fiveTriesGameFromDTO(dto)).toThrow(/Five Tries/)
  })

  it('keeps the tries of a game in its history entry, 5 when an entry has none', () => {
    const game = fiveTriesGameFromDTO(record())
    expect(fiveTriesHistoryToDTO(game)).toEqual({ n: 2 })
    expect(fiveTriesHistoryFromDTO({ d: 1, t: '0', n: 3 })).toEqual({ numberOfTries: 3 })
    expect(fiveTriesHistoryFromDTO({ d: 1, t: '0' })).toEqual({ numberOfTries: 5 })
  })
})

describe('every state that play can leave in a save', () => {
  it('reads back, after extra tries too, and a finished game is refused', () => {
    const random = randomFromSeed('five tries play')
    // One of the six words is the solution, so about one guess in six wins and many rounds go
    // through several losses and extra tries first.
    const words = ['ABBEY', 'EERIE', 'LLAMA', 'ROBOT', 'APPLE', 'CRANE']
    for (let round = 0; round < 40; round++) {
      const game = new FiveTriesGameState(new FiveTriesBoard('CRANE', 'en'), 'hard', `seed${round}`, { hintLetters: ['Q', 'Z'] })
      for (let step = 0; step < 12; step++) {
        if (game.isFinished) {
          // A won and a lost game must both be refused as finished. A win ends the round, while a
          // loss is given one more try, after which the same step goes on to the round trip below.
          expect(() => fiveTriesGameFromDTO(JSON.parse(JSON.stringify(fiveTriesGameToDTO(game))))).toThrow(/already/)
          if (game.board.isWin) break
          game.board.maxTries += 1
        } else if (random() < 0.2 && fiveTriesHintJoker.canBeUsed(game)) {
          fiveTriesHintJoker.use(game)
        } else {
          game.board.addTry(words[Math.floor(random() * words.length)])
        }
        // A guess that has just ended the game is not expected to read back; the next step checks
        // its refusal instead.
        if (game.isFinished) continue
        const dto = JSON.parse(JSON.stringify(fiveTriesGameToDTO(game)))
        expect(fiveTriesGameToDTO(fiveTriesGameFromDTO(dto))).toEqual(dto)
      }
    }
  })

  it('a damaged save in the store is no game, with "Load game error" and its cause logged', async () => {
    resetStoredDataForTests()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const won = record({ b: { t: ['ABBEY', 'CRANE'] } })
    const store = new SaveGameStore('save-fivetries', fiveTriesGameToDTO, fiveTriesGameFromDTO, new MemoryTextStore({ 'save-fivetries': { medium: won } }))
    // The store reads its text asynchronously, so asking for the game earlier could find nothing
    // for the wrong reason.
    await store.loaded
    expect(store.findSaveGame('medium')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Load game error', 'save-fivetries/medium', expect.objectContaining({ message: 'Five Tries board is won already' }))
    warn.mockRestore()
  })
})

describe('statistics and difficulties', () => {
  it('show the win streak and the average tries of won games after the standard rows', () => {
    const meta = createFiveTriesMeta(new MemoryTextStore())
    const statistics = createFiveTriesStatistics(meta)
    // The limit is 6, so the game with five wrong tries is not lost by its board. Its loss comes
    // from the flag given to addPlayedGame.
    const game = (tries: string[]) => new FiveTriesGameState(new FiveTriesBoard('CRANE', 'en', tries, 6), 'hard', 'seed')
    const results: [string[], boolean][] = [
      [['CRANE'], false],
      [['ABBEY', 'EERIE', 'CRANE'], false],
      [['ABBEY', 'EERIE', 'LLAMA', 'ROBOT', 'APPLE'], true],
      [['ABBEY', 'CRANE'], false],
    ]
    for (const [tries, lost] of results) meta.addPlayedGame({ game: game(tries), date: 1, lost })
    const rows = statistics.getAllMetrics('hard')
    expect(rows.map((row) => row.localizeStringsKey)).toEqual([
      'statistics_total_games',
      'statistics_best_time',
      'statistics_completion_rate',
      'statistics_win_streak',
      'statistics_average_tries',
    ])
    // The results in order are won, won, lost, won, so the longest streak is 2. The average counts
    // won games alone: (1 + 3 + 2) / 3 = 2, whereas including the five tries of the loss would
    // give 2.75.
    expect(rows.slice(3).map(({ value, unit, record }) => ({ value, unit, record }))).toEqual([
      { value: 2, unit: 'integer', record: 'max' },
      { value: 2, unit: 'decimal', record: 'min' },
    ])
    expect(statistics.getAllMetrics('easy')[3].value).toBeUndefined()
  })

  it('offers easy, medium and hard with the game\'s own second keys', () => {
    // Comparing entries and not the object checks the order of the difficulties too, and an
    // additional one would fail.
    expect(Object.entries(fiveTriesDifficulties.config)).toEqual(
      ['easy', 'medium', 'hard'].map((name) => [name, { mainDifficultyKey: `difficulty_${name}`, subDifficultyKey: `fivetries_difficulty_${name}` }]),
    )
  })
})
