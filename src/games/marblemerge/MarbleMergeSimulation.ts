import Matter from 'matter-js'
import { seededShuffle } from '@/core/seededRandom'
import { FRESH_BOUNCE, FruitBody, REBUILT_BOUNCE, WallBody } from './FruitBody'
import { FixedStepClock, STEP_MS } from './FixedStepClock'
import type { MarbleMergeBoard, Size } from './MarbleMergeBoard'
import { MarbleMergeFruit } from './MarbleMergeFruit'
import { noPictures, type MarbleMode, type MarblePictureSource } from './MarbleImageValue'
import { MAGIC_STAGE, marbleRadius } from './marbleRadii'

export type DangerState = 'no' | 'moving' | 'still' | 'lost'

/** The top edge of a resting marble above this line is a danger. */
export const DANGER_LINE_Y = 100
export const QUEUE_LENGTH = 5
const QUEUE_STAGES = [0, 1, 2, 3, 4]
/** Drops start at the height of a stage-5 marble, so every queued marble starts inside. */
const DROP_HEIGHT_STAGE = 5
/** The contact check runs on every 10th engine step. */
const CONTACT_CHECK_STEPS = 10
const CHANGE_WINDOW_MS = 25
const CLEAR_GAP_MS = 50
const MAGIC_HOLD_MS = 1000
const MAGIC_PAUSE_MS = 250
const MULTIPLIER_GROWTH = 0.25

export interface SimulationOptions {
  /** The queue's draws. */
  random?: () => number
  pictures?: MarblePictureSource
}

interface Timer {
  at: number
  resolve: () => void
}

/**
 * One physics world for one board: marbles as circle bodies in a container open at the top, the
 * queue, drops, merges, both clears and the danger state. Time inside the world is counted in
 * engine steps, so merges, damping, the model sync and the clears' waits happen at the same point
 * of the world's course at any frame rate.
 */
export class MarbleMergeSimulation {
  readonly engine = Matter.Engine.create()
  readonly fruits = new Map<number, FruitBody>()
  nextFruits: FruitBody[] = []
  /** Steps since the last contact check. */
  checkerCounter = 0
  /** Milliseconds of world time: steps × 1000/60. */
  worldTime = 0
  didMerge: (stage: number, marble: MarbleMergeFruit, scores: boolean) => void = () => undefined
  didChange: (marbles: MarbleMergeFruit[], queue: MarbleMergeFruit[]) => void = () => undefined

  private readonly clock = new FixedStepClock()
  private readonly random: () => number
  private readonly pictures: MarblePictureSource
  private readonly walls = new Set<Matter.Body>()
  private readonly timers: Timer[] = []
  private changePending = false
  private lastChangeAt = -Infinity
  private clearing: Promise<void> = Promise.resolve()
  private cleared = false

  constructor(
    readonly board: MarbleMergeBoard,
    readonly mode: MarbleMode,
    { random = Math.random, pictures = noPictures }: SimulationOptions = {},
  ) {
    this.random = random
    this.pictures = pictures
    this.engine.gravity.x = 0
    this.engine.gravity.y = 2
    for (const fruit of board.fruits) this.addFruitToSimulation(this.fruitBody(fruit, REBUILT_BOUNCE), true)
    this.nextFruits = board.nextFruits.map((fruit) => this.fruitBody(fruit, FRESH_BOUNCE))
    this.addWalls()
    this.refillNextFruits()
    Matter.Events.on(this.engine, 'collisionStart', this.collisionListener)
  }

  private readonly collisionListener = (event: Matter.IEventCollision<Matter.Engine>) => this.onCollision(event)

  get size(): Size {
    return this.board.size
  }

  private fruitBody(fruit: MarbleMergeFruit, base: number): FruitBody {
    return new FruitBody(fruit, this.mode, base, this.pictures)
  }

  addWalls(): void {
    const { width: w, height: h } = this.size
    const bottom = new WallBody({ x: w / 2, y: h + h / 2 }, { width: w, height: h })
    const left = new WallBody({ x: -w / 2, y: h / 2 }, { width: w, height: h })
    const right = new WallBody({ x: w + w / 2, y: h / 2 }, { width: w, height: h })
    for (const wall of [bottom, left, right]) this.walls.add(wall.body)
    // The corner squares are no walls: marbles touching them are damped like marbles touching marbles.
    const leftCorner = Matter.Bodies.rectangle(0, h, 50, 50, { isStatic: true, angle: -Math.PI / 4 })
    const rightCorner = Matter.Bodies.rectangle(w, h, 50, 50, { isStatic: true, angle: Math.PI / 4 })
    Matter.Composite.add(this.engine.world, [bottom.body, left.body, right.body, leftCorner, rightCorner])
  }

  refillNextFruits(): void {
    while (this.nextFruits.length < QUEUE_LENGTH) {
      const last = this.nextFruits.at(-1)?.stage
      const stage =
        this.random() > 0.2
          ? seededShuffle(
              QUEUE_STAGES.filter((s) => s !== last),
              this.random,
            )[0]
          : Math.floor(this.random() * QUEUE_STAGES.length)
      const fruit = new MarbleMergeFruit({
        stage,
        position: { x: this.size.width / 2, y: 0 },
        radiusMultiplier: this.board.radiusMultiplier,
      })
      this.nextFruits.push(this.fruitBody(fruit, FRESH_BOUNCE))
    }
  }

  getNextPosition(x: number, radius: number): { x: number; y: number } {
    const clamped = Math.min(Math.max(x, radius), this.size.width - radius)
    return { x: clamped, y: marbleRadius(DROP_HEIGHT_STAGE, this.board.radiusMultiplier) }
  }

  addNext(x: number): FruitBody | undefined {
    const next = this.nextFruits.shift()
    if (!next) return undefined
    const position = this.getNextPosition(x, next.radius)
    const fruit = new MarbleMergeFruit({ stage: next.stage, position, radiusMultiplier: this.board.radiusMultiplier })
    this.refillNextFruits()
    const added = this.fruitBody(fruit, FRESH_BOUNCE)
    this.addFruitToSimulation(added, false)
    return added
  }

  addNew(x: number, y: number, stage: number): FruitBody {
    const fruit = new MarbleMergeFruit({ stage, position: { x, y }, radiusMultiplier: this.board.radiusMultiplier })
    const added = this.fruitBody(fruit, FRESH_BOUNCE)
    this.addFruitToSimulation(added, false)
    return added
  }

  addFruitToSimulation(fruitBody: FruitBody, silent: boolean): void {
    this.fruits.set(fruitBody.body.id, fruitBody)
    Matter.Composite.add(this.engine.world, fruitBody.body)
    if (!silent) this.sendChange()
  }

  /** A marble still in the world, found by its body. */
  private marbleOf(body: Matter.Body): FruitBody | undefined {
    const found = this.fruits.get(body.id)
    return found?.body === body ? found : undefined
  }

  private canMerge(a: FruitBody | undefined, b: FruitBody | undefined): a is FruitBody {
    return a !== undefined && b !== undefined && a !== b && a.stage === b.stage && a.stage < MAGIC_STAGE
  }

  onCollision(event: Matter.IEventCollision<Matter.Engine>): void {
    const pair = event.pairs[0]
    if (!pair) return
    const a = this.marbleOf(pair.bodyA)
    const b = this.marbleOf(pair.bodyB)
    if (a) a.fruit.numberCollisions++
    if (b) b.fruit.numberCollisions++
    if (this.canMerge(a, b)) this.mergeFruits(a, b!)
    this.sendChange()
  }

  checkCollisions(): void {
    for (const pair of this.engine.pairs.list) {
      if (!pair.isActive || this.walls.has(pair.bodyA) || this.walls.has(pair.bodyB)) continue
      const a = this.marbleOf(pair.bodyA)
      const b = this.marbleOf(pair.bodyB)
      for (const marble of [a, b]) {
        if (!marble || marble.body.restitution === 0) continue
        const halved = marble.body.restitution / 2
        marble.body.restitution = halved < 0.1 ? 0 : halved
      }
      if (this.canMerge(a, b)) {
        this.mergeFruits(a, b!)
        this.checkerCounter = 0
        return
      }
    }
  }

  /** Merges two marbles still in the world into one of the next stage; refuses anything else. */
  mergeFruits(a: FruitBody, b: FruitBody): FruitBody | undefined {
    if (!this.canMerge(this.marbleOf(a.body), this.marbleOf(b.body))) return undefined
    this.remove(a)
    this.remove(b)
    const stage = a.stage + 1
    const x = (a.body.position.x + b.body.position.x) / 2
    const y = Math.max((a.body.position.y + b.body.position.y) / 2, marbleRadius(stage, this.board.radiusMultiplier))
    const merged = this.addNew(x, y, stage)
    this.didMerge(stage, merged.fruit, true)
    return merged
  }

  private remove(fruitBody: FruitBody): boolean {
    if (this.marbleOf(fruitBody.body) !== fruitBody) return false
    this.fruits.delete(fruitBody.body.id)
    Matter.Composite.remove(this.engine.world, fruitBody.body)
    return true
  }

  getInDanger(): DangerState {
    if (this.board.isLost) return 'lost'
    let resting = false
    let moving = false
    for (const fruit of this.fruits.values()) {
      if (fruit.isMoving) moving = true
      else if (fruit.body.position.y - fruit.radius < DANGER_LINE_Y) resting = true
    }
    if (!resting) return 'no'
    return moving ? 'moving' : 'still'
  }

  /** Whether the world holds a marble the clear joker would remove. */
  get hasClearableMarbles(): boolean {
    for (const fruit of this.fruits.values()) if (fruit.fruit.canBeCleared) return true
    return false
  }

  /** Removes the marbles of stages 0 to 2, one by one; no score. */
  clearJoker(): Promise<void> {
    return this.oneClearAtATime(async () => {
      const small = [...this.fruits.values()].filter((fruit) => fruit.fruit.canBeCleared)
      if (small.length === 0) return
      for (const fruit of small) {
        // Each marble is taken as the world holds it now: it may have merged during the waits.
        if (!this.remove(fruit)) continue
        this.didMerge(fruit.stage, fruit.fruit, false)
        await this.wait(CLEAR_GAP_MS)
      }
      this.sendChange()
    })
  }

  /** The clear a magic marble starts: it, then the whole container from the top down, all scored. */
  magicMarbleClear(magic: MarbleMergeFruit): Promise<void> {
    return this.oneClearAtATime(async () => {
      const find = () => [...this.fruits.values()].find((fruit) => fruit.fruit === magic && fruit.fruit.isMagicMarble)
      if (!find()) return
      await this.wait(MAGIC_HOLD_MS)
      const held = find()
      if (!held || !this.remove(held)) return
      this.didMerge(MAGIC_STAGE, held.fruit, true)
      await this.wait(MAGIC_PAUSE_MS)
      const all = [...this.fruits.values()].sort((a, b) => a.body.position.y - b.body.position.y)
      for (const fruit of all) {
        if (!this.remove(fruit)) continue
        this.didMerge(fruit.stage, fruit.fruit, true)
        await this.wait(CLEAR_GAP_MS)
      }
      this.board.radiusMultiplier += MULTIPLIER_GROWTH
      this.nextFruits = this.nextFruits.map((next) => this.fruitBody(next.fruit.withMultiplier(this.board.radiusMultiplier), FRESH_BOUNCE))
      this.sendChange()
    })
  }

  private oneClearAtATime(run: () => Promise<void>): Promise<void> {
    const next = this.clearing.then(() => (this.cleared ? undefined : run()))
    this.clearing = next.catch((error: unknown) => console.error('marble clear failed', error))
    return next
  }

  /** Resolves once the world has run for `ms` more (waits stand still while no steps run). */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.timers.push({ at: this.worldTime + ms - 1e-6, resolve }))
  }

  /** A change for the model: sent at once, at most once per 25 ms of world time; the last one always arrives. */
  sendChange(): void {
    this.changePending = true
    if (this.worldTime - this.lastChangeAt >= CHANGE_WINDOW_MS) this.syncModel()
  }

  /** Hands the model the live marbles and queue now, whatever the rate limit. */
  syncModel(): void {
    this.changePending = false
    this.lastChangeAt = this.worldTime
    const marbles: MarbleMergeFruit[] = []
    for (const fruit of this.fruits.values()) marbles.push(fruit.assign().fruit)
    this.didChange(
      marbles,
      this.nextFruits.map((next) => next.fruit),
    )
  }

  /** One engine step, then the waits that are due, the contact check and a pending change. */
  step(): void {
    Matter.Engine.update(this.engine, STEP_MS)
    this.worldTime += STEP_MS
    this.releaseTimers()
    this.checkerCounter++
    if (this.checkerCounter % CONTACT_CHECK_STEPS === 0) this.checkCollisions()
    if (this.changePending && this.worldTime - this.lastChangeAt >= CHANGE_WINDOW_MS) this.syncModel()
  }

  private releaseTimers(): void {
    for (let i = 0; i < this.timers.length; ) {
      if (this.timers[i].at <= this.worldTime) this.timers.splice(i, 1)[0].resolve()
      else i++
    }
  }

  /** Runs the steps that the frame at `now` is due. */
  advance(now: number): number {
    const steps = this.clock.stepsFor(now)
    for (let i = 0; i < steps; i++) this.step()
    return steps
  }

  /** The next frame counts its time afresh (after a pause of the frame loop). */
  resetClock(): void {
    this.clock.reset()
  }

  /** Draws every marble as it is, then advances the world for the frame at `now`. */
  render(context: CanvasRenderingContext2D, now: number): void {
    context.globalCompositeOperation = 'source-over'
    for (const fruit of this.fruits.values()) fruit.render(context, this.size)
    this.advance(now)
  }

  refreshImages(): void {
    for (const fruit of this.fruits.values()) fruit.refreshImage()
    for (const fruit of this.nextFruits) fruit.refreshImage()
  }

  clear(): void {
    this.cleared = true
    this.timers.length = 0
    Matter.Events.off(this.engine, 'collisionStart', this.collisionListener)
    Matter.Engine.clear(this.engine)
  }
}
