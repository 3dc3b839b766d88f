/*
 * Checks the order of games on the home screen, first for HomeOrderBoosts with a hand-made cache
 * and region, then for useHomeOrder on the shared user, storage and region. A boost with a
 * position places its game at that rank, and the other games fill the remaining ranks in their own
 * order. The last test is one chain of steps, each starting from the state the step before left.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { computed, effectScope, nextTick, ref, shallowRef } from 'vue'
import type { GameKey } from '@/core/GameKey'
import { deviceRegion } from '@/core/platform/deviceRegion'
import { StorageKey } from '@/core/storage/StorageKey'
import { useStoredData } from '@/core/storage/useStoredData'
import { UserService } from '@/core/user/UserService'
import { HomeOrderBoosts } from '@/screens/homeOrder/HomeOrderBoosts'
import { useHomeOrder } from '@/screens/homeOrder/useHomeOrder'
import type { HomeOrderBoostsAnswer } from '@/services/recommendations/recommendationAnswers'
import type { CachedAnswer } from '@/services/recommendations/recommendationCaches'
import { userPriorityPoints } from '@/services/recommendations/userPriorityPoints'

const nine: GameKey[] = ['wordsearch', 'solitaire', 'wordwheel', 'connectdots', 'hangman', 'fivetries', 'marblemerge', 'codewords', 'dotsandboxes']

/**
 * Stands for a cache whose stored and fetched answers the test fixes itself; load does nothing, so
 * no answer arrives later.
 */
function boostsCache(stored: HomeOrderBoostsAnswer, fetched?: HomeOrderBoostsAnswer): CachedAnswer<HomeOrderBoostsAnswer> {
  return { stored: computed(() => stored), fetched: shallowRef(fetched), load: async () => undefined }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('boosts clock', () => {
  it('drops a boost within a minute of its end', () => {
    vi.useFakeTimers()
    // The fake clock has to run before the boosts are created. The boost ends after 30 s but still
    // counts at 59 s and is gone at 60 s, so the time is taken over in steps of a minute.
    vi.setSystemTime(1_800_000_000_000)
    const region = { state: shallowRef('de'), isReady: shallowRef(true), settled: Promise.resolve() }
    const boosts = new HomeOrderBoosts(boostsCache({ hangman: { position: 1, until: Date.now() + 30_000 } }), region)
    expect(boosts.getSortedGames(['wordsearch', 'hangman'], []).list).toEqual(['hangman', 'wordsearch'])
    vi.advanceTimersByTime(59_000)
    expect(boosts.getSortedGames(['wordsearch', 'hangman'], []).list).toEqual(['hangman', 'wordsearch'])
    vi.advanceTimersByTime(1_000)
    expect(boosts.getSortedGames(['wordsearch', 'hangman'], []).list).toEqual(['wordsearch', 'hangman'])
  })

  it('lets the answer replace the stored boost of the same game', () => {
    const region = { state: shallowRef('de'), isReady: shallowRef(true), settled: Promise.resolve() }
    // The fetched hangman entry replaces the stored one as a whole: it has no position, so
    // position 1 is gone. codewords takes rank 2, and wordsearch and hangman fill ranks 1 and 3.
    const boosts = new HomeOrderBoosts(boostsCache({ hangman: { position: 1 } }, { hangman: {}, codewords: { position: 2 } }), region)
    expect(boosts.getSortedGames(['wordsearch', 'hangman', 'codewords'], []).list).toEqual(['wordsearch', 'codewords', 'hangman'])
  })
})

describe('useHomeOrder', () => {
  beforeAll(async () => {
    await UserService.instance.initialize()
  })

  it('follows points, stored boosts, the region and the test group live', async () => {
    const user = UserService.instance.user
    user.internal.testGroups.home_order_upps = 'upps'
    deviceRegion.state.value = 'de'
    const games = ref(nine.map((gameKey) => ({ gameKey })))
    const scope = effectScope()
    const order = scope.run(() => useHomeOrder(games))!
    const keys = () => order.sortedGamesSelection.value.map((game) => game.gameKey)

    expect(keys()).toEqual(['solitaire', 'wordsearch', 'connectdots', 'wordwheel', 'hangman', 'fivetries', 'marblemerge', 'codewords', 'dotsandboxes'])
    expect([...order.rpp.value.values()].every((points) => points === 0)).toBe(true)

    userPriorityPoints.addPointsForGameStarted('hangman')
    await userPriorityPoints.settled
    expect(keys()[0]).toBe('hangman')
    expect(order.upp.value.get('hangman')).toBe(1)

    const storedBoosts = useStoredData<unknown>(StorageKey['cached-home-order-boosts'], {})
    // Waiting for the load first keeps the stored value from arriving after the write below.
    await storedBoosts.loaded
    // The region is still de, so the fivetries boost for at is ignored and hangman follows
    // codewords by its one point. Once the region turns to at, fivetries takes rank 2 and hangman
    // moves to 3.
    storedBoosts.data.value = { codewords: { position: 1, new_badge: true }, fivetries: { position: 2, region: 'at' } }
    await nextTick()
    expect(keys().slice(0, 3)).toEqual(['codewords', 'hangman', 'solitaire'])
    expect([...order.newBadgedGames.value]).toEqual(['codewords'])

    deviceRegion.state.value = 'at'
    expect(keys().slice(0, 3)).toEqual(['codewords', 'fivetries', 'hangman'])

    games.value = games.value.filter((game) => game.gameKey !== 'codewords')
    expect(keys()).not.toContain('codewords')
    expect(keys()).toHaveLength(8)

    user.internal.testGroups.home_order_upps = 'control'
    await nextTick()
    expect(keys()[0]).toBe('wordsearch')
    // Beyond the first place only membership is compared; the order of the rest is left open.
    expect([...keys()].sort()).toEqual(nine.filter((key) => key !== 'codewords').sort())
    // The control group leaves the badges as they were.
    expect([...order.newBadgedGames.value]).toEqual(['codewords'])
    scope.stop()
  })
})
