import type { Ref } from 'vue'
import type { Difficulty } from './Difficulty'
import type { GameDifficulties } from './GameDifficulties'
import type { MetricsReader } from './MetricsReader'

/** What a game home receives as its presentable's data. */
export interface GameHomeData {
  difficulties: GameDifficulties
  /** The difficulty to preselect. */
  lastDifficulty: Difficulty
  /** True while the game has never been won. */
  isFirstGame: Readonly<Ref<boolean>>
  metrics: MetricsReader
}

export interface GameHomeActions {
  /** Asks the pool to have a game of the difficulty ready. */
  warmUp(difficulty: Difficulty): void
}
