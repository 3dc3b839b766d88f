import { sleep } from '@/core/sleep'
import { UserService } from '@/core/user/UserService'
import { tracker } from '@/services/analytics/Tracker'
import { adsManager } from '@/services/ads/AdsManager'
import { InterstitialSlot } from './InterstitialSlot'

let shared: InterstitialSlot | undefined

/** The app's one after-game slot. */
export function useInterstitialSlot(): InterstitialSlot {
  shared ??= new InterstitialSlot({
    adsEnabled: () => adsManager.isEnabled.value,
    userCreatedAt: () => (UserService.instance.isLoaded ? UserService.instance.user.createdAt : undefined),
    showInterstitial: () => adsManager.interstitial.show(),
    trackSlot: (record) => tracker.interstitialAdSlot(record),
    // Loaded on the first win: the rating prompt counts the wins of all games through the app controller.
    ratingPrompt: () => import('./useAppirater').then((module) => module.useAppirater()),
    now: () => Date.now(),
    sleep,
  })
  return shared
}
