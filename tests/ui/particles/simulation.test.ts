// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSeededRandom } from '@/core/seededRandom'
import { flyingParticlesPreset } from '@/ui/particles/host/flyingParticlesPreset'
import type { ParticleSystemDTO } from '@/ui/particles/records/ParticleSystem'
import type { DrawingContext } from '@/ui/particles/simulation/DrawingContext'
import { fieldFunctions, type Field } from '@/ui/particles/simulation/fieldFunctions'
import { Velocity } from '@/ui/particles/simulation/geometry'
import { Particle } from '@/ui/particles/simulation/Particle'
import type { ParticleSimulation } from '@/ui/particles/simulation/ParticleSimulation'
import { shapeFunctions } from '@/ui/particles/simulation/shapes/shapeFunctions'
import type { Shape } from '@/ui/particles/simulation/shapes/Shape'
import { FrameLoop } from '@/ui/particles/worker/FrameLoop'
import { compiledSystem, oneEmitter, startSimulation, steps } from './particleFixtures'

/**
 * The first particle is the root, which is not drawn from any emitter. It is also included in
 * particleCount, so an idle system counts 1.
 */
const live = (simulation: ParticleSimulation) => simulation.particles.slice(1)

function coinEffect(overrides: Record<string, string> = {}): ParticleSystemDTO {
  // The preset is shared, so it is copied before it is changed. particleFields comes last in the
  // spread and therefore cannot be overridden by a caller.
  const form = structuredClone(flyingParticlesPreset)
  form.emitters[0] = { ...form.emitters[0], ...overrides, particleFields: '[hole(easeIn(p), 187.5, 40)]' }
  form.images = [['#img', { id: '#img', imageUrls: [[1, 'data:image/png;base64,AAAA']], config: {} }]]
  return form
}

/** Births per step over `count` steps. */
function birthsPerStep(simulation: ParticleSimulation, births: string[], count: number): number[] {
  // births is the live array that the fixture's callback pushes into, so the growth of its length
  // across one step is the number of births in that step.
  const perStep: number[] = []
  for (let i = 0; i < count; i++) {
    const before = births.length
    steps(simulation, 1)
    perStep.push(births.length - before)
  }
  return perStep
}

afterEach(() => vi.restoreAllMocks())

describe('fixed-step clock', () => {
  // A step lasts 1000 / 60 ms. The 60 Hz frames add up to 100 ms, or 6 steps, and the 120 Hz ones
  // to 50 ms, or 3. A frame of 500 ms owes 30 steps but takes 10, and two more frames take 10 each
  // from what is left, which makes 30 while a little stays due.
  it.each([
    ['a 60 Hz display', [16.7, 16.6, 16.7, 16.7, 16.6, 16.7], 6],
    ['a 120 Hz display', [8.33, 8.33, 8.33, 8.33, 8.34, 8.34], 3],
    ['a frame of 500 ms', [500], 10],
    ['a frame of 500 ms and two more', [500, 16.7, 16.7], 30],
  ])('on %s takes at most 10 steps per tick and keeps the rest due', (_, elapsed, expectedFrames) => {
    const { simulation } = startSimulation()
    for (const ms of elapsed) simulation.animationTick(ms)
    expect(simulation.context.frame).toBe(expectedFrames)
  })

  it('advances up front in whole steps without moving the clock', () => {
    const { simulation, births } = startSimulation(oneEmitter({ emitterBirthRate: '60', particleLifetime: '10000' }))
    const starts: number[] = []
    simulation.particleSystem.emitters[0].refreshMutator()
    simulation.advanceSimulation(600)
    // Read from the living particles, which is possible because their lifetime of 10000 ms is far
    // longer than the advance.
    for (const particle of live(simulation)) starts.push(particle.attributes.startFrame)
    expect(births).toHaveLength(36)
    // 600 ms are 36 steps. The clock is set back by that much and counts up to 0, so the first
    // particle starts in frame -36 and appears to have been alive before the run began.
    expect(starts[0]).toBe(-36)
    expect(simulation.context.frame).toBe(0)
    // Adding many steps of 1000 / 60 ms leaves a rounding remainder, so the time is compared
    // closely rather than exactly.
    expect(simulation.context.time).toBeCloseTo(0, 9)
  })

  // In exact arithmetic 500 and 1000 ms hold 30 and 60 steps, while the counts pinned here are 29
  // and 59; 600 ms gives its full 36. A different way of adding up the steps can shift a count by
  // one and with it the starting picture of an effect.
  it.each([
    [500, 29],
    [1000, 59],
    [600, 36],
  ])('an advance of %d ms takes %d steps', (ms, count) => {
    const { simulation } = startSimulation()
    const update = vi.spyOn(simulation, 'updateFrame')
    simulation.advanceSimulation(ms)
    expect(update).toHaveBeenCalledTimes(count)
  })
})

describe('frame loop', () => {
  // Stands in for the display: requested callbacks queue up, and display runs the oldest one with
  // a timestamp chosen by the test. A running loop asks for its next callback from within the
  // current one, so pending shows whether it goes on.
  function loop() {
    const callbacks: ((timestamp: number) => void)[] = []
    const ticks: number[] = []
    const frameLoop = new FrameLoop(
      (callback) => callbacks.push(callback),
      (elapsed) => ticks.push(elapsed),
    )
    const display = (timestamp: number) => callbacks.shift()?.(timestamp)
    return { frameLoop, ticks, display, pending: () => callbacks.length }
  }

  it('drops a frame that comes a second or more late and measures on from it', () => {
    const { frameLoop, ticks, display } = loop()
    frameLoop.setRunning(true)
    // The first frame has no predecessor to measure from, so it gives no tick.
    display(0)
    display(16)
    // 1200 ms have passed since the last frame, so it is dropped instead of making the simulation
    // catch up. It still becomes the new reference, which makes the next tick 1232 - 1216 = 16.
    display(1216)
    display(1232)
    expect(ticks).toEqual([16, 16])
  })

  it('stands still while off and measures the first frame after a restart from the restart frame', () => {
    const { frameLoop, ticks, display, pending } = loop()
    frameLoop.setRunning(true)
    display(0)
    display(16)
    frameLoop.setRunning(false)
    // The callback requested before the stop still arrives. It must neither tick nor ask for
    // another one.
    display(32)
    expect(pending()).toBe(0)
    frameLoop.setRunning(true)
    // The restart frame only sets the reference, so the two seconds of standstill do not reach the
    // simulation as elapsed time.
    display(2032)
    display(2048)
    expect(ticks).toEqual([16, 16])
  })

  it('does not start a second loop when turned on again before its callback', () => {
    const { frameLoop, display, pending } = loop()
    frameLoop.setRunning(true)
    display(0)
    frameLoop.setRunning(false)
    // The callback from before the stop is still queued at this moment. Requesting another would
    // leave two loops running side by side, each ticking for every frame.
    frameLoop.setRunning(true)
    expect(pending()).toBe(1)
  })
})

describe('spawning', () => {
  it('emits at 50 per second in the steps where ceiling(k × 50 / 60) grows, and stops for good at the maximum', () => {
    const { simulation, births } = startSimulation(oneEmitter({ emitterBirthRate: '50', emitterMaxParticles: '50', particleLifetime: '100000' }))
    const perStep = birthsPerStep(simulation, births, 80)
    // Worked through for k = 1 to 6: 0.83, 1.67, 2.5, 3.33, 4.17 and 5 round up to 1, 2, 3, 4, 5
    // and 5, so the sixth step gives no birth and the pattern repeats.
    expect(perStep.slice(0, 12)).toEqual([1, 1, 1, 1, 1, 0, 1, 1, 1, 1, 1, 0])
    expect(births).toHaveLength(50)
    // The 50th birth falls in step 59, where 59 * 50 / 60 = 49.17 rounds up to 50. From then on
    // nothing is born although the rate would still allow it.
    expect(perStep.slice(60)).toEqual(new Array(20).fill(0))
  })

  // A burst answers to a change of the count, not to its standing value: three steps at 5 spawn
  // once, while going through 0 arms it again. The birth rate is 0, so only bursts are counted.
  it.each([
    ['once for a change from 0 to 5', ['0', '5', '5', '5'], 5],
    ['twice for 5, 0, 5', ['5', '0', '5'], 10],
  ])('bursts %s', (_, texts, expected) => {
    const { simulation, births } = startSimulation(oneEmitter({ emitterBirthRate: '0', particleLifetime: '100000' }))
    const emitter = simulation.particleSystem.emitters[0]
    for (const text of texts) {
      emitter.emitterInstantSpawnParticles = text
      // The new text is followed by a refresh before the step that should act on it.
      emitter.refreshMutator()
      steps(simulation, 1)
    }
    expect(births).toHaveLength(expected)
  })

  it('bounds a burst by the maximum', () => {
    const { simulation, births } = startSimulation(
      oneEmitter({ emitterMaxParticles: '10', emitterInstantSpawnParticles: '20', particleLifetime: '100000' }),
    )
    // Running further steps shows that the cut-off part of the burst is not made up later.
    steps(simulation, 3)
    expect(births).toHaveLength(10)
  })

  it('births along a grid in forward order, starting over after the last point', () => {
    const { simulation } = startSimulation(
      oneEmitter({
        emitterShape: 'grid(0, 0, 90, 90, 2, 2, "forward")',
        emitterInstantSpawnParticles: '17',
        particleSpeed: '0',
        particleLifetime: '100000',
      }),
    )
    // The 2 and 2 give two inner lines per direction besides the edges, so the points lie at 0,
    // 30, 60 and 90, which is 4 * 4 = 16. The 17th birth starts over at the first point. With
    // speed 0 the particles are still where they were born.
    steps(simulation, 1)
    const points = live(simulation).map(({ attributes: { particlePosition: p } }) => [p.x, p.y])
    expect(points.slice(0, 5)).toEqual([[0, 0], [30, 0], [60, 0], [90, 0], [0, 30]])
    expect(points).toHaveLength(17)
    expect(points[15]).toEqual([90, 90])
    expect(points[16]).toEqual([0, 0])
  })

  it('puts a birth without an emitter shape at the emitting particle, in its direction', () => {
    const { simulation } = startSimulation({
      emitters: [
        {
          id: '#parent',
          emitterInstantSpawnParticles: '1',
          emitterShape: 'point(100, 200)',
          particleDirection: '45',
          particleSpeed: '0',
          particleLifetime: '100000',
          children: [
            {
              id: '#child',
              emitterShape: '',
              emitterInstantSpawnParticles: '1',
              particleDirection: '0',
              particleSpeed: '0',
              particleLifetime: '100000',
              children: [],
            },
          ],
        },
      ],
      images: [],
      paths: [],
      config: {},
    })
    steps(simulation, 2)
    // The living particles are listed in order of birth, so the parent comes before its child.
    const [parent, child] = live(simulation)
    expect(child.attributes.blueprintID).toBe('#child')
    expect(child.parentAttributes).toMatchObject({ positionX: 100, positionY: 200, direction: 45 })
    // The child's own direction is 0 and the parent's is 45, and the sum is what the child moves
    // along.
    expect(child.attributes.particleVector.direction.degree).toBe(45)
    expect(parent.attributes.particlePosition).toMatchObject({ x: 100, y: 200 })
  })

  it('lets a child emit at cw(10) per second, which a top-level emitter cannot see', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { simulation, births } = startSimulation({
      emitters: [
        {
          id: '#parent',
          emitterBirthRate: 'cw(10)',
          emitterMaxParticles: '1',
          particleLifetime: '100000',
          children: [{ id: '#child', emitterBirthRate: 'cw(10)', particleLifetime: '100000', children: [] }],
        },
      ],
      images: [],
      paths: [],
      config: {},
    })
    steps(simulation, 59)
    // cw(10) is 10% of 360, so 36 births per second or 0.6 per step. Over 59 steps that is 35.4,
    // rounded up to 36. These births need a living parent, so the parent is born even though its
    // own rate could not be evaluated.
    expect(births.filter((id) => id === '#child')).toHaveLength(Math.ceil(59 * 0.6))
    // The failing rate is met again in later steps but logged a single time. The child uses the
    // same text without adding a report.
    expect(error).toHaveBeenCalledTimes(1)
    expect(String(error.mock.calls[0][0])).toContain('cw(10)')
  })

  it('keeps counting across a system sent again with the same ids', () => {
    const form = oneEmitter({
      emitterBirthRate: '60',
      emitterMaxParticles: '5',
      emitterInstantSpawnParticles: '3',
      particleLifetime: '100000',
    })
    const { simulation, births } = startSimulation(form)
    steps(simulation, 10)
    // A burst of 3 in the first step, then one per step until the rate has counted 5.
    expect(births).toHaveLength(7)
    // The new system consists of newly compiled blueprint objects with the same ids, as happens
    // when the host sends a change. Counters tied to the objects instead of the ids would start at
    // zero and repeat the burst of 3.
    simulation.particleSystem = compiledSystem(form)
    steps(simulation, 10)
    expect(births).toHaveLength(7)
  })
})

describe('births, deaths and the pool', () => {
  // Divided out, 700 ms are 42 steps and 900 ms are 54, yet the particle is still there after 43
  // and 56 updates. The numbers pin how age is added up step by step, so they move when that sum
  // is written differently.
  it.each([
    ['700', 43],
    ['900', 56],
  ])('a lifetime of %s ms gives %d updates', (lifetime, updates) => {
    const { simulation, deaths } = startSimulation(oneEmitter({ emitterMaxParticles: '1', particleLifetime: lifetime }))
    let seen = 0
    // Only a death ends this loop. The maximum of 1 makes sure that seen counts the life of a
    // single particle, and the comparison is with 1 because the root is counted as well.
    while (deaths.length === 0) {
      steps(simulation, 1)
      if (simulation.particleCount > 1) seen++
    }
    expect(seen).toBe(updates)
  })

  it('counts births and deaths of the coin effect for a fixed seed', () => {
    const { simulation, births, deaths } = startSimulation(
      coinEffect({ emitterBirthRate: '30', emitterMaxParticles: '60', particleLifetime: '900' }),
      createSeededRandom('coins').quick,
    )
    const counts: number[][] = []
    for (const at of [30, 60, 90, 120, 200]) {
      // The checkpoints are absolute frames, so the steps still missing are worked out from the
      // current frame.
      steps(simulation, at - simulation.context.frame)
      counts.push([births.length, deaths.length, simulation.particleCount])
    }
    // In every row the last number is births minus deaths plus the root: 30 - 2 + 1 = 29. At frame
    // 30 half a second has passed, so a rate of 30 gives 15 births, and the maximum stops them at
    // 60.
    expect(counts).toEqual([
      [15, 0, 16],
      [30, 2, 29],
      [45, 17, 29],
      [60, 32, 29],
      [60, 60, 1],
    ])
    expect(new Set([...births, ...deaths])).toEqual(new Set(['#emitter']))
  })

  it('reuses the dead, the most recently pooled first, and reports deaths newest first', () => {
    const { simulation, deaths } = startSimulation(
      oneEmitter({ emitterBirthRate: '0', particleLifetime: '30' }),
    )
    const emitter = simulation.particleSystem.emitters[0]
    emitter.emitterInstantSpawnParticles = '3'
    emitter.refreshMutator()
    steps(simulation, 1)
    const firstGeneration = live(simulation)
    // Copied now because a reused particle object receives a new id.
    const ids = firstGeneration.map((particle) => particle.attributes.id)
    // Back to 0 so that the later 2 is a new burst, and so that nothing is born while the three
    // particles die.
    emitter.emitterInstantSpawnParticles = '0'
    emitter.refreshMutator()
    steps(simulation, 3)
    expect(deaths).toHaveLength(3)
    // Deaths are handled from the newest to the oldest, so the oldest particle ends up last in the
    // pool. Reuse takes from that end, which is why particles 0 and 1 return first and particle 2
    // remains.
    expect(simulation.pool).toEqual([firstGeneration[2], firstGeneration[1], firstGeneration[0]])
    emitter.emitterInstantSpawnParticles = '2'
    emitter.refreshMutator()
    steps(simulation, 1)
    expect(live(simulation)).toEqual([firstGeneration[0], firstGeneration[1]])
    // The objects are old but the ids go on counting, so a reused particle cannot be confused with
    // its former life.
    expect(live(simulation).map((particle) => particle.attributes.id)).toEqual([ids[2] + 1, ids[2] + 2])
    expect(simulation.pool).toEqual([firstGeneration[2]])
  })

  it('reports a running system with no live particles as the root alone', () => {
    const { simulation } = startSimulation(oneEmitter({ emitterBirthRate: '0' }))
    steps(simulation, 5)
    expect(simulation.particleCount).toBe(1)
  })

  it('ends a particle whose lifetime is not positive after one update', () => {
    const { simulation, deaths } = startSimulation(oneEmitter({ emitterMaxParticles: '1', particleLifetime: '0' }))
    steps(simulation, 3)
    // A lifetime of 0 still leads to a regular birth and a reported death. The maximum of 1 keeps
    // further births out of the list.
    expect(deaths).toEqual(['#a'])
  })
})

describe('fields and motion', () => {
  // Builds a particle without initialize, so it has no emitter behind it and a field sees just the
  // position and velocity given here.
  const particleAt = (x: number, y: number, speed = 0, direction = 0) => {
    const particle = new Particle()
    particle.attributes.particlePosition.x = x
    particle.attributes.particlePosition.y = y
    particle.attributes.particleVector.setPolar(speed, direction)
    return particle
  }
  // Looks a field up by name and calls it with its settings. What comes back is the function that
  // changes a particle when applied to it, once per step.
  const field = (name: string, ...args: unknown[]) =>
    ((fieldFunctions as Record<string, (...a: unknown[]) => Field>)[name])(...args)

  it('slows by drag and speeds up by gravity at every step', () => {
    startSimulation()
    const moving = particleAt(0, 0, 100)
    field('drag', 100)(moving)
    expect(moving.attributes.particleVector.speed).toBeCloseTo(90)
    const resting = particleAt(0, 0)
    const gravity = field('gravity', 60, 90)
    // One application adds the full 60 along 90 degrees, not a share per second, so the second one
    // brings the speed to 120.
    gravity(resting)
    expect(resting.attributes.particleVector.y).toBeCloseTo(60)
    gravity(resting)
    expect(resting.attributes.particleVector.speed).toBeCloseTo(120)
    expect(resting.attributes.particleVector.direction.degree).toBeCloseTo(90)
  })

  it.each([
    [0, { x: 10, y: 20 }, 0],
    [1, { x: 180, y: 64 }, (Math.atan2(44, 170) * 180) / Math.PI],
  ])('moves by a hole at progress %d', (progress, position, direction) => {
    // Called for its effect on the shared state, not for its result: percentages in a field are
    // measured against the 360 x 640 canvas, so 50% and 10% become 180 and 64.
    startSimulation()
    const particle = particleAt(10, 20, 50, 0)
    field('hole', progress, '50%', '10%')(particle)
    expect(particle.attributes.particlePosition.x).toBeCloseTo(position.x)
    expect(particle.attributes.particlePosition.y).toBeCloseTo(position.y)
    // At progress 1 the particle has gone from (10, 20) to (180, 64). The direction follows that
    // move of 170 by 44, about 14.5 degrees, whereas at progress 0 nothing moves and the old
    // direction stays.
    expect(particle.attributes.particleVector.direction.degree).toBeCloseTo(direction)
  })

  it('turns a velocity set by x and y into speed and direction', () => {
    const velocity = new Velocity()
    // The components are set one after the other, so speed and direction must be worked out from
    // both at reading or after either change.
    velocity.y = 5
    velocity.x = 0
    expect([velocity.speed, velocity.direction.degree]).toEqual([5, 90])
    // Angles run from 0 up to 360, so straight against the y axis is 270, not -90. A velocity of
    // zero has no direction and gives 0.
    expect(Velocity.fromXY(0, -2).direction.degree).toBe(270)
    expect(Velocity.fromXY(0, 0).direction.degree).toBe(0)
  })
})

describe('drawing', () => {
  function recordingContext() {
    const calls: string[] = []
    // Names present on the target read as plain values, and other names give a function that logs
    // its call as text. Assignments go to the target, so a property set while drawing can be read
    // back. The two starting properties have to be there, or reading them would return a logging
    // function.
    const context = new Proxy(
      { globalAlpha: 1, globalCompositeOperation: 'source-over' } as Record<string, unknown>,
      {
        get: (target, name: string) =>
          name in target ? target[name] : (...args: unknown[]) => calls.push(`${name}(${args.join(',')})`),
      },
    )
    return { context: context as unknown as DrawingContext, calls }
  }

  const shaped = (x: number, y: number, shape: Shape, opacity = 1) => {
    const particle = new Particle()
    particle.attributes.particlePosition.x = x
    particle.attributes.particlePosition.y = y
    particle.attributes.particleImage = shape
    particle.attributes.particleOpacity = opacity
    return particle
  }

  // A shape is centred on its position, so 10 by 10 reaches 5 to either side. At -4 its right edge
  // is at 1 and still on the canvas, at -6 it is at -1. On the other side 364 starts at 359,
  // inside the width of 360, and 366 starts at 361.
  it.each([
    [-4, true],
    [-6, false],
    [364, true],
    [366, false],
  ])('a 10 by 10 shape at x %d is visible: %s', (x, visible) => {
    const { simulation } = startSimulation()
    const square = (shapeFunctions as Record<string, (w: number, h: number) => Shape>).rectangle(10, 10)
    expect(shaped(x, 50, square).isVisible(simulation.context)).toBe(visible)
  })

  it.each([
    [1.5, 1],
    [-0.2, 0],
    [0.5, 0.5],
  ])('draws opacity %d as %d', (opacity, alpha) => {
    const { simulation } = startSimulation()
    const { context } = recordingContext()
    // Has to be set before draw, which is handed no canvas of its own and takes it from the
    // simulation context.
    simulation.context.context = context
    const particle = shaped(50, 50, (shapeFunctions as Record<string, () => Shape>).circle(), opacity)
    // The alpha is checked from inside the render call because that is when it has to be right.
    // The pre-pass is left out, as the opacity is asked about for the real drawing only.
    particle.render = (_, drawing, __, prePass) => {
      if (!prePass) expect(drawing.globalAlpha).toBe(alpha)
    }
    particle.draw(simulation.context)
  })

  it('sizes an image by its density and scales it with the particle', async () => {
    startSimulation()
    const image = (shapeFunctions as Record<string, (id: string) => Shape>).image
    const atOne = image('data:one')
    const atTwo = image('data:two 2')
    // Pictures load through promises even when they are ready at once. Two turns let them settle,
    // and before that the sizes are not those of the picture.
    await Promise.resolve()
    await Promise.resolve()
    // The picture is 64 x 68. The trailing 2 in the second address is its density, which halves it
    // to 32 x 34 before scaling. The long decimals are the exact floating-point products that
    // toEqual needs.
    expect([atOne.width * 0.4, atOne.height * 0.4]).toEqual([25.6, 27.200000000000003])
    expect([atTwo.width * 0.4, atTwo.height * 0.4]).toEqual([12.8, 13.600000000000001])
  })

  it('draws the newest particles first when back to front, and under the system composition', () => {
    const { simulation } = startSimulation(oneEmitter({ emitterInstantSpawnParticles: '3', particleSpeed: '0', particleImage: 'circle(2)' }))
    steps(simulation, 1)
    const { context, calls } = recordingContext()
    const order: number[] = []
    for (const particle of live(simulation)) {
      // The original routine is kept and called after the id is noted, so the frame is still drawn
      // as usual and its calls reach the recording context.
      const render = particle.render
      particle.render = (p, drawing, ctx, prePass) => {
        if (!prePass) order.push(p.attributes.id)
        render(p, drawing, ctx, prePass)
      }
    }
    simulation.drawFrame(context)
    // Clearing must come first, or it would wipe out particles already drawn in this frame.
    expect(calls[0]).toBe('clearRect(0,0,360,640)')
    expect(order).toEqual([2, 1, 0])
    expect(context.globalCompositeOperation).toBe('source-over')
    simulation.particleSystem.config.renderOrder = 'frontToBack'
    simulation.particleSystem.config.compositionMode = 'lighter'
    // Emptied in place because the wrapped render routines hold on to this very array.
    order.length = 0
    // No step is taken in between: render order and composition are read when a frame is drawn, so
    // a changed config shows in the next frame.
    simulation.drawFrame(context)
    expect(order).toEqual([0, 1, 2])
    expect(context.globalCompositeOperation).toBe('lighter')
  })
})
