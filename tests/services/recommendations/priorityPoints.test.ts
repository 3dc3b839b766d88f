/*
 * Checks how play is turned into points per game and day, first on the pure record functions and
 * then on UserPriorityPoints, which applies them to a stored record and reports the sums.
 * Additions wait for the stored record to be loaded, so tests await settled before they read. The
 * sums come as a map whose order matters, as it is carried over into the report to the backend.
 */
import { ref } from 'vue'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { deviceRegion } from '@/core/platform/deviceRegion'
import type { StoredData } from '@/core/storage/useStoredData'
import { UserService } from '@/core/user/UserService'
import {
  pointsForGameFinished,
  readPriorityPoints,
  sumPriorityPoints,
  withPointsAdded,
  type PriorityPointsRecord,
} from '@/services/recommendations/PriorityPointsRecord'
import { BackendClient } from '@/services/recommendations/backendClient'
import { RecommendationApi } from '@/services/recommendations/recommendationApi'
import { UserPriorityPoints } from '@/services/recommendations/userPriorityPoints'

/**
 * Pads the day to two digits, so that sorting the texts sorts the dates; day(5) is 2024-03-05.
 * Valid for 1 to 31.
 */
function day(n: number): string {
  return `2024-03-${String(n).padStart(2, '0')}`
}

/**
 * Supplies only the two fields of the stored data set here, hence the cast. The spy lets calls
 * through to the real method, whose sender does nothing, so no request leaves the test.
 */
function pointsWith(initial: unknown = {}) {
  const stored = { data: ref(initial), loaded: Promise.resolve() } as StoredData<PriorityPointsRecord>
  const api = new RecommendationApi(new BackendClient('http://127.0.0.1:9'), { send: async () => undefined })
  const send = vi.spyOn(api, 'sendRecommendationGames')
  return { points: new UserPriorityPoints(stored, api), stored, send }
}

// The service is a shared instance, and its user id has to exist before the report test compares
// it.
beforeAll(async () => {
  await UserService.instance.initialize()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('priority points record', () => {
  it('keeps the 14 latest days that have points, so the sums drop with the oldest day', () => {
    let record: PriorityPointsRecord = {}
    // Hangman gets its 5 points on day 1 alone. Day 15 is the fifteenth day with points and pushes
    // day 1 out, which leaves wordsearch with 14 times 5, or 70.
    for (let n = 1; n <= 14; n++) record = withPointsAdded(record, day(n), n === 1 ? 'hangman' : 'wordsearch', 5)
    expect(sumPriorityPoints(record).get('hangman')).toBe(5)
    record = withPointsAdded(record, day(15), 'wordsearch', 5)
    expect(Object.keys(record)).toEqual(Array.from({ length: 14 }, (_, i) => day(i + 2)))
    expect(sumPriorityPoints(record)).toEqual(new Map([['wordsearch', 70]]))
  })

  it('adds to one entry per game and day and keeps the order in which games first got points', () => {
    let record: PriorityPointsRecord = {}
    record = withPointsAdded(record, day(1), 'solitaire', 1)
    record = withPointsAdded(record, day(2), 'hangman', 2)
    record = withPointsAdded(record, day(2), 'wordsearch', 3)
    // Raises hangman from 2 to 6 without moving it behind wordsearch. In the sums solitaire comes
    // first, because its day is earlier.
    record = withPointsAdded(record, day(2), 'hangman', 4)
    expect(record[day(2)]).toEqual({ hangman: 6, wordsearch: 3 })
    expect(Object.keys(record[day(2)])).toEqual(['hangman', 'wordsearch'])
    expect([...sumPriorityPoints(record)]).toEqual([
      ['solitaire', 1],
      ['hangman', 6],
      ['wordsearch', 3],
    ])
  })

  it('adds to an earlier day when the date goes back, and cuts by day text', () => {
    let record: PriorityPointsRecord = {}
    for (let n = 2; n <= 15; n++) record = withPointsAdded(record, day(n), 'wordsearch', 1)
    // Day 5 is among the 14 kept days, so nothing is cut. Day 1 afterwards makes 15, and as the
    // smallest day text it is dropped at once, together with the points just added.
    record = withPointsAdded(record, day(5), 'hangman', 1)
    expect(record[day(5)]).toEqual({ wordsearch: 1, hangman: 1 })
    record = withPointsAdded(record, day(1), 'codewords', 1)
    expect(Object.keys(record)[0]).toBe(day(2))
    expect(sumPriorityPoints(record).has('codewords')).toBe(false)
  })

  // The rows fit one point plus one for each full ten seconds, with the time first rounded to
  // seconds: 9 500 ms counts as 10 s and gives 2, 95 000 ms gives 1 + 9 = 10. Zero, negative and
  // NaN times give the minimum of 1.
  it.each([
    [4_400, 1],
    [9_500, 2],
    [95_000, 10],
    [600_000, 61],
    [0, 1],
    [-3_000, 1],
    [Number.NaN, 1],
  ])('gives %d ms of play %d finishing points', (timeUsed, points) => {
    expect(pointsForGameFinished(timeUsed)).toBe(points)
  })

  // A day text without padding is dropped whole. Within a good day, entries fail singly: '5' is no
  // number, and chess is refused despite its valid one.
  it.each([
    ['not a record', [1, 2], {}],
    ['bad days and entries', { '2024-3-1': { wordsearch: 1 }, [day(2)]: { wordsearch: '5', chess: 1, hangman: 2 } }, { [day(2)]: { hangman: 2 } }],
    ['a day that is no record', { [day(1)]: 4 }, {}],
  ])('reads a stored value that is %s as far as it is readable', (_, stored, expected) => {
    expect(readPriorityPoints(stored)).toEqual(expected)
  })
})

describe('user priority points', () => {
  it('adds acquisition, start and finish points to today and sums them reactively', async () => {
    // The date is given in local time with months counted from 0, so this is noon on 9 March in
    // whatever zone the tests run.
    vi.useFakeTimers({ now: new Date(2024, 2, 9, 12) })
    const { points, stored } = pointsWith({ [day(8)]: { hangman: 3 } })
    points.addPointsForUserAcquisition('wordsearch')
    points.addPointsForGameStarted('wordsearch')
    points.addPointsForGameFinished('hangman', 95_000)
    await points.settled
    // Wordsearch has 1 for the start and 10 for the acquisition, hangman 10 for 95 s of play. The
    // sum then adds the 3 of the day before.
    expect(stored.data.value).toEqual({ [day(8)]: { hangman: 3 }, [day(9)]: { wordsearch: 11, hangman: 10 } })
    expect([...points.getAllPoints()]).toEqual([
      ['hangman', 13],
      ['wordsearch', 11],
    ])
  })

  it('does not lose points added before the stored record was read', async () => {
    let finishRead!: () => void
    const data = ref<PriorityPointsRecord>({})
    const loaded = new Promise<void>((resolve) => (finishRead = resolve))
    const stored: StoredData<PriorityPointsRecord> = { data, loaded, read: loaded.then(() => 'stored' as const), update: async () => undefined, reload: async () => undefined }
    const points = new UserPriorityPoints(stored, new RecommendationApi(new BackendClient(undefined)))
    points.addPointsForGameStarted('solitaire')
    // Replaces the whole record, as a late read does. Had the solitaire point been written
    // straight away, it would be lost here; it has to wait for loaded and go on top.
    data.value = { [day(1)]: { hangman: 2 } }
    finishRead()
    await points.settled
    expect(points.getAllPoints()).toEqual(new Map([['hangman', 2], ['solitaire', 1]]))
  })

  it('sends nothing without points', async () => {
    const { points, send } = pointsWith()
    await points.sendRecommendationPointsToBackend()
    expect(send).not.toHaveBeenCalled()
  })

  it('reports the points map in its order with the user id and region, "unknown" without a region', async () => {
    const { points, send } = pointsWith({ [day(1)]: { hangman: 2, wordsearch: 10 } })
    deviceRegion.state.value = 'de'
    await points.sendRecommendationPointsToBackend()
    deviceRegion.state.value = ''
    await points.sendRecommendationPointsToBackend()
    const userId = UserService.instance.user.id
    expect(send.mock.calls).toEqual([
      [userId, 'de', { hangman: 2, wordsearch: 10 }],
      [userId, 'unknown', { hangman: 2, wordsearch: 10 }],
    ])
    // toEqual ignores the order of object keys, so the order is checked separately.
    expect(Object.keys(send.mock.calls[0][2])).toEqual(['hangman', 'wordsearch'])
  })
})
