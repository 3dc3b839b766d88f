export type RewardedVideoLocation = 'save_try' | 'joker'
export type RewardedVideoResult = 'rewarded' | 'shown' | 'error'

export interface RewardedVideoDependencies {
  adsEnabled(): boolean
  /** Whether the reward was earned; nothing when no video could be shown. */
  showVideo(): Promise<boolean | undefined>
  /** Covers the app while the video loads and plays. */
  inLoader<T>(task: () => Promise<T>): Promise<T>
  resetCoolDown(): void
  trackSlot(record: { result: RewardedVideoResult; location: RewardedVideoLocation }): void
}

/**
 * A video offered for a reward, one at a time, under the loader; a missing ad never withholds the
 * reward, and an earned one starts the interstitial's pacing anew.
 */
export class RewardedVideo {
  private running = false

  constructor(private readonly dependencies: RewardedVideoDependencies) {}

  /** Whether a video is loading or playing now. */
  get isShowing(): boolean {
    return this.running
  }

  /**
   * Whether the reward is granted. A request while another video runs is refused without a video:
   * a missing ad grants its reward, so a second request would turn one failed load into two rewards.
   */
  async show({ trackingLocation }: { trackingLocation: RewardedVideoLocation }): Promise<boolean> {
    const { adsEnabled, showVideo, inLoader, resetCoolDown, trackSlot } = this.dependencies
    if (!adsEnabled()) return true
    if (this.running) {
      console.warn('rewarded video: another one is running; refused')
      return false
    }
    this.running = true
    let earned: boolean | undefined
    try {
      earned = await inLoader(showVideo)
    } catch (error) {
      console.warn('rewarded video: not shown', error)
      earned = undefined
    } finally {
      this.running = false
    }
    const result: RewardedVideoResult = earned === true ? 'rewarded' : earned === false ? 'shown' : 'error'
    if (result === 'rewarded') resetCoolDown()
    try {
      trackSlot({ result, location: trackingLocation })
    } catch (error) {
      console.warn('rewarded video: slot not tracked', error)
    }
    return result !== 'shown'
  }
}
