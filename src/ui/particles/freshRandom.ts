import type { RandomFunction } from '@/core/seededRandom'

let source: RandomFunction = Math.random

/** A fresh uniform number in [0, 1): the source of every random value of the simulation. */
export function freshRandom(): number {
  return source()
}

/** Replaces the source, so that a test or benchmark replays one fixed sequence. */
export function setFreshRandomSource(random: RandomFunction): void {
  source = random
}
