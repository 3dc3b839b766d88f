import Matter from 'matter-js'
import { requestIdleWithTimeout } from '@/core/requestIdleWithTimeout'
import { BOARD_SIZE } from './MarbleMergeBoard'
import { STEP_MS } from './FixedStepClock'

const idleTimeoutMs = 2000
const steps = 40

interface MatterCounters {
  _nextId: number
  _seed: number
}

/**
 * A throwaway world of walls and falling circles, stepped a little, so that the engine's code is
 * compiled before Play instead of in the board's first frame. The engine's id and random counters
 * are put back, so the real worlds come out as they would without it.
 */
export function warmUpMarblePhysics(): void {
  const counters = Matter.Common as unknown as MatterCounters
  const saved = { id: counters._nextId, seed: counters._seed }
  const { width: w, height: h } = BOARD_SIZE
  const engine = Matter.Engine.create()
  try {
    engine.gravity.y = 2
    const walls = [
      Matter.Bodies.rectangle(w / 2, h + h / 2, w, h, { isStatic: true, friction: 1 }),
      Matter.Bodies.rectangle(-w / 2, h / 2, w, h, { isStatic: true, friction: 1 }),
      Matter.Bodies.rectangle(w + w / 2, h / 2, w, h, { isStatic: true, friction: 1 }),
      Matter.Bodies.rectangle(0, h, 50, 50, { isStatic: true, angle: -Math.PI / 4 }),
    ]
    const marbles = [0, 1, 2].map((i) => Matter.Bodies.circle(w / 2 + i * 5, h - 40 - i * 60, 30, { mass: 2 * i, restitution: 0.3 }))
    Matter.Composite.add(engine.world, [...walls, ...marbles])
    const onCollision = () => undefined
    Matter.Events.on(engine, 'collisionStart', onCollision)
    for (let i = 0; i < steps; i++) Matter.Engine.update(engine, STEP_MS)
    Matter.Composite.remove(engine.world, marbles[0])
    Matter.Events.off(engine, 'collisionStart', onCollision)
  } catch (error) {
    console.debug('marblemerge: physics warm-up skipped', error)
  } finally {
    Matter.Engine.clear(engine)
    counters._nextId = saved.id
    counters._seed = saved.seed
  }
}

/** Warms the engine up once, when the page is idle. */
export function warmUpMarblePhysicsWhenIdle(): void {
  requestIdleWithTimeout(warmUpMarblePhysics, idleTimeoutMs)
}
