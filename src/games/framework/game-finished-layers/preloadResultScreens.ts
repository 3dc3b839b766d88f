import { preloadComponent } from '../preloadComponent'
import { GameLost } from './GameLostPresentable'
import { GameOver } from './GameOverPresentable'
import { GameSuccessScreen } from './GameSuccessPresentable'

/**
 * Loads the code of the screens a game ends with while it is played, so that the end's own task
 * does not also fetch, evaluate and style them.
 */
export function preloadResultScreens(): void {
  for (const screen of [GameSuccessScreen, GameLost, GameOver]) preloadComponent(screen)
}
