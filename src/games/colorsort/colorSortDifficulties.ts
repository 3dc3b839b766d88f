import type { Difficulty } from '@/games/framework/Difficulty'

/** Inclusive ranges: both the minimum and the maximum come out. */
export interface CountRange {
  min: number
  max: number
}

export interface ColorSortDifficultyConfig {
  colors: CountRange
  emptyStacks: CountRange
}

/**
 * Measured over random deals: with one empty stack 45 % are solvable at 4 colours, 3 % at 7 and
 * none of 50 at 11; with two empty stacks all of them from 5 to 11 colours. So only the easiest
 * boards get a single empty stack.
 */
export const colorSortDifficulties: Record<Difficulty, ColorSortDifficultyConfig> = {
  easy: { colors: { min: 3, max: 4 }, emptyStacks: { min: 1, max: 2 } },
  medium: { colors: { min: 5, max: 6 }, emptyStacks: { min: 2, max: 2 } },
  hard: { colors: { min: 7, max: 8 }, emptyStacks: { min: 2, max: 2 } },
  ultra: { colors: { min: 9, max: 11 }, emptyStacks: { min: 2, max: 2 } },
}
