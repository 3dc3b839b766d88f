/*
 * Checks how played games are stored, read back and turned into statistics, and how the values
 * become text. In the main block the coordinator, meta and statistics come from one config over a
 * fixed history, so a game added through meta.addPlayedGame shows in the next statistics query.
 * Records are found by comparing getAllMetrics from before and after such a game. The last block
 * starts from a stored value that is no list and from a read that fails. Tests await meta.loaded
 * before they query.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetStoredDataForTests } from '@/core/storage/useStoredData'
import type { Difficulty } from '@/games/framework/Difficulty'
import { findNewRecords } from '@/games/framework/findNewRecords'
import { formatDuration } from '@/games/framework/formatDuration'
import { formatStatisticValue } from '@/games/framework/formatStatisticValue'
import type { GameStatistics } from '@/games/framework/GameStatistics'
import type { PlayedGamesMeta } from '@/games/framework/PlayedGamesMeta'
import type { StatisticRecord } from '@/games/framework/StatisticRecord'
import iconDice from '@/games/framework/icons/icon-dice'
import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { useEnglishTexts } from '../../fixtures/englishTexts'
import { MemoryTextStore } from '../../fixtures/memoryTextStore'
import { settle } from '../../fixtures/settle'
import history from '../../fixtures/testgame/history.json'
import { FakeTestGameWorker } from '../../fixtures/testgame/FakeTestGameWorker'
import { createTestGameConfig, type TestHistoryFields } from '../../fixtures/testgame/testGameConfig'
import { TestGameState } from '../../fixtures/testgame/TestGameState'

beforeAll(useEnglishTexts)

describe('formatting', () => {
  // The two largest units are shown and the rest is dropped: 90_061_000 is 1 day, 1 hour, 1 minute
  // and 1 second and reads 1d 01h. Milliseconds follow the seconds at 9050 but no longer at
  // 12_300. A zero remainder stays after minutes (10m 00s) but not after seconds (5s).
  it.each([
    [65_000, '1m 05s'],
    [3_600_000, '1h 00m'],
    [5300, '5s 300ms'],
    [12_300, '12s'],
    [5000, '5s'],
    [450, '450ms'],
    [0, '0s'],
    [90_061_000, '1d 01h'],
    [9050, '9s 050ms'],
    [600_000, '10m 00s'],
  ])('formatDuration(%i) reads %j', (milliseconds, text) => {
    expect(formatDuration(milliseconds)).toBe(text)
  })

  // A missing value reads as a dash in all four units, which keeps it apart from a real 0, such as
  // 0%. Decimals get two places, so 2 / 3 reads 0.67, and 5 / 7 = 0.714 reads 71%.
  it.each<[number | undefined, StatisticRecord['unit'], string]>([
    [undefined, 'integer', '-'],
    [undefined, 'time', '-'],
    [undefined, 'percentage', '-'],
    [undefined, 'decimal', '-'],
    [6.5, 'integer', '7'],
    [4, 'decimal', '4.00'],
    [2 / 3, 'decimal', '0.67'],
    [5 / 7, 'percentage', '71%'],
    [0, 'percentage', '0%'],
    [5300, 'time', '5s 300ms'],
  ])('formatStatisticValue(%j, %s) reads %j', (value, unit, text) => {
    expect(formatStatisticValue(value, unit)).toBe(text)
  })

  it('refuses an unknown unit', () => {
    expect(() => formatStatisticValue(1, 'furlongs' as never)).toThrow('Unhandled discriminant value: furlongs')
  })
})

describe('history and statistics over a fixed history', () => {
  let coordinator: GameCoordinator<TestGameState>
  let meta: PlayedGamesMeta<TestGameState, TestHistoryFields>
  let statistics: GameStatistics<TestHistoryFields>
  let warn: { mock: { calls: unknown[][] } }

  beforeEach(async () => {
    resetStoredDataForTests()
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const config = createTestGameConfig({
      createWorker: () => new FakeTestGameWorker(),
      textStore: new MemoryTextStore({ 'meta-wordsearch': history }),
    })
    coordinator = new GameCoordinator(config)
    meta = config.meta
    statistics = config.statistics
    await meta.loaded
  })
  afterEach(() => vi.restoreAllMocks())

  it('reads every readable entry and leaves out, with a logged cause, the unreadable ones', () => {
    const games = meta.getAllPlayedGames()
    // The counts per difficulty further down add up to 10 (7 + 2 + 1 + 0), so one of these 11
    // games belongs to none of the four.
    expect(games).toHaveLength(11)
    expect(games[0]).toEqual({ duration: 65_000, timestamp: 1_767_225_600_000, difficulty: 'easy', lost: false, moves: 4 })
    expect(games[2].lost).toBe(true)
    expect(games.find((game) => game.timestamp === 1_767_225_600_000 + 8 * 3_600_000)?.difficulty).toBe('easy')
    expect(games.find((game) => game.duration === 100)?.difficulty).toBeUndefined()
    expect(warn.mock.calls.map((call) => call[0])).toEqual([
      'meta-wordsearch: history entry 3 is unreadable and left out',
      'meta-wordsearch: history entry 7 is unreadable and left out',
      'meta-wordsearch: history entry 12 is unreadable and left out',
    ])
    // Each entry is converted once: reading again logs nothing new.
    meta.getAllPlayedGames()
    expect(warn.mock.calls).toHaveLength(3)
    // The list is a new array at each call, so callers can't rely on its identity.
    expect(meta.getAllPlayedGames()).not.toBe(games)
  })

  it('counts levels from wins only, over a difficulty and over all', () => {
    // The level is one more than the wins: 5 easy wins give 6, no medium win gives 1. The 8 over
    // all stands for 7 wins: 5 easy, 1 hard and 1 in the game without a difficulty.
    expect(coordinator.getOverallLevel()).toBe(8)
    expect((['easy', 'medium', 'hard', 'ultra'] as const).map((difficulty) => coordinator.getLevel(difficulty))).toEqual([6, 1, 2, 1])
    expect(meta.getOverallTimeSpent()).toBe(188_200)
  })

  const none = undefined
  // Apart from counts, ratios and streaks, the values come from won games: the easy average of 4
  // moves is 20 / 5, not 20 / 7. Medium has two lost games, so its ratio is 0 but its best time is
  // missing; ultra has no games, so even its ratio and streaks are missing. Streaks run over lost
  // games as well, else medium could not have a loss streak of 2.
  it.each<[string, (difficulty: Difficulty) => number | undefined, Record<Difficulty, number | undefined>]>([
    ['number of games', (d) => statistics.getNumberOfGames(d), { easy: 7, medium: 2, hard: 1, ultra: 0 }],
    ['win ratio', (d) => statistics.getWinRatio(d), { easy: 5 / 7, medium: 0, hard: 1, ultra: none }],
    ['best time', (d) => statistics.getBestTime(d), { easy: 5300, medium: none, hard: 2500, ultra: none }],
    ['most moves', (d) => statistics.getBest(d, 'moves', 'max'), { easy: 6, medium: none, hard: 7, ultra: none }],
    ['fewest moves', (d) => statistics.getBest(d, 'moves', 'min'), { easy: 2, medium: none, hard: 7, ultra: none }],
    ['average moves', (d) => statistics.getAverage(d, 'moves'), { easy: 4, medium: none, hard: 7, ultra: none }],
    ['average duration', (d) => statistics.getAverage(d, 'duration'), { easy: 22_520, medium: none, hard: 2500, ultra: none }],
    ['sum of moves', (d) => statistics.getSum(d, 'moves'), { easy: 20, medium: none, hard: 7, ultra: none }],
    ['win streak', (d) => statistics.bestStreak(d, (game) => !game.lost), { easy: 3, medium: 0, hard: 1, ultra: none }],
    ['loss streak', (d) => statistics.bestStreak(d, (game) => game.lost), { easy: 1, medium: 2, hard: 0, ultra: none }],
    ['streak open at the end', (d) => statistics.bestStreak(d, (game) => game.duration < 10_000), { easy: 3, medium: 0, hard: 1, ultra: none }],
  ])('%s per difficulty', (_statistic, query, expected) => {
    expect({ easy: query('easy'), medium: query('medium'), hard: query('hard'), ultra: query('ultra') }).toEqual(expected)
  })

  it.each<[Difficulty, string[]]>([
    ['easy', ['7', '5s 300ms', '71%', '2']],
    ['medium', ['2', '-', '0%', '-']],
    ['ultra', ['0', '-', '-', '-']],
  ])('shows the standard rows, then the game’s own, for %s', (difficulty, texts) => {
    const rows = statistics.getAllMetrics(difficulty)
    expect(rows.map((row) => row.localizeStringsKey)).toEqual([
      'statistics_total_games',
      'statistics_best_time',
      'statistics_completion_rate',
      'statistics_fewest_moves',
    ])
    expect(rows.map((row) => formatStatisticValue(row.value, row.unit))).toEqual(texts)
  })

  it('finds the records a won game broke, never a first value or a row without high score', async () => {
    // Both snapshots have to be taken before won adds a game, since they are the old values to
    // beat.
    const before = { easy: statistics.getAllMetrics('easy'), medium: statistics.getAllMetrics('medium') }
    const won = (difficulty: Difficulty, timeUsed: number, moves: number) => {
      const game = new TestGameState({ difficulty, seed: 'x', target: moves })
      game.moves = moves
      game.timeUsed = timeUsed
      meta.addPlayedGame({ game, date: Date.now(), lost: false })
    }
    won('easy', 4000, 1)
    won('medium', 3000, 1)
    // 4000 beats 5300 by 1300, shown as 1s 300ms, and 1 move beats 2. The number of games (7 to 8)
    // and the completion rate (5 / 7 to 6 / 8) rise too but bring no record.
    const records = findNewRecords(before.easy, statistics.getAllMetrics('easy'))
    expect(records.map(({ title, oldValue, currentValue, newValue, change, record }) => ({ title, oldValue, currentValue, newValue, change, record }))).toEqual([
      { title: 'Best time', oldValue: '5s 300ms', currentValue: '5s 300ms', newValue: '4s', change: '1s 300ms', record: 'min' },
      { title: 'statistics_fewest_moves', oldValue: '2', currentValue: '2', newValue: '1', change: '1', record: 'min' },
    ])
    // currentValue starts out as the old value and moves to the new one at this call.
    records[0].changeCurrentValue()
    expect(records[0].currentValue).toBe('4s')
    // Medium had no best time and no fewest moves before, so its first win breaks no record.
    expect(findNewRecords(before.medium, statistics.getAllMetrics('medium'))).toEqual([])
    await settle()
    // The easy game was added before the medium one, hence second from the end. A won game has no
    // l field; a lost one is stored with l: 1.
    expect(meta.playedGameDTOs.at(-2)).toEqual({ d: 4000, t: expect.stringMatching(/^[0-9a-z]+$/), di: 1, m: 1 })
  })

  it('celebrates only improvements over a present, non-zero old value', () => {
    const row = (value: number | undefined, record: 'max' | 'min', noHighScore = false): StatisticRecord => ({
      value,
      unit: 'integer',
      localizeStringsKey: 'k',
      icon: iconDice,
      record,
      noHighScore,
    })
    // A case holds the row before, the row after and whether that is a record. An equal value is
    // none, and neither is a rise from 0.
    const cases: [StatisticRecord, StatisticRecord, boolean][] = [
      [row(3, 'max'), row(4, 'max'), true],
      [row(3, 'max'), row(3, 'max'), false],
      [row(3, 'min'), row(2, 'min'), true],
      [row(3, 'min'), row(4, 'min'), false],
      [row(0, 'max'), row(5, 'max'), false],
      [row(undefined, 'max'), row(5, 'max'), false],
      [row(3, 'max'), row(undefined, 'max'), false],
      [row(3, 'max'), row(9, 'max', true), false],
    ]
    expect(findNewRecords(cases.map((c) => c[0]), cases.map((c) => c[1])).length).toBe(2)
    // The total of 2 could hide two errors that cancel out, so each pair is run alone as well.
    for (const [before, after, isRecord] of cases) expect(findNewRecords([before], [after]).length).toBe(isRecord ? 1 : 0)
  })
})

describe('a history that is not a list', () => {
  it('counts as empty and is replaced by a list at the next finished game', async () => {
    resetStoredDataForTests()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const textStore = new MemoryTextStore({ 'meta-wordsearch': { not: 'a list' } })
    const config = createTestGameConfig({ createWorker: () => new FakeTestGameWorker(), textStore })
    await config.meta.loaded
    expect(config.statistics.getNumberOfGames('easy')).toBe(0)
    expect(new GameCoordinator(config).getOverallLevel()).toBe(1)
    config.meta.addPlayedGame({ game: new TestGameState({ difficulty: 'easy', seed: 's', target: 1 }), date: 36, lost: true })
    await settle()
    // The date 36 is written in base 36 as '10'. The game was created but not played, so d and m
    // are 0.
    expect(textStore.read('meta-wordsearch')).toEqual([{ d: 0, t: '10', di: 1, l: 1, m: 0 }])
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('after a failed read, a finished game is added to the stored history, never written over it', async () => {
    resetStoredDataForTests()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const earlier = [
      { d: 1000, t: '1', di: 1, m: 1 },
      { d: 2000, t: '2', di: 1, l: 1, m: 0 },
    ]
    const textStore = new MemoryTextStore({ 'meta-wordsearch': earlier })
    // Keeps the working method, bound to its store, to put back once the first read has failed.
    const getItem = textStore.getItem.bind(textStore)
    textStore.getItem = () => Promise.reject(new Error('read failed'))
    const config = createTestGameConfig({ createWorker: () => new FakeTestGameWorker(), textStore })
    // loaded resolves even though the read was rejected; otherwise this await would throw.
    await config.meta.loaded
    textStore.getItem = getItem
    // Reading works again by now, and the two stored entries have to survive this write; storing
    // just the new game would lose them.
    await config.meta.addPlayedGame({ game: new TestGameState({ difficulty: 'easy', seed: 's', target: 1 }), date: 36, lost: false })
    expect(textStore.read('meta-wordsearch')).toEqual([...earlier, { d: 0, t: '10', di: 1, m: 0 }])
    expect(config.meta.playedGameDTOs).toHaveLength(3)
    vi.mocked(console.error).mockRestore()
  })
})
