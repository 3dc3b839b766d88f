/*
 * Presents the game-over screen, waits for its answer, runs the matching callback and reports the
 * outcome to the caller.
 */
import { presenter } from '@/ui/presenter/Presenter'
import { GameOverPresentable } from './GameOverPresentable'

export interface ShowGameOverOptions {
  gameColor: string
  title?: string
  onRestart: () => void
  onResign: () => void
}

/** Offers to play again; "continue" after a restart. */
export async function showGameOver({ gameColor, title, onRestart, onResign }: ShowGameOverOptions): Promise<'continue' | 'lost'> {
  const answer = await presenter.present(new GameOverPresentable(gameColor, title))
  if (answer === 'restart') {
    onRestart()
    return 'continue'
  }
  // Any answer other than "restart" ends up here and counts as resigning.
  onResign()
  return 'lost'
}
