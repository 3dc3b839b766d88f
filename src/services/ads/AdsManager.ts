import { computed, effectScope, reactive, ref, watch, type ComputedRef } from 'vue'
import { traceCreation } from '@/core/startupTrace'
import { useTestGroup } from '@/core/testing/useTestGroup'
import { UserService } from '@/core/user/UserService'
import { adUnits } from './adConfig'
import { AdEvent, AdmobPlugin, type BannerSize } from './AdmobPlugin'
import { prepareInterstitialAd, prepareRewardedVideoAd } from './adPreparation'
import { showInterstitialAd, showRewardedVideoAd } from './adShowFlows'
import { currentUsPrivacyString } from './usPrivacyString'

function logFailure(label: string) {
  return (error: unknown) => console.warn(label, error)
}

/** Banner, interstitial and rewarded video, and whether ads are on for this user. */
export class AdsManager {
  // Owns the manager's watchers for the whole run, whichever screen asked first.
  private readonly scope = effectScope(true)
  private started = false
  private corePrepared = false
  private bannerSetUp = false
  private readonly bannerWanted = ref(false)

  /** The user is in group "on" of the test "ads"; false until the user record has loaded. */
  readonly isEnabled: ComputedRef<boolean> = this.scope.run(() =>
    computed(() => UserService.instance.isLoaded && useTestGroup('ads', 'on').value),
  )!

  readonly banner = {
    size: reactive<BannerSize>({ width: 0, height: 0 }),
    show: (): void => {
      this.start()
      this.bannerWanted.value = true
      if (!this.bannerSetUp) this.setUpBanner()
    },
    hide: (): void => {
      this.bannerWanted.value = false
    },
  }

  readonly interstitial = {
    /** True when the ad was shown and closed, false on any failure. */
    show: async (): Promise<boolean> => {
      this.start()
      try {
        await showInterstitialAd()
        return true
      } catch (error) {
        console.warn('interstitial not shown', error)
        return false
      }
    },
  }

  readonly rewardedVideo = {
    /** Whether the reward was earned; nothing when no video could be shown. Ads being off is the caller's concern. */
    show: async (): Promise<boolean | undefined> => {
      try {
        return await showRewardedVideoAd()
      } catch (error) {
        console.warn('rewarded video not shown', error)
        return undefined
      }
    },
  }

  /** From the first call on, the first time ads are enabled prepares one ad of each kind. */
  start(): void {
    if (this.started) return
    this.started = true
    this.scope.run(() =>
      watch(
        this.isEnabled,
        (enabled) => {
          if (!enabled || this.corePrepared) return
          this.corePrepared = true
          this.coreInit()
        },
        { immediate: true },
      ),
    )
  }

  /** Prepares one interstitial and one rewarded video in the background. */
  coreInit(): void {
    prepareInterstitialAd(adUnits.interstitial).catch(logFailure('interstitial not prepared'))
    prepareRewardedVideoAd(adUnits.rewardedVideo).catch(logFailure('rewarded video not prepared'))
  }

  private setUpBanner(): void {
    this.bannerSetUp = true
    AdmobPlugin.addListener(AdEvent.bannerAdSizeChanged, (size: BannerSize) => {
      this.banner.size.width = Number(size?.width) || 0
      this.banner.size.height = Number(size?.height) || 0
    }).catch(logFailure('banner size listener failed'))
    this.scope.run(() =>
      watch(
        [this.isEnabled, () => this.bannerWanted.value],
        ([enabled, wanted]) => {
          if (enabled && wanted) {
            AdmobPlugin.showBanner({
              adID: adUnits.banner,
              adSize: 'BANNER',
              position: 'BOTTOM_CENTER',
              usPrivacyString: currentUsPrivacyString(),
            }).catch(logFailure('banner not shown'))
          } else {
            AdmobPlugin.hideBanner().catch(logFailure('banner not hidden'))
          }
        },
        { immediate: true },
      ),
    )
  }
}

export const adsManager = new AdsManager()
traceCreation('adsManager')
