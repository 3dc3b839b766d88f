import { defineAsyncComponent, defineComponent, h } from 'vue'
import { appController } from './AppController'
import { appStorage } from './storage/appStorage'
import { useStoredData } from './storage/useStoredData'
import { UserService } from './user/UserService'
import { presenter } from '@/ui/presenter/Presenter'
import { GameResetDialogPresentable } from '@/ui/presenter/gamePresentables'
import { Presentable } from '@/ui/presenter/Presentable'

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
    showSettings: () => presenter.show(new Presentable(SettingsFrame, 'settings', 'settings')),
  }
  ;(globalThis as Record<string, unknown>).__app = handle
  // The sheets and the loader are no part of the home list: they join the handle once it has painted.
  void appController.homeShown
    .then(() => import('./debugSheets'))
    .then((sheets) => Object.assign(handle, sheets))
    .catch((error: unknown) => console.error('debug handle: sheets', error))
  // The service clients load after the home list has painted; the handle offers them from then on.
  void appController.servicesStarted
    .then(() => import('./debugServices'))
    .then((services) => Object.assign(handle, services))
    .catch((error: unknown) => console.error('debug handle: services', error))
}
