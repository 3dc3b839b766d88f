/*
 * Registers a back button handler on import, which passes the press to the last entry of
 * presenter.presentables.
 */
import { App } from '@capacitor/app'
import { presenter } from '@/ui/presenter/Presenter'
import {
  GameContinuePresentable,
  GameHomePresentable,
  GamePresentable,
  GameResetDialogPresentable,
} from '@/ui/presenter/gamePresentables'
import { traceCreation } from '../startupTrace'

/** Answers the top screen of the stack; with nothing presented the app is minimised. */
export function handleBackButton(): void {
  // With an empty stack the index is -1, which reads undefined and leads to the minimise branch.
  const top = presenter.presentables[presenter.presentables.length - 1]
  if (!top) {
    App.minimizeApp().catch((error) => console.debug('backButton: cannot minimise here', error))
    return
  }
  // A top entry of any other class matches neither branch, so the press changes nothing here.
  if (top instanceof GameHomePresentable) top.pressed('back')
  else if (
    top instanceof GameContinuePresentable ||
    top instanceof GamePresentable ||
    top instanceof GameResetDialogPresentable
  ) {
    top.pressed('close')
  }
}

App.addListener('backButton', handleBackButton).catch((error) => console.error('backButton: listener failed', error))
traceCreation('backButton')
