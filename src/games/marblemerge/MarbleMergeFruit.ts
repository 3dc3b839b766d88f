import { CLEARABLE_STAGES, DEFAULT_RADIUS_MULTIPLIER, MAGIC_STAGE, marbleRadius } from './marbleRadii'

export interface Point {
  x: number
  y: number
}

export interface MarbleMergeFruitFields {
  stage: number
  position: Point
  angle?: number
  numberCollisions?: number
  radiusMultiplier?: number
}

let nextUid = 0

/** One marble: its stage, where it lies, how it is turned and whether it has touched anything. */
export class MarbleMergeFruit {
  stage: number
  position: Point
  angle: number
  numberCollisions: number
  radiusMultiplier: number
  readonly radius: number
  /** Identifies the marble in the queue preview; never stored. */
  readonly uid = nextUid++

  constructor({ stage, position, angle = 0, numberCollisions = 0, radiusMultiplier = DEFAULT_RADIUS_MULTIPLIER }: MarbleMergeFruitFields) {
    this.stage = stage
    this.position = { x: position.x, y: position.y }
    this.angle = angle
    this.numberCollisions = numberCollisions
    this.radiusMultiplier = radiusMultiplier
    this.radius = marbleRadius(stage, radiusMultiplier)
  }

  get hadCollisions(): boolean {
    return this.numberCollisions > 0
  }

  get canBeCleared(): boolean {
    return this.stage < CLEARABLE_STAGES
  }

  get isMagicMarble(): boolean {
    return this.stage === MAGIC_STAGE
  }

  withMultiplier(radiusMultiplier: number): MarbleMergeFruit {
    return new MarbleMergeFruit({ ...this, radiusMultiplier })
  }
}
