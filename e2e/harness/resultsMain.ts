import '@fontsource-variable/nunito/index.css'
import '@/screens/styles.css'
import { createApp } from 'vue'
import { strings } from '@/core/strings/strings'
import { createTextTable } from '@/core/strings/TextTable'
import { UserService } from '@/core/user/UserService'
import { useTrackingStore } from '@/services/analytics/useTrackingStore'
import stringsDe from '@/data/strings-de'
import stringsEn from '@/data/strings-en'
import { handInAppController } from '@/games/framework/after-game/ratingRounds'
import { useInterstitialSlot } from '@/games/framework/after-game/useInterstitialSlot'
import { GameLostPresentable } from '@/games/framework/game-finished-layers/GameLostPresentable'
import { GameOverPresentable } from '@/games/framework/game-finished-layers/GameOverPresentable'
import { GameSuccessPresentable } from '@/games/framework/game-finished-layers/GameSuccessPresentable'
import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { presenter } from '@/ui/presenter/Presenter'
import { createTestGameWorker } from '../../tests/fixtures/testgame/browserWorkers'
import { createTestGameConfig } from '../../tests/fixtures/testgame/testGameConfig'
import { fakeAds } from './fakeAdmobPlugin'
import ResultsRoot from './ResultsRoot.vue'
import { resultsHarnessState } from './resultsHarnessState'
import TestGameHome from './TestGameHome.vue'
import TestSessionGameScreen from './TestSessionGameScreen.vue'

// The test game with the framework's real session, header, result screens and after-game slot;
// the ads plugin is the harness's stand-in (see vite.config.ts).
strings.value = createTextTable(stringsEn)

const config = createTestGameConfig({
  createWorker: createTestGameWorker,
  replyTimeout: '2s',
  homeComponent: TestGameHome,
  gameComponent: TestSessionGameScreen,
})
const coordinator = new GameCoordinator(config)
// The rating prompt counts the test game's wins where the app counts those of all games.
handInAppController({ getNumberOfPlayedRounds: () => coordinator.getOverallLevel() - 1 })

const results = {
  coordinator,
  config,
  presenter,
  fakeAds,
  state: resultsHarnessState,
  slot: useInterstitialSlot(),
  trackingStore: useTrackingStore().trackingStore,
  ready: UserService.instance.initialize(),
  /** Switches the screens' texts, for the other language's lengths. */
  useTexts: (language: 'en' | 'de') => (strings.value = createTextTable(language === 'de' ? stringsDe : stringsEn)),
  /** Result screens shown on their own, for pictures. */
  screens: { GameSuccessPresentable, GameLostPresentable, GameOverPresentable },
}
;(window as unknown as { __results: typeof results }).__results = results
export type ResultsHarness = typeof results

createApp(ResultsRoot).mount('#app')
