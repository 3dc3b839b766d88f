import { tracker } from '@/services/analytics/Tracker'
import { adsManager } from '@/services/ads/AdsManager'
import { useLoader } from '@/ui/loader/useLoader'
import { useInterstitialSlot } from '../after-game/useInterstitialSlot'
import { RewardedVideo } from './RewardedVideo'

let shared: RewardedVideo | undefined

/** The app's one way to offer a rewarded video (lost sheet, jokers). */
export function useRewardedVideo(): RewardedVideo {
  if (!shared) {
    const { wrapInLoader } = useLoader()
    shared = new RewardedVideo({
      adsEnabled: () => adsManager.isEnabled.value,
      showVideo: () => adsManager.rewardedVideo.show(),
      // The video's own failures come back as "no result"; the loader offers no retry.
      inLoader: (task) => wrapInLoader(task, { retryCount: 0 }),
      resetCoolDown: () => useInterstitialSlot().resetCoolDown(),
      trackSlot: (record) => tracker.rewardedVideoSlot(record),
    })
  }
  return shared
}
