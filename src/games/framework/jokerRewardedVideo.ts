import { tracker } from '@/services/analytics/Tracker'
import { adsManager } from '@/services/ads/AdsManager'

export type RewardedVideoLocation = 'save_try' | 'joker'

/**
 * Shows a rewarded video and answers whether its reward is granted. With ads off it is granted
 * without a video; a video that could not be shown is granted too, so a missing ad never blocks
 * the player; only a video closed before its reward is refused.
 */
export async function showRewardedVideo({ trackingLocation }: { trackingLocation: RewardedVideoLocation }): Promise<boolean> {
  if (!adsManager.isEnabled.value) return true
  const earned = await adsManager.rewardedVideo.show()
  const result = earned === undefined ? 'error' : earned ? 'rewarded' : 'shown'
  try {
    tracker.rewardedVideoSlot({ result, location: trackingLocation })
  } catch (error) {
    console.warn('rewarded video slot not tracked', error)
  }
  return result !== 'shown'
}
