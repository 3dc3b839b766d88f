import { defineAsyncComponent, type Component } from 'vue'
import type { StringKey } from '@/core/strings/TextTable'
import { LoaderPresentable } from '@/ui/loader/LoaderPresentable'
import type { NoticeBoard } from '@/ui/notices/NoticeBoard'
import { presenter, type Presenter } from '@/ui/presenter/Presenter'
import type { ErrorSheetAnswer } from '@/ui/sheets/ErrorSheetPresentable'
import { useErrorSheet } from '@/ui/sheets/useErrorSheet'
import { useInterstitialSlot } from './after-game/useInterstitialSlot'
import type { GameClaims } from './gameClaim'
import { GameSuccessPresentable } from './game-finished-layers/GameSuccessPresentable'
import { preloadResultScreens } from './game-finished-layers/preloadResultScreens'
import type { StatisticRecord } from './StatisticRecord'

export interface GameSuccess {
  gameColor: string
  /** The title before and after the win, for example "Level 3" and "Level 4". */
  title: { start: string; end: string }
  /** The statistics before and after the game. */
  statistics: { old: StatisticRecord[]; new: StatisticRecord[] }
}

export interface AfterGameSlot {
  hasWon: boolean
  /** The durations of the game's whole history, in ms. */
  overallTimeInGame: number
}

/**
 * The framework's screens and prompts around a game, apart from the game's own two screens. A
 * coordinator gets the app's by default; tests hand in their own.
 */
export interface GameCoordinatorHooks {
  presenter: Presenter
  /** The continue dialog's screen; while there is none, a saved game is continued directly. */
  continueDialog: Component | undefined
  /** Shows the success screen and resolves once it has closed itself. */
  showSuccess(success: GameSuccess): Promise<void>
  /** The after-game slot (rating prompt or interstitial); resolves when the game may close. */
  afterGameSlot(slot: AfterGameSlot): Promise<void>
  /** Shows the error sheet, with a line of its own when given; resolves with the user's choice. */
  showError(messageKey?: StringKey): Promise<ErrorSheetAnswer>
  /** Puts the loader up; the function returned takes it down. */
  showLoader(): () => void
  /** Where a save is claimed for one tab; the page's own when absent. */
  claims?: GameClaims
  /** Where notices show; the app's own when absent. */
  notices?: NoticeBoard
  /** Loads what the end of a game shows, at a quiet moment of its play. */
  prepareGameEnd?(): void
}

export const appCoordinatorHooks: GameCoordinatorHooks = {
  presenter,
  continueDialog: defineAsyncComponent(() => import('./game-finished-layers/GameContinue.vue')),
  showSuccess: async (success) => {
    await presenter.present(new GameSuccessPresentable(success))
  },
  afterGameSlot: (slot) => useInterstitialSlot().useSlot(slot),
  showError: (messageKey) => useErrorSheet().showErrorSheet(messageKey),
  showLoader: () => {
    const loader = new LoaderPresentable()
    void presenter.present(loader)
    return () => loader.pressed('close')
  },
  prepareGameEnd: preloadResultScreens,
}
