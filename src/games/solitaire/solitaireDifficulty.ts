import type { Difficulty } from '@/games/framework/Difficulty'

/** The difficulties Solitaire offers, in the order its home shows them. */
export const solitaireDifficulties = ['easy', 'medium', 'hard', 'ultra'] as const satisfies readonly Difficulty[]
export type SolitaireDifficulty = (typeof solitaireDifficulties)[number]
