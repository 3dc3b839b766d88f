import { retry } from '@/core/retry'
import { AdmobPlugin, type PrepareAdOptions, type PreparedAd } from './AdmobPlugin'
import { currentUsPrivacyString } from './usPrivacyString'

/**
 * One preparation per ad unit: a pending or finished one is handed out again, so an ad
 * prepared in advance is ready at once. A preparation that fails for good empties the memo.
 */
function createPreparation(label: string, prepare: (options: PrepareAdOptions) => Promise<PreparedAd>) {
  const memo = new Map<string, Promise<PreparedAd>>()

  function prepareAd(adID: string): Promise<PreparedAd> {
    const existing = memo.get(adID)
    if (existing) return existing
    const usPrivacyString = currentUsPrivacyString()
    const preparation = retry(() => prepare({ adID, usPrivacyString }), 2, '1s', (error) =>
      console.warn(`${label}: preparation failed`, error),
    )
    memo.set(adID, preparation)
    preparation.catch(() => {
      // A stale preparation that fails after a newer one started leaves the newer one alone.
      if (memo.get(adID) === preparation) memo.clear()
    })
    return preparation
  }

  /** The ad was used up or could not show: start on the next one at once. */
  function rePrepare(adID: string): void {
    memo.clear()
    prepareAd(adID).catch(() => undefined)
  }

  return { prepareAd, rePrepare }
}

const interstitial = createPreparation('interstitial', (options) => AdmobPlugin.prepareInterstitial(options))
const rewardedVideo = createPreparation('rewardedVideo', (options) => AdmobPlugin.prepareRewardedVideo(options))

export const prepareInterstitialAd = interstitial.prepareAd
export const rePrepareInterstitialAd = interstitial.rePrepare
export const prepareRewardedVideoAd = rewardedVideo.prepareAd
export const rePrepareRewardedVideoAd = rewardedVideo.rePrepare
