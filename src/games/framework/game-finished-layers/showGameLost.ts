import { presenter } from '@/ui/presenter/Presenter'
import { GameLostPresentable, type GameLostOptions } from './GameLostPresentable'

export interface ShowGameLostOptions<Game> {
  gameColor: string
  options: GameLostOptions
  /** Makes the game unfinished again: one more try, a revived board. */
  saveLifeAction: (game: Game) => void
}

/** Offers a revive or extra tries; "continue" once the game has been given them. */
export async function showGameLost<Game>(game: Game, { gameColor, options, saveLifeAction }: ShowGameLostOptions<Game>): Promise<'continue' | 'lost'> {
  const answer = await presenter.present(new GameLostPresentable(gameColor, options))
  if (answer !== 'save') return 'lost'
  saveLifeAction(game)
  return 'continue'
}
