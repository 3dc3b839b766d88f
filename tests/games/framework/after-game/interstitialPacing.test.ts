/*
 * Checks the edges of the rule that decides whether an interstitial may show, with the current
 * time passed in as a fact so that no clock is mocked.
 */
import { describe, expect, it } from 'vitest'
import { mayShowInterstitial, type InterstitialFacts } from '@/games/framework/after-game/interstitialPacing'

const now = 1_800_000_000_000
const minute = 60_000
/**
 * Passes the rule as it stands, so a row that changes one fact and expects false shows that this
 * fact alone blocks.
 */
const allowed: InterstitialFacts = {
  now,
  userCreatedAt: now - 60 * minute,
  coolDownAt: 0,
  overallTimeInGame: 10 * minute,
  adsEnabled: true,
  adOnItsWay: false,
}

describe('mayShowInterstitial', () => {
  // The limits differ at their edges: an age of exactly 10 min and a gap of exactly 90 s pass,
  // while exactly 3 min of play does not.
  it.each<[string, Partial<InterstitialFacts>, boolean]>([
    ['an old user after long play, nothing shown yet', {}, true],
    ['a user created 9 min 59 s ago', { userCreatedAt: now - 10 * minute + 1000 }, false],
    ['a user created exactly 10 min ago', { userCreatedAt: now - 10 * minute }, true],
    ['a user record not loaded yet', { userCreatedAt: undefined }, false],
    ['60 s after the last interstitial', { coolDownAt: now - 60_000 }, false],
    ['exactly 90 s after the last interstitial', { coolDownAt: now - 90_000 }, true],
    ['a history of exactly 3 min', { overallTimeInGame: 3 * minute }, false],
    ['a history of 3 min and 1 s', { overallTimeInGame: 3 * minute + 1000 }, true],
    ['ads switched off', { adsEnabled: false }, false],
    ['an interstitial of an earlier slot still on its way', { adOnItsWay: true }, false],
  ])('%s: %s', (_case, facts, expected) => {
    expect(mayShowInterstitial({ ...allowed, ...facts })).toBe(expected)
  })
})
