/** Base radius of each stage 0 to 11, in board units at multiplier 1. */
export const marbleRadii = [11, 15, 19, 23, 27, 31, 35, 43, 52, 67, 83, 85] as const

/** The top stage: the magic marble. Nothing merges past it. */
export const MAGIC_STAGE = 11

/** Stages below this are the ones the clear joker removes. */
export const CLEARABLE_STAGES = 3

export const DEFAULT_RADIUS_MULTIPLIER = 2

export function marbleRadius(stage: number, multiplier = DEFAULT_RADIUS_MULTIPLIER): number {
  return marbleRadii[stage] * multiplier
}

export function isMarbleStage(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAGIC_STAGE
}
