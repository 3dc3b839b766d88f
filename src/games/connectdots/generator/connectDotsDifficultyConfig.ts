import { matchDiscriminant } from '@/core/matchDiscriminant'

export interface ConnectDotsDifficultySettings {
  /** Cells per side. */
  size: number
  flows: { min: number; max: number }
  /** The shortest a path may be cut to. */
  length: number
  permutationLoops: number
}

// No prototype: a name such as "toString" must fail, not find an inherited entry.
const table: Record<string, ConnectDotsDifficultySettings> = Object.assign(Object.create(null), {
  easy: { size: 5, flows: { min: 3, max: 6 }, length: 2, permutationLoops: 200000 },
  medium: { size: 7, flows: { min: 5, max: 8 }, length: 3, permutationLoops: 200000 },
  hard: { size: 9, flows: { min: 8, max: 10 }, length: 5, permutationLoops: 200000 },
  ultra: { size: 12, flows: { min: 9, max: 11 }, length: 6, permutationLoops: 200000 },
})

/** The row of a difficulty name; any other name fails. */
export function connectDotsDifficultyConfig(difficulty: string): ConnectDotsDifficultySettings {
  return matchDiscriminant({ difficulty }, 'difficulty', table)
}
