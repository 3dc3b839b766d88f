/*
 * Runs the marble physics step by step and checks what it does to the board and the score. The
 * fixture's `simulate` ties a simulation to a board and records merges and removals in one list,
 * from which the tests read order, points and duplicates. Nothing moves unless a test runs steps
 * or frames, so each wait is an exact amount of simulated time. The simulation works on its own
 * bodies, and the board model is brought up to date from them, which matters before storing or
 * taking a snapshot.
 */
import Matter from 'matter-js'
import { describe, expect, it } from 'vitest'
import { FixedStepClock } from '@/games/marblemerge/FixedStepClock'
import { MarbleMergeFruit } from '@/games/marblemerge/MarbleMergeFruit'
import { MarbleMergeGameState } from '@/games/marblemerge/MarbleMergeGameState'
import { marbleMergeBoardToDTO } from '@/games/marblemerge/marbleMergeDTO'
import { newBoard, queueOf, simulate, stepsFor } from './simulationFixture'

const at = (stage: number, x: number, y: number) => new MarbleMergeFruit({ stage, position: { x, y }, radiusMultiplier: 1.4 })
/**
 * Sorted because the order of marbles on the board is not part of what is tested; `map` makes a
 * new list, so the board's own stays as it is.
 */
const stagesOf = (board: { fruits: MarbleMergeFruit[] }) => board.fruits.map((fruit) => fruit.stage).sort((a, b) => a - b)

describe('queue and drops', () => {
  it('keeps five marbles of stages 0 to 4, rarely repeating the one before', () => {
    const board = newBoard()
    const { simulation } = simulate(board, 'many')
    const stages: number[] = []
    // Marbles are taken from the queue by hand without being dropped, so only the refill is at
    // work. Five equally likely stages would repeat about 80 times in 400 draws; the limit of 40
    // shows that repeats are held down.
    for (let i = 0; i < 400; i++) {
      stages.push(simulation.nextFruits[0].stage)
      simulation.nextFruits.shift()
      simulation.refillNextFruits()
      expect(simulation.nextFruits).toHaveLength(5)
    }
    expect(Math.max(...stages)).toBe(4)
    const repeats = stages.filter((stage, i) => i > 0 && stage === stages[i - 1]).length
    expect(repeats).toBeLessThan(40)
  })

  it.each([
    [0, 'left', 1],
    [1000, 'right', 1],
  ])('a drop aimed at %i starts at the %s edge, a radius in, at the height of stage 5', (x) => {
    const board = newBoard({ nextFruits: queueOf(2) })
    const { simulation } = simulate(board)
    const dropped = simulation.addNext(x)!
    const r = dropped.radius
    // The aim is limited so that the marble lies fully between the walls: from its radius to 400
    // minus its radius. The start height is 31 × 1.4 = 43.4 for whatever stage is dropped.
    expect(dropped.body.position.x).toBeCloseTo(x === 0 ? r : 400 - r)
    expect(dropped.body.position.y).toBeCloseTo(31 * 1.4)
    expect(board.nextFruits).toHaveLength(5)
  })

  it('two equal marbles dropped at one place merge once, for the stage\'s points', async () => {
    const board = newBoard({ nextFruits: queueOf(1, 1) })
    const run = simulate(board)
    run.simulation.addNext(200)
    // The first marble gets time to fall before the second follows at the same place. The longer
    // wait afterwards lets the merged marble land too.
    await run.steps(60)
    run.simulation.addNext(200)
    await run.steps(240)
    expect(run.merges).toHaveLength(1)
    expect(run.score).toBe(4)
    expect(stagesOf(board)).toEqual([2])
    // The merged marble has landed since: a collision start counted for it.
    expect(board.fruits[0].hadCollisions).toBe(true)
  })

  it.each([
    [3, 16],
    [7, 64],
  ])('two marbles of stage %i merge into the next stage for its square, %i points', async (stage, points) => {
    const board = newBoard({ fruits: [at(stage, 200, 500), at(stage, 200, 300)] })
    const run = simulate(board)
    const [a, b] = [...run.simulation.fruits.values()]
    // Called directly on marbles 200 apart: merging itself doesn't ask for contact, which is left
    // to the collision handling. Two of stage 3 become stage 4 and give 4² = 16.
    run.simulation.mergeFruits(a, b)
    await run.steps(30)
    expect([run.score, stagesOf(board)]).toEqual([points, [stage + 1]])
  })

  it('a pair is merged once even when the contact check runs in the step of its collision start', async () => {
    const board = newBoard({ fruits: [at(2, 200, 560), at(2, 200, 500)] })
    const run = simulate(board)
    const [a, b] = [...run.simulation.fruits.values()]
    // The same pair can be reported by a collision start and by the contact check. The first call
    // takes both marbles out, so the later ones find nothing to merge, and 3² = 9 is scored once.
    run.simulation.mergeFruits(a, b)
    run.simulation.mergeFruits(a, b)
    run.simulation.checkCollisions()
    expect(run.merges.map((merge) => merge.stage)).toEqual([3])
    expect(run.score).toBe(9)
    expect(run.simulation.fruits.size).toBe(1)
  })

  it('two magic marbles touching never merge', async () => {
    // The radius is 85 × 1.4 = 119, so marbles 200 apart overlap from the start and no drop is
    // needed to bring them together.
    const board = newBoard({ fruits: [at(11, 100, 480), at(11, 300, 480)] })
    const run = simulate(board)
    const [a, b] = [...run.simulation.fruits.values()]
    expect(run.simulation.mergeFruits(a, b)).toBeUndefined()
    await run.steps(60)
    expect(run.merges).toEqual([])
    expect(stagesOf(board)).toEqual([11, 11])
    // A NaN position would turn up as null in JSON, so this catches physics values that have gone
    // bad.
    expect(JSON.stringify(marbleMergeBoardToDTO(board))).not.toContain('null')
  })
})

describe('contact check and damping', () => {
  it('damps a dropped marble on every 10th step against marbles, never against walls alone', async () => {
    // The row rests on the floor: a radius of 32.2 for stage 3 and 37.8 for stage 4, with centres
    // 80 apart. That leaves gaps of 10, too narrow for the marble dropped at 160, which therefore
    // ends up lying on others.
    const floor = [40, 120, 200, 280, 360].map((x, i) => at(i % 2 ? 3 : 4, x, 600 - (i % 2 ? 32.2 : 37.8)))
    const run = simulate(newBoard({ fruits: floor, nextFruits: queueOf(0) }))
    // Marbles rebuilt from a board start without bounce, while a dropped one starts with some and
    // loses it through contact with other marbles.
    expect([...run.simulation.fruits.values()].every((fruit) => fruit.body.restitution === 0)).toBe(true)
    const dropped = run.simulation.addNext(160)!
    expect(dropped.body.restitution).toBeCloseTo(0.35)
    await run.steps(400)
    expect(dropped.body.restitution).toBe(0)

    const alone = simulate(newBoard({ nextFruits: queueOf(2) }))
    const onFloor = alone.simulation.addNext(200)!
    await alone.steps(400)
    // After as many steps with only floor and walls to touch, the bounce is still there.
    expect(onFloor.body.restitution).toBeCloseTo(0.33)
  })
})

describe('clears', () => {
  it('the clear joker removes stages 0 to 2 one by one without score; larger marbles stay', async () => {
    const board = newBoard({ fruits: [at(0, 60, 560), at(2, 140, 560), at(4, 240, 540), at(1, 340, 560)] })
    const run = simulate(board)
    // The promise is kept aside while the steps run, because the clear works through its marbles
    // with waits in between. It is awaited only once enough steps have passed.
    const done = run.simulation.clearJoker()
    await run.steps(stepsFor(200))
    await done
    // The order is that of the marbles on the board, 0, 2, 1, not that of their stages.
    expect(run.merges.map((merge) => [merge.stage, merge.scores])).toEqual([
      [0, false],
      [2, false],
      [1, false],
    ])
    expect(run.score).toBe(0)
    expect(stagesOf(board)).toEqual([4])
  })

  it('a marble that merged during the clear\'s waits is not removed again', async () => {
    const board = newBoard({ fruits: [at(0, 60, 560), at(1, 200, 560), at(1, 340, 560)] })
    const run = simulate(board)
    const [, b, c] = [...run.simulation.fruits.values()]
    const done = run.simulation.clearJoker()
    await run.steps(1)
    // Both marbles were on the clear's list when it began. They turn into a stage 2 marble that
    // was not, so it survives although stage 2 is otherwise cleared.
    run.simulation.mergeFruits(b, c)
    await run.steps(stepsFor(200))
    await done
    const removed = run.merges.filter((merge) => !merge.scores).map((merge) => merge.marble)
    expect(removed).toEqual([run.merges[0].marble])
    expect(stagesOf(board)).toEqual([2])
  })

  it('each magic marble clears once, from the one that triggered it; every marble scores once', async () => {
    const board = newBoard({ fruits: [at(10, 100, 500), at(10, 100, 330), at(10, 300, 500), at(10, 300, 330), at(3, 200, 560)] })
    const run = simulate(board)
    const [a, b, c, d] = [...run.simulation.fruits.values()]
    run.simulation.mergeFruits(a, b)
    await run.steps(10)
    run.simulation.mergeFruits(c, d)
    await run.steps(stepsFor(4000))
    const marbles = run.merges.map((merge) => merge.marble)
    // The first two entries are the merges that made the magic marbles; what follows are removals.
    const removals = run.merges.slice(2)
    expect(new Set(removals.map((merge) => merge.marble)).size).toBe(removals.length)
    expect(removals.filter((merge) => merge.stage === 11)).toHaveLength(2)
    // Each magic marble scores 11² = 121 when it is made and again when it is removed, and the
    // stage 3 marble adds 9: 493 in total.
    expect(run.score).toBe(121 * 4 + 9)
    expect(marbles.slice(0, 2).every((marble) => marble.isMagicMarble)).toBe(true)
    expect(board.fruits).toEqual([])
    // The second magic marble went in the first one's sweep; its own clear found it gone.
    expect(board.radiusMultiplier).toBeCloseTo(1.65)
    // The waiting marbles take on the new multiplier too, so later drops match the size the board
    // now uses.
    expect(board.nextFruits.every((fruit) => fruit.radiusMultiplier === 1.65)).toBe(true)
  })
})

describe('a magic marble rebuilt from a board', () => {
  it('clears as a new one does, when its clear is started for the stored marble', async () => {
    const board = newBoard({ fruits: [at(11, 200, 480), at(2, 60, 560)] })
    const run = simulate(board)
    // The marble is passed as the board's model object, not the simulation's, so the clear has to
    // find the matching one itself. It scores 121 for the magic marble and 2² = 4 for the other.
    const done = run.simulation.magicMarbleClear(board.fruits[0])
    await run.steps(stepsFor(1500))
    await done
    expect(run.score).toBe(121 + 4)
    expect(board.fruits).toEqual([])
  })
})

describe('danger', () => {
  it.each([
    ['nothing high', [at(3, 200, 560)], 'no'],
    ['a resting marble above the line', [at(3, 200, 60)], 'still'],
  ])('%s: %s', (_, fruits, state) => {
    const run = simulate(newBoard({ fruits }))
    // A static body has no speed, so it counts as resting without running steps until it settles.
    for (const fruit of run.simulation.fruits.values()) Matter.Body.setStatic(fruit.body, true)
    expect(run.simulation.getInDanger()).toBe(state)
  })

  it('a resting high marble while another moves is "moving"; a lost board is "lost"', () => {
    const board = newBoard({ fruits: [at(3, 200, 60), at(1, 100, 300)] })
    const run = simulate(board)
    const [high, falling] = [...run.simulation.fruits.values()]
    Matter.Body.setStatic(high.body, true)
    // The moving marble is far below the line. Movement anywhere turns "still" into "moving" as
    // long as some resting marble is too high, and a lost board outranks both.
    Matter.Body.setVelocity(falling.body, { x: 0, y: 3 })
    expect(run.simulation.getInDanger()).toBe('moving')
    board.lose()
    expect(run.simulation.getInDanger()).toBe('lost')
  })
})

describe('fixed step', () => {
  it.each([8.3, 11.1, 1000 / 60, 33])('frames %d ms apart advance the world at real speed', (gap) => {
    const clock = new FixedStepClock()
    let steps = 0
    let now = 0
    // The first call only gives the clock its starting time, so its result is not counted.
    clock.stepsFor(now)
    const frames = Math.round(3000 / gap)
    for (let i = 0; i < frames; i++) steps += clock.stepsFor((now += gap))
    // Three seconds should give about 180 steps; one decimal of closeness allows 5 percent either
    // way for the remainder of the last frame.
    expect((steps * 1000) / 60 / now).toBeCloseTo(1, 1)
  })

  it('drops the backlog after the page had no frames', () => {
    const clock = new FixedStepClock()
    clock.stepsFor(0)
    // A minute would be 3600 steps. The clock gives one, and one again for the next normal frame,
    // so the rest is thrown away and not paid back later.
    expect(clock.stepsFor(60_000)).toBe(1)
    expect(clock.stepsFor(60_000 + 1000 / 60)).toBe(1)
  })

  it('the same drops at 60 and 120 frames per second end in the same board', async () => {
    async function play(gap: number) {
      const board = newBoard()
      const run = simulate(board, 'same')
      for (const x of [80, 200, 320, 120, 260, 200, 60, 340]) {
        run.simulation.addNext(x)
        // 700 ms are 42 frames at 60 per second and 84 at 120, so both runs make each drop at the
        // same simulated time. The shared seed gives them the same queue.
        await run.frames(Math.round(700 / gap), gap)
      }
      // Positions have to be copied from the physics to the board before it is stored, or the
      // comparison would see outdated ones.
      run.simulation.syncModel()
      return { board: marbleMergeBoardToDTO(board), score: run.score }
    }
    const at60 = await play(1000 / 60)
    const at120 = await play(1000 / 120)
    expect(at120).toEqual(at60)
  })
})

describe('undo after a drop', () => {
  it('restores score and board, and the dropped marble is first in the queue again', async () => {
    const game = new MarbleMergeGameState({ board: newBoard({ nextFruits: queueOf(2, 3) }), difficulty: 'easy', score: 7 })
    const run = simulate(game.board)
    // The snapshot copies the board model, so the model must be current before `saveUndo`, and
    // both must come before the drop.
    run.simulation.syncModel()
    game.saveUndo()
    run.simulation.addNext(200)
    await run.steps(30)
    game.score = 50
    game.useUndo()
    expect(game.score).toBe(7)
    expect(game.board.fruits).toEqual([])
    expect(game.board.nextFruits[0].stage).toBe(2)
  })
})
