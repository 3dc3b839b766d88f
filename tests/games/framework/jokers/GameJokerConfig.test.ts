/*
 * Checks how a joker counts its free uses and how extra steps are chained behind its model change,
 * using the small hint game from the fixture.
 */
import { describe, expect, it } from 'vitest'
import { GameJokerConfig } from '@/games/framework/GameJokerConfig'
import { hintGame, hintJoker, type HintGame } from './jokerFixture'

describe('GameJokerConfig', () => {
  it.each([
    // free uses, uses so far, free left, unlimited
    [1, 0, 1, false],
    [1, 1, 0, false],
    [1, 3, 0, false],
    [2, 1, 1, false],
    [0, 0, 0, false],
    [-1, 0, 0, true],
    [-1, 5, 0, true],
    [-7, 0, 0, true],
  ])('with %i free uses after %i uses has %i free left (unlimited: %s)', (freeUsages, used, left, unlimited) => {
    const game = { ...hintGame(), hints: used }
    const joker = hintJoker(freeUsages)
    // What is left is free uses minus uses, never below 0: 1 free after 3 uses gives 0. Any
    // negative number means unlimited, and then the count is 0 too.
    expect(joker.availableFreeJokers(game)).toBe(left)
    expect(joker.isFree).toBe(unlimited)
  })

  it('runs the model change, then each added step in the order added, all on the same game', () => {
    const steps: string[] = []
    const base = hintJoker(1, 100)
    const joker = base.withUse((game) => steps.push(`first ${game.hints}`)).withUse((game) => steps.push(`second ${game.hints}`))
    const game = hintGame()
    joker.use(game)
    // Both steps see 1 because the model change has already counted the hint.
    expect(steps).toEqual(['first 1', 'second 1'])
    expect([joker.freeUsages, joker.canBeUsed, joker.numberOfUsages, joker.cost]).toEqual([
      base.freeUsages,
      base.canBeUsed,
      base.numberOfUsages,
      base.cost,
    ])
    // withUse leaves base as it was, so using it runs no added step.
    expect(base.use(game)).toBeUndefined()
    expect(steps).toHaveLength(2)
  })

  it('waits for an asynchronous model change before the added step', async () => {
    const steps: string[] = []
    const base = hintJoker(1)
    const slow = new GameJokerConfig<HintGame>(
      1,
      async () => {
        // Delays the push, so a step that did not wait would land first.
        await Promise.resolve()
        steps.push('model')
      },
      base.canBeUsed,
      base.numberOfUsages,
      base.cost,
    )
    await slow.withUse(() => steps.push('screen')).use(hintGame())
    expect(steps).toEqual(['model', 'screen'])
  })
})
