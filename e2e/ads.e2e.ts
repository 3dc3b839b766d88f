/*
 * Runs the built app in a browser, where no native ad code answers, and shows that waiting for an
 * ad ends by itself. The test starts all three ad kinds through the app's global handle, then
 * checks the returned values, the logged plugin calls and the home screen.
 */
import { describe, expect, it } from 'vitest'
import { useAppInBrowser, watchPage } from './fixture'

interface AdsHandle {
  adsManager: {
    isEnabled: { value: boolean }
    interstitial: { show(): Promise<boolean> }
    rewardedVideo: { show(): Promise<boolean | undefined> }
    banner: { show(): void; size: { width: number; height: number } }
  }
}

describe('ads without the native side', () => {
  const app = useAppInBrowser()

  it('ends a rewarded video and an interstitial by their time-outs, and the app goes on', async () => {
    const context = await app.browser.newContext()
    const watched = await watchPage(context)
    await watched.page.goto(app.url)
    await watched.waitForTrace('[startup] step initialized')
    // The ads manager loads with the other service clients, after the list.
    await watched.page.waitForFunction(() => (globalThis as unknown as { __app?: Partial<AdsHandle> }).__app?.adsManager)

    const outcome = await watched.page.evaluate(async () => {
      const { adsManager } = (globalThis as unknown as { __app: AdsHandle }).__app
      adsManager.banner.show()
      // Started together, so the two waits of 5000 ms can overlap.
      const [rewarded, interstitial] = await Promise.all([adsManager.rewardedVideo.show(), adsManager.interstitial.show()])
      // `toEqual` ignores undefined properties, so a missing answer is turned into a word that can
      // be compared.
      return { rewarded: rewarded ?? 'nothing', interstitial, enabled: adsManager.isEnabled.value, size: adsManager.banner.size }
    })
    expect(outcome).toEqual({ rewarded: 'nothing', interstitial: false, enabled: true, size: { width: 0, height: 0 } })

    const logged = watched.console.map((message) => message.text())
    for (const call of ['AdmobPlugin.prepareInterstitial', 'AdmobPlugin.prepareRewardedVideo', 'AdmobPlugin.showRewardedVideo', 'AdmobPlugin.showInterstitial', 'AdmobPlugin.showBanner']) {
      // Only the start is compared, as the log line may go on after the call's name.
      expect(logged.some((text) => text.startsWith(call))).toBe(true)
    }
    // One time-out message for the rewarded video and one for the interstitial.
    expect(logged.filter((text) => /not shown within 5000 ms/.test(text))).toHaveLength(2)

    // The home screen still answers after both flows.
    await watched.page.waitForSelector('.home-entry')
    expect(watched.problems).toEqual([])
    await context.close()
  })
})
