import Matter from 'matter-js'
import { isOnTrack, stoneRadius, target, type CurlingPlayer } from './curlingRink'
import type { SwipeTracker } from './SwipeTracker'

/** Velocities are in world units per step of this length. */
export const physicsStepMs = 1000 / 60
export const plainIceFriction = 0.005
export const sweptIceFriction = 0.001
export const curlFactor = 2e-7
export const stopSpeed = 0.01
/** One radius for both: a stone's centre within it of a swept point slides on swept ice, and the ice shines that far around the point. */
export const sweepRadius = stoneRadius + 1
/** After a long pause the simulation catches up this far at most, instead of replaying every missed step. */
export const maxCatchUpMs = 250
/** A throw counts as over after this much simulated time even if something still creeps. */
export const restCapMs = 60_000
/** A stone pushed by less than this (world units) is not drawn again for it. */
const visibleShift = 1e-3

export interface PhysicsStone {
  readonly body: Matter.Body
  readonly player: CurlingPlayer
  /** Left the rink and came to rest: no longer stepped; its record stays. */
  retired: boolean
}

/**
 * The stones under 2D physics in the plane (x, z), stepped at a fixed rate from the frame gaps,
 * so that a throw travels alike at 60, 90 or 120 frames per second.
 */
export class CurlingPhysics {
  readonly engine = Matter.Engine.create()
  readonly stones: PhysicsStone[] = []
  private accumulatorMs = 0
  private slidingMs = 0
  private sliding = false
  /** Where each stone was when the view was last told of a change, by stone index. */
  private readonly shown: { x: number; y: number }[] = []
  /** Set when a stone moved or was moved; the view clears it once it has drawn the change. */
  changed = true
  /** Called once per throw, in the step in which every stone rests. */
  onStopped: () => void = () => undefined

  constructor(private readonly sweeps: Pick<SwipeTracker, 'isSweptNear'>) {
    this.engine.gravity.scale = 0
  }

  get activeStone(): PhysicsStone | undefined {
    return this.stones[this.stones.length - 1]
  }

  get isSliding(): boolean {
    return this.sliding
  }

  addStone(x: number, z: number, player: CurlingPlayer): PhysicsStone {
    const body = Matter.Bodies.circle(x, z, stoneRadius, { label: 'stone', frictionAir: plainIceFriction })
    const stone: PhysicsStone = { body, player, retired: false }
    this.stones.push(stone)
    this.shown.push({ x, y: z })
    Matter.Composite.add(this.engine.world, body)
    this.changed = true
    return stone
  }

  moveActiveStone(x: number, z: number): void {
    const stone = this.activeStone
    if (!stone) return
    Matter.Body.setPosition(stone.body, { x, y: z })
    this.changed = true
  }

  /** Sets the active stone going; from now on the next rest of every stone ends the throw. */
  throwActive(velocity: { x: number; y: number }, spin: number): void {
    const stone = this.activeStone
    if (!stone) return
    Matter.Body.setVelocity(stone.body, velocity)
    Matter.Body.setAngularVelocity(stone.body, spin)
    this.sliding = true
    this.slidingMs = 0
  }

  /** Runs as many fixed steps as the frame gap holds; the remainder waits for the next frame. */
  advance(frameGapMs: number): number {
    this.accumulatorMs += Math.min(Math.max(frameGapMs, 0), maxCatchUpMs)
    let steps = 0
    while (this.accumulatorMs >= physicsStepMs) {
      this.accumulatorMs -= physicsStepMs
      this.step()
      steps++
    }
    return steps
  }

  step(): void {
    let moving = false
    for (const stone of this.stones) {
      if (stone.retired) continue
      if (stone.body.speed < stopSpeed) this.rest(stone)
      else moving = true
    }
    if (moving) this.changed = true
    const active = this.activeStone
    if (this.sliding) {
      this.slidingMs += physicsStepMs
      if (!moving || this.slidingMs >= restCapMs) {
        for (const stone of this.stones) if (!stone.retired) this.rest(stone)
        this.sliding = false
        this.onStopped()
        return
      }
      if (active && !active.retired && active.body.speed >= stopSpeed) this.steerActive(active.body)
    }
    Matter.Engine.update(this.engine, physicsStepMs)
    this.noteShifts()
  }

  /** A stone pushed out of an overlap moves without any speed: the view must show that too. */
  private noteShifts(): void {
    this.stones.forEach((stone, index) => {
      const { x, y } = stone.body.position
      const shown = this.shown[index]
      if (Math.abs(shown.x - x) > visibleShift || Math.abs(shown.y - y) > visibleShift) {
        shown.x = x
        shown.y = y
        this.changed = true
      }
    })
  }

  /** Curl from the spin, and the friction of plain or swept ice under the active stone. */
  private steerActive(body: Matter.Body): void {
    const k = body.angularVelocity * curlFactor
    const v = body.velocity
    const l = Math.hypot(v.x, v.y)
    if (l > 0) Matter.Body.applyForce(body, body.position, { x: (k * v.y) / l, y: (-k * v.x) / l })
    const { x, y } = body.position
    const inTarget = Math.hypot(x - target.position.x, y - target.position.z) < target.radius
    body.frictionAir = !inTarget && this.sweeps.isSweptNear(x, y, sweepRadius) ? sweptIceFriction : plainIceFriction
  }

  private rest(stone: PhysicsStone): void {
    const { body } = stone
    if (body.velocity.x !== 0 || body.velocity.y !== 0) Matter.Body.setVelocity(body, { x: 0, y: 0 })
    if (body.angularVelocity !== 0) Matter.Body.setAngularVelocity(body, 0)
    // Swept ice helps only the stone being swept; a later knock starts on plain ice.
    body.frictionAir = plainIceFriction
    if (!isOnTrack({ x: body.position.x, z: body.position.y })) {
      stone.retired = true
      Matter.Composite.remove(this.engine.world, body)
      this.changed = true
    }
  }

  clear(): void {
    Matter.Composite.clear(this.engine.world, false)
    Matter.Engine.clear(this.engine)
    this.stones.length = 0
    this.shown.length = 0
    this.sliding = false
  }
}
