import { traceCreation } from '@/core/startupTrace'

/** Banner, interstitial and rewarded video. */
export class AdsManager {
  isEnabled(): boolean {
    return false
  }
}

export const adsManager = new AdsManager()
traceCreation('adsManager')
