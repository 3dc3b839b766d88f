import type { GameKey } from '@/core/GameKey'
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

/**
 * The usual labels: each difficulty's shared name ("difficulty_easy") and, for a game that
 * describes its difficulties, its own key ("<game>_difficulty_easy"), in the order given.
 */
export function standardDifficulties(difficulties: readonly Difficulty[], describedBy?: GameKey): GameDifficulties {
  const labels: Partial<Record<Difficulty, DifficultyLabel>> = {}
  for (const difficulty of difficulties) {
    labels[difficulty] = {
      mainDifficultyKey: `difficulty_${difficulty}`,
      ...(describedBy ? { subDifficultyKey: `${describedBy}_difficulty_${difficulty}` } : {}),
    }
  }
  return new GameDifficulties(labels)
}
