import { DEFAULT_RADIUS_MULTIPLIER } from './marbleRadii'
import type { MarbleMergeFruit } from './MarbleMergeFruit'

export interface Size {
  width: number
  height: number
}

export const BOARD_SIZE: Readonly<Size> = { width: 400, height: 600 }
/** Every new game starts with marbles a little smaller than a stored board without a multiplier. */
export const NEW_GAME_RADIUS_MULTIPLIER = 1.4

export interface MarbleMergeBoardFields {
  size: Size
  fruits?: MarbleMergeFruit[]
  nextFruits?: MarbleMergeFruit[]
  radiusMultiplier?: number
}

/** The container: its marbles in the order they entered the world, and the queue of next marbles. */
export class MarbleMergeBoard {
  size: Size
  fruits: MarbleMergeFruit[]
  nextFruits: MarbleMergeFruit[]
  radiusMultiplier: number
  manualLost = false

  constructor({ size, fruits = [], nextFruits = [], radiusMultiplier = DEFAULT_RADIUS_MULTIPLIER }: MarbleMergeBoardFields) {
    this.size = { width: size.width, height: size.height }
    this.fruits = fruits
    this.nextFruits = nextFruits
    this.radiusMultiplier = radiusMultiplier
  }

  /** Lost by hand, or a marble that has touched something pokes above the top edge. */
  get isLost(): boolean {
    return this.manualLost || this.fruits.some((fruit) => fruit.hadCollisions && fruit.position.y - fruit.radius < 0)
  }

  lose(): void {
    this.manualLost = true
  }
}
