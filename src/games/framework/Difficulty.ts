/** The four difficulty names, in the order games offer them. */
export const difficultyNames = ['easy', 'medium', 'hard', 'ultra'] as const

export type Difficulty = (typeof difficultyNames)[number]

const codes: Readonly<Record<Difficulty, number>> = { easy: 1, medium: 2, hard: 3, ultra: 4 }

export function isDifficulty(value: unknown): value is Difficulty {
  return typeof value === 'string' && (difficultyNames as readonly string[]).includes(value)
}

/** The stored code 1 to 4 of a difficulty; 0 for any other name. */
export function encodeDifficulty(name: string): number {
  return isDifficulty(name) ? codes[name] : 0
}

/** The difficulty of a stored code; a missing code reads as "easy", any other code as none. */
export function decodeDifficulty(code?: unknown): Difficulty | undefined {
  if (code === undefined) return 'easy'
  if (typeof code !== 'number' || !Number.isInteger(code)) return undefined
  return difficultyNames[code - 1]
}
