/*
 * Runs one full-screen ad from preparation to close and reduces its scattered events, timers and
 * call results to a single promise. Both ad kinds share one flow and differ only in the events,
 * load limit and calls they pass in. Listeners are registered before anything is prepared or
 * shown, and whichever outcome comes first settles the flow and removes them.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { adConfig, adUnits } from './adConfig'
import { AdEvent, AdmobPlugin } from './AdmobPlugin'
import {
  prepareInterstitialAd,
  prepareRewardedVideoAd,
  rePrepareInterstitialAd,
  rePrepareRewardedVideoAd,
} from './adPreparation'

interface ShowFlow {
  label: string
  /**
   * Only the rewarded video sets a rewarded event; without one the flow resolves with false on
   * close.
   */
  events: { failedToLoad: AdEvent; failedToShow: AdEvent; showed: AdEvent; dismissed: AdEvent; rewarded?: AdEvent }
  loadingTimeout: number
  prepare(): Promise<unknown>
  show(): Promise<unknown>
  rePrepare(): void
}

/**
 * Waits for a prepared ad, shows it and settles once: failing on a time-out or a failure event,
 * succeeding when the ad is closed. Resolves with whether a reward event came before the close.
 */
function runShowFlow(flow: ShowFlow): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    let settled = false
    let earned = false
    let showTimer: ReturnType<typeof setTimeout> | undefined
    const handles: PluginListenerHandle[] = []

    const release = (handle: PluginListenerHandle) =>
      handle.remove().catch((error: unknown) => console.warn(`${flow.label}: removing a listener failed`, error))

    // The single exit of the flow. The flag makes later outcomes harmless, and timers and
    // listeners are released before the promise is finished.
    const settle = (finish: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(loadTimer)
      clearTimeout(showTimer)
      handles.splice(0).forEach(release)
      finish()
    }
    const fail = (reason: string) => settle(() => reject(new Error(`${flow.label}: ${reason}`)))
    const succeed = () => settle(() => resolve(earned))

    // Covers listener registration as well as preparation, since it starts before both.
    const loadTimer = setTimeout(() => fail(`no ad ready within ${flow.loadingTimeout} ms`), flow.loadingTimeout)

    const on = async (event: AdEvent, handler: () => void) => {
      const handle = await AdmobPlugin.addListener(event, () => {
        if (!settled) handler()
      })
      // Registration is asynchronous and may complete after the flow has settled and emptied the
      // list, so a late handle is removed here or it would stay registered.
      if (settled) void release(handle)
      else handles.push(handle)
    }
    const { events } = flow
    const listening = [
      on(events.failedToLoad, () => fail('failed to load')),
      on(events.failedToShow, () => {
        flow.rePrepare()
        fail('failed to show')
      }),
      on(events.dismissed, () => {
        // The closed ad is used up, so the next one starts loading before the caller resumes.
        flow.rePrepare()
        succeed()
      }),
      on(events.showed, () => clearTimeout(showTimer)),
    ]
    const rewardEvent = events.rewarded
    if (rewardEvent) listening.push(on(rewardEvent, () => (earned = true)))

    void (async () => {
      try {
        // Showing before the listeners are in place could miss the close event and leave the flow
        // waiting.
        await Promise.all(listening)
      } catch (error) {
        console.warn(`${flow.label}: listening for ad events failed`, error)
        return fail('no ad events')
      }
      try {
        await flow.prepare()
      } catch (error) {
        console.warn(`${flow.label}: no ad prepared`, error)
        return fail('preparation failed')
      }
      clearTimeout(loadTimer)
      // The load limit may have passed during preparation. Without this check an ad would open
      // after the caller was told it failed; the prepared ad stays memoised for the next call.
      if (settled) return
      // Limits only the time until the ad appears. The showed event clears it, so an ad that opens
      // after 2 seconds may stay open for any length of time. On the web no event comes, and the
      // flow fails here after 5000 ms.
      showTimer = setTimeout(() => fail(`not shown within ${adConfig.showingTimeout} ms`), adConfig.showingTimeout)
      try {
        // The call's return does not end the flow; success comes only from the dismissed event.
        await flow.show()
      } catch (error) {
        console.warn(`${flow.label}: show call failed`, error)
        fail('show call failed')
      }
    })()
  })
}

/** Resolves once an interstitial was shown and closed; fails otherwise. */
export async function showInterstitialAd(): Promise<void> {
  await runShowFlow({
    label: 'interstitial',
    events: {
      failedToLoad: AdEvent.interstitialFailedToLoad,
      failedToShow: AdEvent.interstitialFailedToShow,
      showed: AdEvent.interstitialShowed,
      dismissed: AdEvent.interstitialDismissed,
    },
    loadingTimeout: adConfig.loadingTimeoutInterstitial,
    // Uses the same unit as the preparation made in advance, so a finished one is returned at
    // once.
    prepare: () => prepareInterstitialAd(adUnits.interstitial),
    show: () => AdmobPlugin.showInterstitial(),
    rePrepare: () => rePrepareInterstitialAd(adUnits.interstitial),
  })
}

/** Resolves with whether the reward was earned once the video is closed; fails otherwise. */
export function showRewardedVideoAd(): Promise<boolean> {
  return runShowFlow({
    label: 'rewardedVideo',
    events: {
      failedToLoad: AdEvent.rewardedVideoFailedToLoad,
      failedToShow: AdEvent.rewardedVideoFailedToShow,
      showed: AdEvent.rewardedVideoShowed,
      dismissed: AdEvent.rewardedVideoDismissed,
      rewarded: AdEvent.rewardedVideoRewarded,
    },
    loadingTimeout: adConfig.loadingTimeoutRewardedVideo,
    prepare: () => prepareRewardedVideoAd(adUnits.rewardedVideo),
    show: () => AdmobPlugin.showRewardedVideo(),
    rePrepare: () => rePrepareRewardedVideoAd(adUnits.rewardedVideo),
  })
}
