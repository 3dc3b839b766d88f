import { ref, type Ref } from 'vue'
import type { AfterGameSlot } from '../GameCoordinatorHooks'
import { interstitialPacing, mayShowInterstitial } from './interstitialPacing'

/** What the slot needs of the rating prompt. */
export interface RatingPrompt {
  canShow(): boolean
  showDialog(): Promise<void>
}

export interface InterstitialSlotDependencies {
  adsEnabled(): boolean
  /** Nothing while the user record has not loaded. */
  userCreatedAt(): number | undefined
  /** True when the ad was shown and closed, false when it failed or timed out. */
  showInterstitial(): Promise<boolean>
  trackSlot(record: { inCoolDown: boolean; success?: boolean }): void
  ratingPrompt(): Promise<RatingPrompt>
  now(): number
  sleep(ms: number): Promise<void>
}

/**
 * The after-game slot: a rating prompt after a due win, otherwise a paced interstitial, which
 * runs on after the slot has returned.
 */
export class InterstitialSlot {
  /** True from the moment an interstitial is decided until the ad has closed. */
  readonly isVisible: Ref<boolean> = ref(false)
  private coolDownAt = 0

  constructor(private readonly dependencies: InterstitialSlotDependencies) {}

  async useSlot({ hasWon, overallTimeInGame }: AfterGameSlot): Promise<void> {
    if (hasWon && (await this.showRatingIfDue())) return
    void this.interstitialPath(overallTimeInGame)
  }

  resetCoolDown(): void {
    this.coolDownAt = this.dependencies.now()
  }

  /** Whether a rating prompt was due; it has closed when this resolves. */
  private async showRatingIfDue(): Promise<boolean> {
    let prompt: RatingPrompt
    try {
      prompt = await this.dependencies.ratingPrompt()
      if (!prompt.canShow()) return false
    } catch (error) {
      console.warn('after-game slot: the rating prompt is not available', error)
      return false
    }
    try {
      await prompt.showDialog()
    } catch (error) {
      console.warn('after-game slot: the rating prompt failed', error)
    }
    return true
  }

  private async interstitialPath(overallTimeInGame: number): Promise<void> {
    const { adsEnabled, userCreatedAt, showInterstitial, trackSlot, now, sleep } = this.dependencies
    const allowed = mayShowInterstitial({
      now: now(),
      userCreatedAt: userCreatedAt(),
      coolDownAt: this.coolDownAt,
      overallTimeInGame,
      adsEnabled: adsEnabled(),
      adOnItsWay: this.isVisible.value,
    })
    if (!allowed) {
      trackSlot({ inCoolDown: true })
      return
    }
    this.isVisible.value = true
    let success = false
    try {
      await sleep(interstitialPacing.requestDelayMs)
      success = await showInterstitial()
    } catch (error) {
      console.warn('after-game slot: the interstitial failed', error)
    }
    trackSlot({ inCoolDown: false, success })
    this.coolDownAt = now()
    this.isVisible.value = false
  }
}
