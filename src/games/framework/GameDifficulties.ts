import type { Difficulty } from './Difficulty'

/** The texts of one difficulty. */
export interface DifficultyLabel {
  /** The UI text key of the difficulty's name, the same in every game ("difficulty_easy"). */
  mainDifficultyKey: string
  /** A text key describing the difficulty in the game's own terms; no framework screen shows it. */
  subDifficultyKey?: string
}

/** The difficulties a game offers; the key order is the order the game home offers them in. */
export class GameDifficulties {
  constructor(readonly config: Readonly<Partial<Record<Difficulty, DifficultyLabel>>>) {}
}
