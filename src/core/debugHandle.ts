import { defineAsyncComponent, defineComponent, h } from 'vue'
import { appController } from './AppController'
import { appStorage } from './storage/appStorage'
import { useStoredData } from './storage/useStoredData'
import { UserService } from './user/UserService'
import { frameRateTracker } from '@/services/performance/frameRateTracker'
import { presenter } from '@/ui/presenter/Presenter'
import { GameResetDialogPresentable } from '@/ui/presenter/gamePresentables'
import { adsManager } from '@/services/ads/AdsManager'
import { GameHelpPresentable } from '@/games/framework/help/GameHelpPresentable'
import { Presentable } from '@/ui/presenter/Presentable'
import { LoaderPresentable } from '@/ui/loader/LoaderPresentable'
import { useLoader } from '@/ui/loader/useLoader'
import { ErrorSheetPresentable } from '@/ui/sheets/ErrorSheetPresentable'
import { useErrorSheet } from '@/ui/sheets/useErrorSheet'

const TheSettings = defineAsyncComponent(() => import('@/screens/TheSettings.vue'))

/** The settings pane on a screen of its own, for pages that have no settings tab to switch to. */
const SettingsFrame = defineComponent({
  inheritAttrs: false,
  setup: () => () => h('div', { class: 'debug-settings-frame', style: 'position:fixed;inset:0;z-index:10;background:var(--bg)' }, [h(TheSettings)]),
})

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
    Presentable,
    PresenterGame: defineAsyncComponent(() => import('@/games/framework/presenter-game.vue')),
    GameResetDialogPresentable,
    adsManager,
    frameRateTracker,
    GameHelpPresentable,
    LoaderPresentable,
    ErrorSheetPresentable,
    useLoader,
    useErrorSheet,
    showSettings: () => presenter.show(new Presentable(SettingsFrame, 'settings', 'settings')),
  }
}
