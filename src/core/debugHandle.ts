import { appController } from './AppController'
import { appStorage } from './storage/appStorage'
import { useStoredData } from './storage/useStoredData'
import { UserService } from './user/UserService'
import { frameRateTracker } from '@/services/performance/frameRateTracker'
import { presenter } from '@/ui/presenter/Presenter'
import { GameResetDialogPresentable } from '@/ui/presenter/gamePresentables'
import { adsManager } from '@/services/ads/AdsManager'
import { GameHelpPresentable } from '@/games/framework/help/GameHelpPresentable'
import { LoaderPresentable } from '@/ui/loader/LoaderPresentable'
import { useLoader } from '@/ui/loader/useLoader'
import { ErrorSheetPresentable } from '@/ui/sheets/ErrorSheetPresentable'
import { useErrorSheet } from '@/ui/sheets/useErrorSheet'

/**
 * A handle on the running app for the developer console and the browser tests; it offers
 * nothing the app's own screens could not do.
 */
export function exposeDebugHandle(): void {
  ;(globalThis as Record<string, unknown>).__app = {
    appController,
    appStorage,
    useStoredData,
    UserService,
    presenter,
    GameResetDialogPresentable,
    adsManager,
    GameHelpPresentable,
    LoaderPresentable,
    ErrorSheetPresentable,
    useLoader,
    useErrorSheet,
    frameRateTracker,
  }
}
