export const solitaireDifficulties = ['easy', 'medium', 'hard', 'ultra'] as const
export type SolitaireDifficulty = (typeof solitaireDifficulties)[number]

const codes: Record<SolitaireDifficulty, number> = { easy: 1, medium: 2, hard: 3, ultra: 4 }

/** The stored code of a difficulty: easy 1 … ultra 4, any other name 0. */
export function encodeDifficulty(difficulty: string): number {
  return codes[difficulty as SolitaireDifficulty] ?? 0
}

/** The difficulty of a stored code; a missing or unknown code reads as easy. */
export function decodeDifficulty(code: unknown): SolitaireDifficulty {
  return solitaireDifficulties.find((difficulty) => codes[difficulty] === code) ?? 'easy'
}
