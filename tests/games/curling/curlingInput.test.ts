/*
 * Checks how pointer input becomes a throw or a sweep in the curling game, and the small helpers
 * around it, without rendering a scene. A drag goes through `DragForceConverter`, which compares
 * recent positions, and a swipe through `SwipeTracker`, which answers whether a spot was touched
 * nearby. Times, rectangles and models are handed in, so each expected result can be worked out by
 * hand.
 */
import { BoxGeometry, Group, Mesh, MeshStandardMaterial } from 'three'
import { describe, expect, it } from 'vitest'
import { createLoopStep } from '@/games/curling/createLoopStep'
import { createAnimation, Easing } from '@/games/curling/curlingAnimation'
import { DragForceConverter, type DragPoint } from '@/games/curling/DragForceConverter'
import { MAX_POINTS, SwipeTracker } from '@/games/curling/SwipeTracker'
import { clonePrefabNode } from '@/games/curling/useModelPrefab'
import { toDeviceCoordinates } from '@/games/curling/useSceneCanvas'

/** A converter fed points at given times (ms) and read at `readAt`. */
function forceOf(points: [number, number, number][], readAt = points[points.length - 1]?.[2] ?? 0) {
  // The converter reads this variable through the clock it is given, so assigning it moves the
  // time and no test has to wait.
  let now = 0
  const converter = new DragForceConverter(100, 900, () => now)
  for (const [x, y, t] of points) {
    now = t
    converter.push({ x, y })
  }
  now = readAt
  return converter.getForce()
}

/**
 * `toEqual` compares numbers exactly; rounding to three digits keeps floating-point noise out.
 */
const close = (v: DragPoint) => ({ x: Math.round(v.x * 1000) / 1000, y: Math.round(v.y * 1000) / 1000 })

describe('throw estimate', () => {
  // The speed is the way from the first to the last point, not divided by the time: (0, 10) to (0,
  // 0) gives -10 in y. The spin takes its sign from the side on which the inner points lie. In the
  // jitter row they stay at x = 0 while the chord leans towards 1.5, hence a small negative spin.
  // When start and end coincide there is no chord, and both results must be 0, not NaN.
  it.each([
    ['no points', [], { x: 0, y: 0 }, 0],
    ['one point', [[0, 10, 0]], { x: 0, y: 0 }, 0],
    ['two points give their chord', [[0, 10, 0], [0, 0, 100]], { x: 0, y: -10 }, 0],
    ['a straight drag has no spin', [[0, 10, 0], [0, 5, 50], [0, 0, 100]], { x: 0, y: -10 }, 0],
    ['a bulge to the side spins', [[0, 10, 0], [1, 5, 50], [0, 0, 100]], { x: 0, y: -10 }, 0.196],
    ['the other side spins the other way', [[0, 10, 0], [-1, 5, 50], [0, 0, 100]], { x: 0, y: -10 }, -0.196],
    ['back where it started', [[0, 10, 0], [3, 5, 50], [0, 10, 100]], { x: 0, y: 0 }, 0],
    // A release jitter no longer sends the stone sideways: the chord still points down the track.
    ['a jitter at release', [[0, 20, 0], [0, 10, 50], [0, 0.5, 100], [1.5, 0, 110]], { x: 1.5, y: -20 }, -0.056],
  ] as [string, [number, number, number][], DragPoint, number][])('%s', (_, points, speed, spin) => {
    const force = forceOf(points)
    expect(close(force.speed)).toEqual(speed)
    expect(force.angularSpeed).toBeCloseTo(spin, 3)
  })

  it('forgets positions older than 900 ms, so a slow drag throws weakly', () => {
    // At 1400 the point from 500 is exactly 900 ms old and already forgotten. The points from 1000
    // and 1400 remain, which gives 0 - 2 = -2.
    const slow = forceOf([[0, 40, 0], [0, 30, 500], [0, 2, 1000], [0, 0, 1400]])
    expect(close(slow.speed)).toEqual({ x: 0, y: -2 })
  })

  it('uses the first inner point when none leaves the chord', () => {
    expect(forceOf([[0, 10, 0], [0, 8, 20], [0, 4, 40], [0, 0, 60]]).angularSpeed).toBe(0)
  })
})

describe('swipe tracker', () => {
  it('keeps the last 150 points in a ring and forgets all on reset', () => {
    const tracker = new SwipeTracker()
    expect(tracker.isSweptNear(0, 0, 3)).toBe(false)
    // One point more than the ring holds. The z of a touch is stored as y.
    for (let i = 0; i < MAX_POINTS + 1; i++) tracker.trackTouchPoint({ x: i, z: -i })
    // The first point was overwritten by the 151st.
    expect(tracker.getTouchPoints()[0]).toEqual({ x: MAX_POINTS, y: -MAX_POINTS })
    // The point nearest to (10, -12) is (11, -11), about 1.4 away. For (10, -16) it is (13, -13),
    // about 4.2 away and so outside the radius of 3.
    expect(tracker.isSweptNear(10, -12, 3)).toBe(true)
    expect(tracker.isSweptNear(10, -16, 3)).toBe(false)
    tracker.reset()
    // Infinity marks an empty slot, which is near no spot; a 0 would look like a touch at the
    // origin.
    expect(tracker.getTouchPoints().every((point) => point.y === Infinity)).toBe(true)
    expect(tracker.isSweptNear(10, -10, 3)).toBe(false)
  })
})

describe('turn loop steps and animations', () => {
  it('a loop step completed before anyone waits still ends the next wait, and then makes a new one', async () => {
    const step = createLoopStep<number>()
    step.complete(1)
    // Completed without a waiter: the wait it made is gone, the next one is new.
    const next = step.promise
    expect(step.promise).toBe(next)
    // `next` was read after the first completion, so it resolves to 2 and the earlier 1 is not
    // delivered to it. Reads give the same promise until a completion, and a new one after it.
    step.complete(2)
    await expect(next).resolves.toBe(2)
    expect(step.promise).not.toBe(next)
  })

  it('refuses a duration of 0 and eases from the first step', () => {
    expect(() => createAnimation(() => undefined, { durationMs: 0 })).toThrow('animation:: duration must be positive')
    const seen: number[] = []
    const animation = createAnimation((e) => seen.push(e), { durationMs: 100, timingFunction: Easing.easeOutQuart })
    // The first step sets the start, so 1000 is progress 0. At 1050 half the time has passed,
    // which eases to 1 - 0.0625 = 0.9375, and 1200 is held at 1.
    for (const t of [1000, 1050, 1100, 1200]) animation.step(t)
    expect(seen).toEqual([0, 1 - 0.5 ** 4, 1, 1])
    expect(Easing.easeInOutSine(0.5)).toBeCloseTo(0.5)
    expect(Easing.easeInSine(1)).toBeCloseTo(1)
  })
})

describe('scene helpers', () => {
  it.each([
    ['the top-left corner', { clientX: 10, clientY: 20 }, { x: -1, y: 1 }],
    ['the centre', { clientX: 110, clientY: 220 }, { x: 0, y: 0 }],
    ['the bottom-right corner', { clientX: 210, clientY: 420 }, { x: 1, y: -1 }],
  ])('a pointer at %s casts through its device point', (_, pointer, device) => {
    // The rectangle's offset comes off first: (110 - 10) / 200 * 2 - 1 = 0. The vertical axis
    // flips, since pointer y grows downwards and device y upwards.
    expect(toDeviceCoordinates(pointer, { left: 10, top: 20, width: 200, height: 400 })).toEqual(device)
  })

  it('copies share the model geometry and material by default and copy them when asked', () => {
    const model = new Group()
    const stone = new Mesh(new BoxGeometry(), new MeshStandardMaterial())
    stone.name = 'Stone'
    stone.position.set(1, 2, 3)
    model.add(stone)
    // A change to a shared material shows on every copy, so a copy that needs its own look has to
    // ask for a clone.
    const shared = clonePrefabNode(model).getObjectByName('Stone') as Mesh
    expect(shared.geometry).toBe(stone.geometry)
    expect(shared.material).toBe(stone.material)
    expect(shared.position.toArray()).toEqual([1, 2, 3])
    const own = clonePrefabNode(model, { geometry: 'clone', material: 'clone' }).getObjectByName('Stone') as Mesh
    expect(own.geometry).not.toBe(stone.geometry)
    expect(own.material).not.toBe(stone.material)
  })
})
