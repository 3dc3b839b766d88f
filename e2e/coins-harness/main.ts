/*
 * Sets up a page that plays coin rewards and writes down what happens, so that a browser test can
 * read it afterwards. A wrapped Worker class counts particle messages, a watcher on the presenter
 * logs reward screens, and a loop on animation frames samples the balance buttons; all of them
 * write into one shared `state` object. The test drives the page through `window.__coins`. The
 * global and both observers are in place before the app is mounted, so they cover it from its
 * first frame.
 */
import { createApp, watch } from 'vue'
import '@fontsource-variable/nunito/index.css'
import '@/ui/ui.css'
import { coins } from '@/core/wallet/CurrencyAmount'
import { useCoinsUnpack } from '@/core/wallet/useCoinsUnpack'
import { useWallet } from '@/core/wallet/useWallet'
import { walletStore } from '@/core/wallet/walletStore'
import { CoinsUnpackPresentable } from '@/ui/coins/CoinsUnpackPresentable'
import { presenter } from '@/ui/presenter/Presenter'
import type { CoinsHarness, CoinsHarnessState } from './harnessState'
import HarnessPage from './HarnessPage.vue'

const mode = new URLSearchParams(location.search).get('mode') ?? 'normal'
const state: CoinsHarnessState = {
  frames: 0,
  deaths: 0,
  shown: [],
  pageShown: [],
  counterWidths: undefined,
  sawPulse: false,
  mostRewardScreens: 0,
  events: [],
  done: 0,
}

/** Counts what every particle worker sends back, beside the host's own handling. */
const PlatformWorker = window.Worker
// Replacing the global affects workers constructed from here on; the imported modules have already
// been evaluated at this point. In 'no-worker' mode the constructor throws, so code that starts a
// worker has to cope with the failure.
window.Worker =
  mode === 'no-worker'
    ? (class {
        constructor() {
          throw new Error('workers are switched off in this harness mode')
        }
      } as unknown as typeof Worker)
    : class extends PlatformWorker {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(url, options)
          this.addEventListener('message', (event: MessageEvent) => {
            // The `in` operator throws on null and on primitives, so such messages are dropped
            // first.
            if (!event.data || typeof event.data !== 'object') return
            if ('death' in event.data) state.deaths++
            else if ('bitmap' in event.data) state.frames++
          })
        }
      }

/**
 * A missing element or empty text gives undefined. Number('') would give 0 and put a false balance
 * into the lists.
 */
const numberIn = (selector: string) => {
  const text = document.querySelector(selector)?.textContent
  return text ? Number(text) : undefined
}
/**
 * Drops a value only if it equals the last one, so 5, 5, 6, 5 is kept as 5, 6, 5 and a counter
 * that runs backwards stays visible.
 */
const pushChange = (list: number[], value: number | undefined) => {
  if (value !== undefined && list.at(-1) !== value) list.push(value)
}

/** Records, as they happen, reward screens going on and off the stack. */
function watchStack() {
  let onStack: CoinsUnpackPresentable[] = []
  // The synchronous flush runs the callback at each change instead of once per tick, so a screen
  // that opens and closes within one tick is still logged.
  watch(
    () => presenter.presentables,
    (entries) => {
      const screens = entries.filter((entry) => entry instanceof CoinsUnpackPresentable)
      // Closings are logged before openings, so when one change swaps two screens the log reads
      // 'closed 30', 'opened 300'.
      for (const screen of onStack) if (!screens.includes(screen)) state.events.push(`closed ${screen.coinReward.amount}`)
      for (const screen of screens) if (!onStack.includes(screen)) state.events.push(`opened ${screen.coinReward.amount}`)
      state.mostRewardScreens = Math.max(state.mostRewardScreens, screens.length)
      onStack = screens
    },
    { flush: 'sync' },
  )
}

/** Samples both balance buttons and the pulse on every frame. */
function watchFrames() {
  const look = () => {
    pushChange(state.shown, numberIn('.coins-unpack .shop-amount'))
    pushChange(state.pageShown, numberIn('.page-balance .shop-amount'))
    const counter = document.querySelector<HTMLElement>('.coins-unpack .shop-amount')
    if (counter) {
      const width = counter.getBoundingClientRect().width
      // `first` keeps the width from the first sighting, while `last` is overwritten on each
      // frame.
      state.counterWidths = { first: state.counterWidths?.first ?? width, last: width }
    }
    const pulse = document.querySelector<HTMLElement>('.coins-unpack-pulse > div')
    if (pulse && pulse.style.opacity === '1') state.sawPulse = true
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

const wallet = useWallet()
const harness: CoinsHarness = {
  state,
  async reward(amount, rewardMode) {
    wallet.addCurrency(coins(amount), { asClaimable: true })
    await useCoinsUnpack().unpack(coins(amount), rewardMode)
    state.done++
  },
  balances: () => ({
    shown: wallet.getCurrency('coins'),
    whole: wallet.getCurrency('coins', { includeClaimables: true }),
  }),
  async setBalance(value) {
    // The stored wallet is loaded first, so that the load can't come after this value and replace
    // it.
    await walletStore.loaded
    walletStore.data.value = { coins: value }
  },
}

window.__coins = harness
watchFrames()
watchStack()
createApp(HarnessPage).mount('#app')
