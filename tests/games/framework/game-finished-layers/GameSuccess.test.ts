/*
 * Plays the success screen through its timed sequence and checks title, records, sounds and answer
 * at chosen moments. Two courses are covered: without a new record the screen closes by itself,
 * and with one it stays until Next is tapped. mountSuccess builds the presentable from old and new
 * statistics, and the difference between the two lists decides the course. Time is faked, so a
 * case advances the timers by hand, and the sounds land in one shared list that is emptied before
 * each case.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { strings } from '@/core/strings/strings'
import { createTextTable } from '@/core/strings/TextTable'
import stringsEn from '@/data/strings-en'
import GameSuccess from '@/games/framework/game-finished-layers/GameSuccess.vue'
import { GameSuccessPresentable } from '@/games/framework/game-finished-layers/GameSuccessPresentable'
import iconStopwatch from '@/games/framework/icons/icon-stopwatch'
import iconTrophy from '@/games/framework/icons/icon-trophy'
import type { StatisticRecord } from '@/games/framework/StatisticRecord'
import { tap } from '../../../fixtures/pointerTap'

const sounds: string[] = []
// vi.mock is hoisted above the imports. The factory may still use sounds because the list is read
// only when play is called, long after it has been created.
vi.mock('@/core/sound/useSound', () => ({ useSound: () => ({ play: async (id: string) => void sounds.push(id) }) }))
vi.mock('@/ui/haptics', () => ({ hapticLight: async () => undefined }))

/**
 * With record 'min' a lower value is the better one, so going from 60,000 to 45,000 ms counts as a
 * new record.
 */
const bestTime = (value: number | undefined): StatisticRecord => ({
  value,
  unit: 'time',
  localizeStringsKey: 'statistics_best_time',
  icon: iconStopwatch,
  record: 'min',
})
const highScore = (value: number): StatisticRecord => ({
  value,
  unit: 'integer',
  localizeStringsKey: 'statistics_high_score',
  icon: iconTrophy,
  record: 'max',
})

function mountSuccess(old: StatisticRecord[], next: StatisticRecord[]) {
  const presentable = new GameSuccessPresentable({
    gameColor: 'game-wordsearch',
    title: { start: 'Level 3', end: 'Level 4' },
    statistics: { old, new: next },
  })
  // 'open' stands for a screen that has not answered yet. The value is read without flushing, so
  // cases await the timers or promises first.
  let answer: string | undefined = 'open'
  void presentable.response.then((value) => (answer = value))
  const wrapper = mount(GameSuccess, { props: { presentable }, attachTo: document.body })
  const title = () => wrapper.find('.success-title .animated-string').attributes('aria-label')
  return { wrapper, presentable, title, answer: () => answer }
}

describe('GameSuccess', () => {
  beforeAll(() => {
    strings.value = createTextTable(stringsEn)
  })
  beforeEach(() => {
    sounds.length = 0
    // Only timeouts and animation frames are faked, so the waits of the screen move just when a
    // case advances them, while Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('without new records shows no Next, turns the title from the start to the end and closes by itself', async () => {
    const { wrapper, title, answer } = mountSuccess([bestTime(60_000)], [bestTime(60_000)])
    await flushPromises()
    expect(title()).toBe('Level 3')
    // The fly-in (1500 ms), 500 ms, the whoosh, 200 ms: the end.
    await vi.advanceTimersByTimeAsync(2150)
    expect(title()).toBe('Level 3')
    // The title turns at 1500 + 500 + 200 = 2200 ms. The checks sit 50 ms to either side of it, at
    // 2150 and 2250 ms, so a small change of the timing breaks this case.
    await vi.advanceTimersByTimeAsync(100)
    expect(title()).toBe('Level 4')
    expect(wrapper.find('.success-next').exists()).toBe(false)
    await vi.runAllTimersAsync()
    expect(answer()).toBe('close')
    expect(sounds).toEqual(['level-success', 'ui-whoosh-pop'])
    wrapper.unmount()
  })

  it('under a header that shows no level shows no level text at all', async () => {
    const header = document.createElement('div')
    header.className = 'marker-game-level-title'
    // The marker has to be in the document before the screen is mounted, as the test expects its
    // mode to hold from the first title on.
    header.dataset.titleMode = 'none'
    document.body.append(header)
    const { wrapper, title, answer } = mountSuccess([bestTime(60_000)], [bestTime(60_000)])
    const seen = new Set<string | undefined>()
    await flushPromises()
    // Samples the title every 100 ms, for at most 4 seconds, until the screen has answered. The
    // Set keeps each distinct title, so level text seen at any sample would add an entry and fail
    // the case.
    for (let step = 0; step < 40 && answer() === 'open'; step++) {
      seen.add(title())
      await vi.advanceTimersByTimeAsync(100)
    }
    expect([...seen]).toEqual([''])
    expect(answer()).toBe('close')
    wrapper.unmount()
  })

  it.each<[string, string, StatisticRecord[], StatisticRecord[]]>([
    ['one record', 'New Record', [bestTime(60_000)], [bestTime(45_000)]],
    ['two records', 'New Records', [bestTime(60_000), highScore(10)], [bestTime(45_000), highScore(12)]],
  ])('with %s cheers, shows "%s" and waits for Next', async (_case, heading, old, next) => {
    const { wrapper, title, answer } = mountSuccess(old, next)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2300)
    expect(title()).toBe('Excellent!')
    expect(wrapper.find('.success-records-heading').text()).toBe(heading)
    expect(wrapper.findAll('.success-record')).toHaveLength(old.length)
    // Ten more seconds without a tap show that this course has no automatic close, and give the
    // sounds of the rows time to play.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(answer()).toBe('open')
    expect(wrapper.find('.success-next').exists()).toBe(true)

    await tap(wrapper.find('.success-next').element)
    await vi.runAllTimersAsync()
    expect(answer()).toBe('close')
    expect(sounds.slice(0, 3)).toEqual(['level-success', 'level-success-excellent', 'level-success-record'])
    // The sound for a row plays once per record; its place in the order is left open, while the
    // first three and the last three sounds are fixed.
    expect(sounds.filter((id) => id === 'level-success-record-time')).toHaveLength(old.length)
    expect(sounds.slice(-3)).toEqual(['tap', 'ui-letter-morph', 'ui-whoosh-pop'])
    wrapper.unmount()
  })

  it('shows a best time as a record pointing down with the time saved, after its row has come in', async () => {
    // The old time of 125,000 ms reads 2m 05s and the new one of 65,000 ms reads 1m 05s, so the
    // change shown is the 60,000 ms between them, 1m 00s.
    const { wrapper } = mountSuccess([bestTime(125_000)], [bestTime(65_000)])
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2300)
    const row = () => wrapper.find('.success-record')
    expect(row().find('.success-record-value .animated-string').attributes('aria-label')).toBe('2m 05s')
    expect(row().find('.success-record-change').exists()).toBe(false)
    // The row comes in over 0.2 s + 1 s, then its value changes 200 ms later.
    await vi.advanceTimersByTimeAsync(1400)
    expect(row().find('.success-record-value .animated-string').attributes('aria-label')).toBe('1m 05s')
    expect(row().find('.success-record-change').classes()).toContain('is-min')
    expect(row().find('.success-record-change').text()).toBe('1m 00s')
    expect(row().find('.success-record-title').text()).toBe('Best Time')
    wrapper.unmount()
  })

  it('ends its waits early when it goes away', async () => {
    const { wrapper, answer } = mountSuccess([bestTime(60_000)], [bestTime(60_000)])
    await flushPromises()
    // No timer is advanced in this case, so the answer 'close' can come only from the unmount
    // cutting the waits short.
    wrapper.unmount()
    await flushPromises()
    await flushPromises()
    expect(answer()).toBe('close')
  })
})
