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

/** A video offered for a reward; a missing ad never withholds the reward. */
export class RewardedVideo {
  constructor(private readonly dependencies: RewardedVideoDependencies) {}

  /** Whether the reward is granted. */
  async show({ trackingLocation }: { trackingLocation: RewardedVideoLocation }): Promise<boolean> {
    const { adsEnabled, showVideo, inLoader, resetCoolDown, trackSlot } = this.dependencies
    if (!adsEnabled()) return true
    let earned: boolean | undefined
    try {
      earned = await inLoader(showVideo)
    } catch (error) {
      console.warn('rewarded video: not shown', error)
      earned = undefined
    }
    const result: RewardedVideoResult = earned === true ? 'rewarded' : earned === false ? 'shown' : 'error'
    if (result === 'rewarded') resetCoolDown()
    trackSlot({ result, location: trackingLocation })
    return result !== 'shown'
  }
}
