import { defineAsyncComponent, defineComponent, h } from 'vue'
import { appController } from './AppController'
import { appStorage } from './storage/appStorage'
import { useStoredData } from './storage/useStoredData'
import { UserService } from './user/UserService'
import { presenter } from '@/ui/presenter/Presenter'
import { GameResetDialogPresentable } from '@/ui/presenter/gamePresentables'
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
  const handle: Record<string, unknown> = {
    appController,
    appStorage,
    useStoredData,
    UserService,
    presenter,
    Presentable,
    PresenterGame: defineAsyncComponent(() => import('@/games/framework/presenter-game.vue')),
    GameResetDialogPresentable,
    GameHelpPresentable,
    LoaderPresentable,
    ErrorSheetPresentable,
    useLoader,
    useErrorSheet,
    showSettings: () => presenter.show(new Presentable(SettingsFrame, 'settings', 'settings')),
  }
  ;(globalThis as Record<string, unknown>).__app = handle
  // The service clients load after the home list has painted; the handle offers them from then on.
  void appController.servicesStarted
    .then(() => import('./debugServices'))
    .then((services) => Object.assign(handle, services))
    .catch((error: unknown) => console.error('debug handle: services', error))
}
