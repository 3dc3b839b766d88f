/*
 * Feeds the danger checker a script of timed states and compares the time at which it reports a
 * loss. No real clock is involved: the times in the script are passed straight in, so the limit
 * can be tested to a single check.
 */
import { describe, expect, it } from 'vitest'
import { MarbleMergeDangerChecker } from '@/games/marblemerge/MarbleMergeDangerChecker'
import type { DangerState } from '@/games/marblemerge/MarbleMergeSimulation'

type Step = [at: number, state: DangerState] | [at: number, 'start']

/** Runs checks (or loop starts) at the given times; the time of the loss, if any. */
function run(steps: Step[]): number | undefined {
  let lostAt: number | undefined
  let now = 0
  // The callback reads `now` when it fires, and `??=` keeps the first loss if later checks report
  // it again.
  const checker = new MarbleMergeDangerChecker(() => (lostAt ??= now))
  for (const [at, state] of steps) {
    now = at
    if (state === 'start') checker.resetTimer(at)
    else checker.check(state, at)
  }
  return lostAt
}

/** A check every 100 ms from `from` to `to` with one state. */
const checks = (from: number, to: number, state: DangerState): Step[] =>
  Array.from({ length: Math.floor((to - from) / 100) + 1 }, (_, i) => [from + i * 100, state])

describe('long danger', () => {
  // Five seconds must be exceeded, so checks from 0 first lose at 5100, and after the interruption
  // at 3200 + 5100 = 8300. Movement delays the loss but does not restart the count.
  it.each<[string, Step[], number | undefined]>([
    ['resting above the line for more than 5 s', checks(0, 6000, 'still'), 5100],
    ['exactly 5 s is not yet a loss', checks(0, 5000, 'still'), undefined],
    ['moving for 6 s, then at rest: ends at the first still check', [...checks(0, 6000, 'moving'), [6100, 'still']], 6100],
    ['interrupted for one check: the 5 s begin again', [...checks(0, 3000, 'still'), [3100, 'no'], ...checks(3200, 9000, 'still')], 8300],
    ['a start of the loop (back from a video or the background) begins the 5 s again', [...checks(0, 4000, 'still'), [60_000, 'start'], ...checks(60_000, 64_000, 'still')], undefined],
    ['a lost board ends at once', [[0, 'lost']], 0],
    ['no danger never ends', checks(0, 10_000, 'no'), undefined],
  ])('%s', (_, steps, lostAt) => {
    expect(run(steps)).toBe(lostAt)
  })
})
