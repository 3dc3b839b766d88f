// @vitest-environment node
import Matter from 'matter-js'
import { describe, expect, it } from 'vitest'
import { CurlingPhysics, plainIceFriction, restCapMs, sweptIceFriction } from '@/games/curling/CurlingPhysics'
import { SwipeTracker } from '@/games/curling/SwipeTracker'

/**
 * What a throw left behind: stops counts the calls of onStopped, and frames counts the calls of
 * advance, which also bounds the loop.
 */
interface Run {
  physics: CurlingPhysics
  stops: number
  frames: number
}

/** Throws a stone from (0, 10) and feeds frames of one gap until every stone rests. */
function throwAndRest(
  gapMs: number,
  setup: (physics: CurlingPhysics) => void = () => undefined,
  sweeps = new SwipeTracker(),
  velocity = { x: 0.3, y: -2 },
  spin = 0.5,
): Run {
  const physics = new CurlingPhysics(sweeps)
  // The setup runs before the thrown stone is added, so the thrown one is last in the list. There
  // it is the active stone that throwActive moves, and the one position() reads by default, while
  // stones from the setup have the lower indexes.
  setup(physics)
  physics.addStone(0, 10, 0)
  const run = { physics, stops: 0, frames: 0 }
  physics.onStopped = () => run.stops++
  physics.throwActive(velocity, spin)
  // The frame limit ends the loop if onStopped is not called, so such a failure shows as a wrong
  // result and not as a hanging test.
  while (run.stops === 0 && run.frames < 100_000) {
    physics.advance(gapMs)
    run.frames++
  }
  return run
}

/**
 * The position is copied, so later steps cannot change a result that has already been taken.
 */
const position = (run: Run, index = run.physics.stones.length - 1) => ({ ...run.physics.stones[index].body.position })

describe('curling stone physics', () => {
  it('a throw slides alike at 120, 90, 60, 40 and 30 frames per second', () => {
    // Frame gaps must only decide how many fixed steps run per call, not how the stone moves.
    // Agreement to nine decimals would fail if the gap itself entered the motion. Sliding goes
    // towards negative y, so a rest below -200 proves a real throw of over 210 units from y 10.
    const rests = [8.33, 11.1, 16.7, 25, 33].map((gap) => position(throwAndRest(gap)))
    for (const rest of rests) {
      expect(rest.x).toBeCloseTo(rests[0].x, 9)
      expect(rest.y).toBeCloseTo(rests[0].y, 9)
    }
    expect(rests[0].y).toBeLessThan(-200)
  })

  it('spin curls the stone sideways', () => {
    const spun = (spin: number) => {
      const physics = new CurlingPhysics(new SwipeTracker())
      physics.addStone(0, 10, 0)
      let stopped = false
      physics.onStopped = () => (stopped = true)
      physics.throwActive({ x: 0, y: -2 }, spin)
      while (!stopped) physics.step()
      return physics.stones[0].body.position.x
    }
    expect(spun(0)).toBeCloseTo(0, 9)
    expect(Math.sign(spun(1))).toBe(-Math.sign(spun(-1)))
    expect(Math.abs(spun(1))).toBeGreaterThan(1)
  })

  it('counts only once every knocked stone rests as well', () => {
    const straight = { x: 0, y: -2 }
    const run = throwAndRest(
      16.7,
      // A resting stone straight in the path.
      (physics) => physics.addStone(0.5, -60, 1),
      new SwipeTracker(),
      straight,
      0,
    )
    // The stone from the setup has index 0. The loop ends with the first stop signal, so a speed
    // of 0 for both stones at this point shows that the signal waited for the struck stone too.
    const struckAtStop = position(run, 0)
    expect(run.stops).toBe(1)
    expect(struckAtStop.y).toBeLessThan(-60)
    for (const stone of run.physics.stones) expect(stone.body.speed).toBe(0)
  })

  it('a stone that came to rest on swept ice slides on plain ice when knocked later', () => {
    const sweeps = new SwipeTracker()
    for (let z = 10; z > -400; z -= 2) sweeps.trackTouchPoint({ x: 0, y: z })
    const run = throwAndRest(16.7, undefined, sweeps)
    // Swept friction belongs to the ice, not to the stone. If the low value stayed on the body
    // after it came to rest, a later knock would send the stone too far even over unswept ice.
    expect(run.physics.stones[0].body.frictionAir).toBe(plainIceFriction)
  })

  it.each([
    ['beside the path', 10, false],
    ['along the path', 0, true],
  ])('a sweep %s changes the ice under the stone: %s', (_, across, helps) => {
    const sweeps = new SwipeTracker()
    // The sweep covers y from 8 down to 8 - 149 × 1.5 = -215.5, 10 units aside or right on the
    // path. Further along means a smaller y, so a sweep helps when the rest lies more than 1 unit
    // below that of the plain throw.
    for (let i = 0; i < 150; i++) sweeps.trackTouchPoint({ x: across, y: 8 - i * 1.5 })
    const straight = { x: 0, y: -2 }
    const swept = position(throwAndRest(16.7, undefined, sweeps, straight, 0))
    const plain = position(throwAndRest(16.7, undefined, new SwipeTracker(), straight, 0))
    expect(swept.y < plain.y - 1).toBe(helps)
  })

  it('sweeping in the target does not lower the friction there', () => {
    const sweeps = new SwipeTracker()
    sweeps.trackTouchPoint({ x: 0, y: -300 })
    const physics = new CurlingPhysics(sweeps)
    physics.addStone(0, -300, 0)
    physics.throwActive({ x: 0, y: -0.5 }, 0)
    physics.step()
    expect(physics.stones[0].body.frictionAir).toBe(plainIceFriction)
    // The same moving stone is put outside the target and swept there, which rules out that the
    // first check passed merely because sweeping has no effect at all.
    physics.moveActiveStone(0, -100)
    sweeps.trackTouchPoint({ x: 0, y: -100 })
    physics.step()
    expect(physics.stones[0].body.frictionAir).toBe(sweptIceFriction)
  })

  it('a throw of speed 0 stops at once', () => {
    const physics = new CurlingPhysics(new SwipeTracker())
    physics.addStone(0, 10, 0)
    let stops = 0
    physics.onStopped = () => stops++
    physics.throwActive({ x: 0, y: 0 }, 0)
    physics.step()
    expect(stops).toBe(1)
  })

  it('a stone that left the rink and rests is no longer stepped, but stays in the list', () => {
    const physics = new CurlingPhysics(new SwipeTracker())
    physics.addStone(0, 10, 0)
    let stopped = false
    physics.onStopped = () => (stopped = true)
    physics.throwActive({ x: 0, y: -5 }, 0)
    while (!stopped) physics.step()
    expect(physics.stones[0].body.position.y).toBeLessThan(-450)
    // Retiring takes the body out of the Matter world, so the engine no longer works on it. The
    // entry in stones stays, because that list holds the throws of the game and not just the
    // bodies in motion.
    expect(physics.stones[0].retired).toBe(true)
    expect(Matter.Composite.allBodies(physics.engine.world)).toHaveLength(0)
    expect(physics.stones).toHaveLength(1)
  })

  it('ends a throw after the cap even if a stone keeps creeping', () => {
    // Swept ice everywhere: this throw would take over a minute to come to rest.
    const physics = new CurlingPhysics({ isSweptNear: () => true })
    physics.addStone(0, 10, 0)
    let stopped = false
    physics.onStopped = () => (stopped = true)
    physics.throwActive({ x: 0, y: -1 }, 0)
    let steps = 0
    while (!stopped) {
      physics.step()
      steps++
    }
    // One step lasts 1000 / 60 ms, so the cap divided by that is the expected number of steps. The
    // tolerance allows one step more or less plus rounding. Reaching the cap also has to set the
    // speed to 0, or the creeping stone would still be moving when the throw counts as over.
    expect(Math.abs(steps - restCapMs / (1000 / 60))).toBeLessThanOrEqual(1.001)
    expect(physics.stones[0].body.speed).toBe(0)
  })

  it('a stone pushed out of an overlap is drawn again where it went, and a still board is not', () => {
    // A stone placed on one left at the start spot: the push moves both without giving them speed.
    const physics = new CurlingPhysics(new SwipeTracker())
    const [left, placed] = [physics.addStone(0, 10, 0), physics.addStone(0, 10, 1)]
    let changedSteps = 0
    for (let step = 0; step < 600; step++) {
      // A step sets the flag but does not clear it, so whoever draws must reset it. Over 600
      // steps, ten seconds of play, the stones move apart in fewer than 100, and the remaining
      // steps leave the flag down.
      physics.changed = false
      physics.step()
      if (physics.changed) changedSteps++
    }
    expect(Math.abs(left.body.position.x - placed.body.position.x)).toBeGreaterThan(3.5)
    expect(changedSteps).toBeGreaterThan(0)
    expect(changedSteps).toBeLessThan(100)
  })

  it('a long pause catches up a bounded stretch instead of every missed step', () => {
    const physics = new CurlingPhysics(new SwipeTracker())
    // Five seconds hold 300 steps of 1000 / 60 ms, but one call may run at most 15. The rest is
    // dropped and not saved up: the next ordinary frame of 16.7 ms runs exactly one step.
    expect(physics.advance(5_000)).toBeLessThanOrEqual(15)
    expect(physics.advance(16.7)).toBe(1)
  })
})
