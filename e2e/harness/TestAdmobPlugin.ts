import { AdmobPluginWeb, type AdmobPlugin as AdmobPluginApi, type AdReward } from '../../src/services/ads/AdmobPlugin'

// Stands in for the native ads plugin in the harness build (vite.config.ts puts it in the real
// module's place): a rewarded video plays its events as the test asks, or, "silent", none at all
// as on the web.
export * from '../../src/services/ads/AdmobPlugin'

/** How the next rewarded videos end: reward then close, close without reward, or no events. */
export type TestRewardAnswer = 'rewarded' | 'closed' | 'silent'

class TestAdmobPlugin extends AdmobPluginWeb {
  answer: TestRewardAnswer = 'silent'
  rewardedVideosShown = 0

  override async showRewardedVideo(): Promise<AdReward> {
    this.rewardedVideosShown++
    const answer = this.answer
    if (answer !== 'silent') {
      setTimeout(() => {
        this.notifyListeners('rewardedVideoShowed', {})
        if (answer === 'rewarded') this.notifyListeners('rewardedVideoRewarded', { type: 'coins', amount: 1 })
        this.notifyListeners('rewardedVideoDismissed', {})
      }, 100)
    }
    return { type: 'test', amount: 0 }
  }
}

export const testAdmobPlugin = new TestAdmobPlugin()
export const AdmobPlugin = testAdmobPlugin as unknown as AdmobPluginApi
