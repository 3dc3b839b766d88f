/*
 * Checks when a rewarded video grants its reward and what it reports. setup injects the ad switch,
 * the video, the loader, the cool-down reset and the tracking as small fakes, so a case chooses
 * the outcome of the video and reads the effects. The outcome has three values: true for earned,
 * false for closed early, and undefined for a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RewardedVideo, type RewardedVideoResult } from '@/games/framework/game-finished-layers/RewardedVideo'

function setup(adsEnabled: boolean, video: () => Promise<boolean | undefined>) {
  const tracked: { result: RewardedVideoResult; location: string }[] = []
  const resetCoolDown = vi.fn()
  const showVideo = vi.fn(video)
  let loaderRuns = 0
  const rewardedVideo = new RewardedVideo({
    adsEnabled: () => adsEnabled,
    showVideo,
    inLoader: (task) => {
      // Counts the runs and passes the task's promise through, so a rejected video reaches
      // RewardedVideo as it would from a real loader.
      loaderRuns++
      return task()
    },
    resetCoolDown,
    trackSlot: (record) => tracked.push(record),
  })
  return { rewardedVideo, tracked, resetCoolDown, showVideo, loaderRuns: () => loaderRuns }
}

describe('RewardedVideo', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
  afterEach(() => vi.restoreAllMocks())

  it('grants the reward at once with ads switched off, showing and tracking nothing', async () => {
    const { rewardedVideo, tracked, showVideo } = setup(false, async () => true)
    await expect(rewardedVideo.show({ trackingLocation: 'save_try' })).resolves.toBe(true)
    expect(showVideo).not.toHaveBeenCalled()
    expect(tracked).toEqual([])
  })

  // A failure still grants the reward, so the player loses nothing when no video can be shown, but
  // it is tracked as 'error' and leaves the cool-down alone. Only an earned reward resets the
  // cool-down.
  it.each<[string, () => Promise<boolean | undefined>, boolean, RewardedVideoResult, boolean]>([
    ['earned', async () => true, true, 'rewarded', true],
    ['closed before the reward', async () => false, false, 'shown', false],
    ['failed to load or show', async () => undefined, true, 'error', false],
    ['broke the loader', () => Promise.reject(new Error('loader gone')), true, 'error', false],
  ])('a video %s: granted %s, tracked "%s", cool-down reset %s', async (_case, video, granted, result, coolDown) => {
    const { rewardedVideo, tracked, resetCoolDown, loaderRuns } = setup(true, video)
    await expect(rewardedVideo.show({ trackingLocation: 'joker' })).resolves.toBe(granted)
    expect(loaderRuns()).toBe(1)
    expect(tracked).toEqual([{ result, location: 'joker' }])
    expect(resetCoolDown).toHaveBeenCalledTimes(coolDown ? 1 : 0)
  })

  it('runs one video at a time: a request while one runs is refused without a video', async () => {
    let endVideo!: (earned: boolean | undefined) => void
    const { rewardedVideo, tracked, showVideo } = setup(true, () => new Promise((resolve) => (endVideo = resolve)))
    const first = rewardedVideo.show({ trackingLocation: 'joker' })
    expect(rewardedVideo.isShowing).toBe(true)
    // The refused request answers false at once and leaves no tracking record, as the single entry
    // checked below shows.
    await expect(rewardedVideo.show({ trackingLocation: 'save_try' })).resolves.toBe(false)
    endVideo(undefined)
    await expect(first).resolves.toBe(true)
    expect(rewardedVideo.isShowing).toBe(false)
    expect(showVideo).toHaveBeenCalledTimes(1)
    expect(tracked).toEqual([{ result: 'error', location: 'joker' }])
    const next = rewardedVideo.show({ trackingLocation: 'joker' })
    // endVideo is replaced each time a video starts. Calling it right after show() works only if
    // show() starts the video in the same turn; otherwise it would settle the first promise again
    // and this one would hang.
    endVideo(true)
    await expect(next).resolves.toBe(true)
    expect(showVideo).toHaveBeenCalledTimes(2)
  })
})
