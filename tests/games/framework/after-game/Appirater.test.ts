/*
 * Checks when the user is asked to rate the app, what an answer stores and tracks, and how the
 * rating sheet opens and closes. The setup function gives Appirater plain functions in place of
 * real services, and they record what they are called with in local arrays. The last block leaves
 * those aside and checks that the stored answer really goes into the tracking record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Appirater, type AppiraterDependencies } from '@/games/framework/after-game/Appirater'
import { AppiraterPresentable } from '@/games/framework/after-game/AppiraterPresentable'
import { readAppRated, storeAppRated, type AppRated } from '@/games/framework/after-game/appRated'
import { useTrackingStore } from '@/services/analytics/useTrackingStore'
import { Presenter } from '@/ui/presenter/Presenter'

function setup(options: { rounds?: number; rated?: AppRated; reviewFails?: boolean } = {}) {
  // Held in a variable so that an answer stored through storeRated is what readRated returns
  // afterwards, and what the test reads through the returned getter.
  let rated = options.rated
  const presenter = new Presenter()
  const shown: number[] = []
  const ratings: [number, number][] = []
  const requestReview = vi.fn(async () => {
    if (options.reviewFails) throw new Error('no review here')
  })
  const dependencies: AppiraterDependencies = {
    // Without an option the count is 5, a round at which the prompt is due.
    playedRounds: () => options.rounds ?? 5,
    readRated: () => rated,
    storeRated: (next) => (rated = next),
    requestReview,
    trackShown: (round) => shown.push(round),
    trackRated: (rounds, stars) => ratings.push([rounds, stars]),
    presenter,
    now: () => 1_800_000_000_000,
  }
  return { appirater: new Appirater(dependencies), presenter, shown, ratings, requestReview, rated: () => rated }
}

describe('Appirater', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
  afterEach(() => vi.restoreAllMocks())

  it.each<[number, boolean]>([
    [0, false],
    [1, false],
    [4, false],
    [5, true],
    [6, false],
    [10, true],
    [15, false],
    [20, false],
    [25, true],
    [50, true],
    [51, false],
    [75, true],
  ])('at %i played rounds without a rating, may show: %s', (rounds, expected) => {
    // In these cases the prompt is due at 5, at 10 and at multiples of 25, while 15 and 20 stay
    // quiet.
    expect(setup({ rounds }).appirater.canShow()).toBe(expected)
  })

  it('never shows again once the user has rated, with any number of stars', () => {
    // Round 25 would be due, so the earlier one-star answer alone holds the prompt back.
    expect(setup({ rounds: 25, rated: { at: 1, stars: 1 } }).appirater.canShow()).toBe(false)
  })

  it.each<[number, boolean]>([
    [1, false],
    [2, false],
    [3, false],
    [4, true],
    [5, true],
  ])('rating with %i stars asks for the platform review: %s; stores and tracks the stars', async (stars, review) => {
    const { appirater, requestReview, ratings, rated } = setup({ rounds: 10 })
    await appirater.rate(stars)
    // The platform review is asked for from 4 stars up; with 3 or fewer the stars are just stored
    // and tracked.
    expect(requestReview).toHaveBeenCalledTimes(review ? 1 : 0)
    expect(rated()).toEqual({ at: 1_800_000_000_000, stars })
    expect(ratings).toEqual([[10, stars]])
  })

  it('stores and tracks the rating when the platform review fails', async () => {
    const { appirater, ratings, rated } = setup({ reviewFails: true })
    // The await would throw if the failed review came through, so rate has to swallow that error.
    await appirater.rate(5)
    expect(rated()?.stars).toBe(5)
    expect(ratings).toEqual([[5, 5]])
  })

  it('tracks the round, presents the rating sheet and waits until it closes', async () => {
    const { appirater, presenter, shown } = setup({ rounds: 25 })
    let closed = false
    // The sheet is looked up on the next line without waiting, so showDialog must present it
    // before its first pause.
    const dialog = appirater.showDialog().then(() => (closed = true))
    const sheet = presenter.presentables.at(-1)
    expect(sheet).toBeInstanceOf(AppiraterPresentable)
    expect([sheet?.context, sheet?.key]).toEqual(['appirater', 'appirater'])
    expect(shown).toEqual([25])
    // Gives a dialog that had resolved too early one turn to set `closed`.
    await Promise.resolve()
    expect(closed).toBe(false)
    sheet?.pressed('close')
    await dialog
    expect(presenter.presentables).toEqual([])
  })
})

describe('the stored rating answer', () => {
  it('lives under "appRated" in the tracking record', () => {
    const { trackingStore } = useTrackingStore()
    // Read before storing, to show that an absent answer is undefined.
    expect(readAppRated()).toBeUndefined()
    storeAppRated({ at: 123, stars: 2 })
    expect(trackingStore.value.appRated).toEqual({ at: 123, stars: 2 })
    expect(readAppRated()).toEqual({ at: 123, stars: 2 })
  })
})
