import { createApp } from 'vue'
import '@fontsource-variable/nunito/index.css'
import '@/ui/ui.css'
import { strings } from '@/core/strings/strings'
import { UserService } from '@/core/user/UserService'
import { useWallet } from '@/core/wallet/useWallet'
import { appCoordinatorHooks } from '@/games/framework/GameCoordinatorHooks'
import { GameCoordinator } from '@/games/framework/GameCoordinator'
import type { AfterGameSlot, GameSuccess } from '@/games/framework/GameCoordinatorHooks'
import { tracker } from '@/services/analytics/Tracker'
import { presenter } from '@/ui/presenter/Presenter'
import { createNeverReadyWorker, createTestGameWorker } from '../../tests/fixtures/testgame/browserWorkers'
import type { TestGeneratorFault } from '../../tests/fixtures/testgame/generateTestBoard'
import { createTestGameConfig } from '../../tests/fixtures/testgame/testGameConfig'
import HarnessRoot from './HarnessRoot.vue'
import TestContinueDialog from './TestContinueDialog.vue'
import TestGameHome from './TestGameHome.vue'
import TestGameScreen from './TestGameScreen.vue'
import { fakeAds, type FakeVideoOutcome } from './fakeAdmobPlugin'

// Until a test says otherwise, videos behave as on the web: no event ever comes.
fakeAds.rewardedVideo = 'silent'

// The test game on the framework with a real generator worker and stand-in screens. Tests drive it
// through window.__harness; pieces built later can take the stand-ins' places here.
strings.value = { game_level: 'Level {{level}}', btn_hint: 'Hint' }
// The user decides the test groups: whether ads are on and whether jokers cost coins.
void UserService.instance.initialize()

/** Joker and rewarded-video events as the tracker received them. */
const tracked: unknown[][] = []
for (const name of ['jokerUsed', 'rewardedVideoSlot'] as const) {
  const original = tracker[name].bind(tracker) as (...args: unknown[]) => void
  Object.assign(tracker, { [name]: (...args: unknown[]) => (tracked.push([name, ...args]), original(...args)) })
}

let fault: TestGeneratorFault | undefined
let neverReady = false
const successes: GameSuccess[] = []
const slots: AfterGameSlot[] = []

const config = createTestGameConfig({
  createWorker: () => (neverReady ? createNeverReadyWorker() : createTestGameWorker()),
  fault: () => fault,
  replyTimeout: '1s',
  homeComponent: TestGameHome,
  gameComponent: TestGameScreen,
})
const coordinator = new GameCoordinator(config, {
  presenter,
  continueDialog: TestContinueDialog,
  showSuccess: async (success) => {
    successes.push(success)
  },
  afterGameSlot: async (slot) => {
    slots.push(slot)
  },
  showError: appCoordinatorHooks.showError,
  showLoader: appCoordinatorHooks.showLoader,
})

const harness = {
  coordinator,
  config,
  presenter,
  successes,
  slots,
  /** The fault the worker of the next generation plays; nothing for a normal generation. */
  setFault(next?: TestGeneratorFault) {
    fault = next
  },
  /** Whether the next generations start a worker that never says it is ready. */
  setNeverReady(next: boolean) {
    neverReady = next
  },
  tracked,
  wallet: useWallet(),
  userService: UserService.instance,
  ads: {
    /** How the next rewarded videos end. */
    answer(next: FakeVideoOutcome) {
      fakeAds.rewardedVideo = next
    },
    rewardedVideosShown: () => fakeAds.shows.filter((show) => show === 'rewardedVideo').length,
  },
}
;(window as unknown as { __harness: typeof harness }).__harness = harness
export type Harness = typeof harness

createApp(HarnessRoot).mount('#app')
