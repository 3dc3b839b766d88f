import type { GameKey } from '@/core/GameKey'

/** What a game hands the framework. */
export interface GameCoordinatorConfig {
  gameKey: GameKey
  colorClass: string
}

/** One per game: opens the game's home and starts games. */
export class GameCoordinator {
  readonly gameKey: GameKey
  readonly colorClass: string

  constructor(readonly config: GameCoordinatorConfig) {
    this.gameKey = config.gameKey
    this.colorClass = config.colorClass
  }

  /** The level over all difficulties: 1 plus the number of won games. */
  getOverallLevel(): number {
    return 1
  }

  async showGameHome(): Promise<void> {
    console.debug(`${this.gameKey}: game home is not available yet`)
  }

  async startGame(_difficulty: string): Promise<void> {
    console.debug(`${this.gameKey}: play is not available yet`)
  }
}
