import type { GameKey } from '@/core/GameKey'

/** What the home list needs of a game's coordinator. */
export interface HomeGame {
  readonly gameKey: GameKey
  readonly colorClass: string
  showGameHome(): Promise<void>
  startGame(difficulty: string): Promise<void>
}
