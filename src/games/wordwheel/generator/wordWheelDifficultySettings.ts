import { matchDiscriminant } from '@/core/matchDiscriminant'

export interface WordWheelDifficultySettings {
  /** Letters of the base word. */
  letterCount: number
  /** Words of the crossword, the base word included. */
  wordCount: number
  maxRows: number
  maxColumns: number
}

const settings = (count: number): WordWheelDifficultySettings => ({
  letterCount: count,
  wordCount: count,
  maxRows: count + 2,
  maxColumns: count + 2,
})

/** Fails with "Unhandled discriminant value: <difficulty>" outside the four difficulties. */
export function wordWheelDifficultySettings(difficulty: string): WordWheelDifficultySettings {
  return matchDiscriminant({ difficulty }, 'difficulty', {
    easy: settings(4),
    medium: settings(5),
    hard: settings(6),
    ultra: settings(7),
  })
}

/** Shortest crossword word besides the base word. */
export const minimumWordLength = 3
