import { sleep } from '@/core/sleep'
import { UserService } from '@/core/user/UserService'
import { tracker } from '@/services/analytics/Tracker'
import { adsManager } from '@/services/ads/AdsManager'
import { InterstitialSlot } from './InterstitialSlot'
import { handedInAppController } from './ratingRounds'

let shared: InterstitialSlot | undefined

/** The app's one after-game slot. */
export function useInterstitialSlot(): InterstitialSlot {
  shared ??= new InterstitialSlot({
    adsEnabled: () => adsManager.isEnabled.value,
    userCreatedAt: () => (UserService.instance.isLoaded ? UserService.instance.user.createdAt : undefined),
    showInterstitial: () => adsManager.interstitial.show(),
    trackSlot: (record) => tracker.interstitialAdSlot(record),
    // Loaded on the first win: the rating prompt counts the wins of all games through the app controller.
    ratingPrompt: async () => {
      const controller = handedInAppController()
      if (!controller) throw new Error('no app controller handed in')
      return (await import('./useAppirater')).useAppirater(controller)
    },
    now: () => Date.now(),
    sleep,
  })
  return shared
}
