import { computed, type ComputedRef, type Ref } from 'vue'
import { useTestGroup } from '@/core/testing/useTestGroup'
import { UserService } from '@/core/user/UserService'
import type { CurrencyAmount } from '@/core/wallet/CurrencyAmount'
import { useWallet } from '@/core/wallet/useWallet'
import type { JokerUsageTracker } from './GameActions'
import type { GameJokerConfig } from './GameJokerConfig'
import type { GameState } from './GameState'
import { useRewardedVideo } from './game-finished-layers/useRewardedVideo'

/** Steps around a joker use; `afterAd` receives whether the video's reward was granted. */
export interface JokerHooks {
  beforeUse?(): void
  afterUse?(): void
  beforeAd?(): void
  afterAd?(granted: boolean): void
}

export interface Joker {
  /** Completes when the use is done or refused. */
  use(): Promise<void>
  canBeUsed: ComputedRef<boolean>
  /** The coin price while the coin mode is on; nothing otherwise or for a joker without a price. */
  jokerCost: ComputedRef<CurrencyAmount | undefined>
  /** Free uses left; 0 while a price applies, -1 with no game. */
  freeJokers: ComputedRef<number>
  isFree: ComputedRef<boolean>
  /** The corner badge: -1 none, 0 the video symbol, above 0 the free uses left. */
  buttonBadge: ComputedRef<number>
}

function runStep(label: string, step: (() => unknown) | undefined): void {
  try {
    const done = step?.()
    if (done instanceof Promise) done.catch((error: unknown) => console.error(`joker ${label} failed`, error))
  } catch (error) {
    console.error(`joker ${label} failed`, error)
  }
}

/** The state and the one use operation behind a joker button. */
export function useJoker<Game extends GameState>(
  config: GameJokerConfig<Game>,
  game: Readonly<Ref<Game | undefined | null>>,
  trackUsage: JokerUsageTracker,
  hooks: JokerHooks = {},
): Joker {
  const wallet = useWallet()
  const shop = useTestGroup('shop', 'enabled')
  // Before the user has loaded there is no group to ask; jokers then follow their free uses.
  const coinMode = computed(() => UserService.instance.isLoaded && shop.value)

  const jokerCost = computed(() => (coinMode.value ? config.cost() : undefined))
  const canBeUsed = computed(() => (game.value ? config.canBeUsed(game.value) : false))
  const freeJokers = computed(() => {
    if (jokerCost.value) return 0
    return game.value ? config.availableFreeJokers(game.value) : -1
  })
  const isFree = computed(() => (game.value ? config.isFree : true))
  const buttonBadge = computed(() => (isFree.value ? -1 : freeJokers.value))

  /** Whether the use may go ahead, and whether it counts as free. */
  async function permit(current: Game): Promise<{ granted: boolean; free: boolean }> {
    const price = jokerCost.value
    if (price) {
      // Checked first, so a payment never drives the balance below zero.
      if (!wallet.canAfford(price)) return { granted: false, free: false }
      wallet.removeCurrency(price)
      return { granted: true, free: false }
    }
    if (config.isFree || config.availableFreeJokers(current) > 0) return { granted: true, free: true }
    const video = useRewardedVideo()
    // A tap that reaches a joker while a video runs (before the loader covers it) is no new request.
    if (video.isShowing) return { granted: false, free: false }
    runStep('beforeAd', hooks.beforeAd)
    const granted = await video.show({ trackingLocation: 'joker' })
    runStep('afterAd', () => hooks.afterAd?.(granted))
    return { granted, free: false }
  }

  // One use at a time: a second tap while the first waits for its video is ignored.
  let pending = false

  async function use(): Promise<void> {
    const current = game.value
    // A joker that can do nothing now is neither used nor paid for.
    if (!current || pending || !config.canBeUsed(current)) return
    pending = true
    let permission: { granted: boolean; free: boolean }
    try {
      permission = await permit(current)
    } finally {
      pending = false
    }
    const { granted, free } = permission
    if (!granted) return
    // The video may have taken a while; act on the game as it is now.
    const now = game.value
    if (!now) return
    try {
      trackUsage(now.difficulty, free)
    } catch (error) {
      console.warn('joker use not tracked', error)
    }
    runStep('beforeUse', hooks.beforeUse)
    runStep('use', () => config.use(now))
    runStep('afterUse', hooks.afterUse)
  }

  return { use, canBeUsed, jokerCost, freeJokers, isFree, buttonBadge }
}
