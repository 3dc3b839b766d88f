/*
 * Plays coin rewards in a harness page and checks the animation, the counting balance button, the
 * sounds and the stored wallet. The harness is built and served once for the whole run, while each
 * test opens its own browser context and so starts with empty storage. A test sets a balance,
 * starts a reward through `window.__coins`, and then reads the state the page recorded meanwhile;
 * sounds are recognised from console messages.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { storedText, waitForStored, watchPage, type WatchedPage } from './fixture'
import type { CoinsHarnessState } from './coins-harness/harnessState'
import { openCoinsHarness } from './coins-harness/serveCoinsHarness'

let harnessPage: Awaited<ReturnType<typeof openCoinsHarness>>

beforeAll(async () => {
  harnessPage = await openCoinsHarness()
  mkdirSync('e2e-out', { recursive: true })
})

afterAll(() => harnessPage?.close())

async function openHarness(query = '', options: { allowConsoleErrors?: RegExp } = {}): Promise<WatchedPage> {
  const context = await harnessPage.browser.newContext({ viewport: { width: 390, height: 800 }, deviceScaleFactor: 2 })
  const watched = await watchPage(context, options)
  await watched.page.goto(`${harnessPage.url}?${query}`)
  // The global is set by the page's main module; calling it any earlier would fail.
  await watched.page.waitForFunction(() => window.__coins !== undefined)
  return watched
}

/**
 * The returned state is a serialized copy, a snapshot that doesn't follow later changes in the
 * page.
 */
const state = (page: Page) => page.evaluate(() => window.__coins.state) as Promise<CoinsHarnessState>
const balances = async (page: Page) => ({ ...(await page.evaluate(() => window.__coins.balances())), stored: await storedText(page, 'wallet') })
/**
 * Takes the sounds from the logged 'SoundPlugin.play' lines by their assetID, in playing order.
 * Music is left out, so the lists hold just the effects of the reward.
 */
const played = (watched: WatchedPage) =>
  watched.console
    .map((message) => message.text())
    .filter((text) => text.startsWith('SoundPlugin.play'))
    .map((text) => /assetID: (\S+?),/.exec(text)?.[1])
    .filter((id) => id !== 'music')

/**
 * Equal neighbours fail as well: 950, 960, 960 is not rising. A list of one number or none passes.
 */
const isRising = (numbers: number[]) => numbers.every((value, index) => index === 0 || value > numbers[index - 1])

describe('coin reward', () => {
  it('flies the coins into the balance button, which counts up by the reward to the stored balance', async () => {
    const watched = await openHarness()
    const { page, problems } = watched
    await page.evaluate(() => window.__coins.setBalance(950))
    // The balance must have reached the page before the reward starts, or the count could begin at
    // another number than 950.
    await page.waitForFunction(() => document.querySelector('.page-balance')?.textContent?.includes('950'))
    // Left unawaited because the promise settles only when the reward screen is gone, and the next
    // steps look at the page while coins are in flight.
    const reward = page.evaluate(() => window.__coins.reward(100, 'sheet'))

    // With 8 of the 30 coins landed, the others are still on their way for the screenshot.
    await page.waitForFunction(() => window.__coins.state.deaths >= 8)
    await page.screenshot({ path: 'e2e-out/coins-sheet-flying.png' })
    await page.waitForFunction(() => window.__coins.state.shown.at(-1) === 1050)
    await page.screenshot({ path: 'e2e-out/coins-sheet-end.png' })
    await reward

    const seen = await state(page)
    expect(seen.frames).toBeGreaterThan(30)
    expect(seen.deaths).toBe(30)
    expect(seen.shown[0]).toBe(950)
    expect(seen.shown.at(-1)).toBe(1050)
    expect(seen.shown.length).toBeGreaterThan(10)
    expect(isRising(seen.shown)).toBe(true)
    // Already as wide as the four digits it counts up to.
    expect(seen.counterWidths!.last).toBeGreaterThan(0)
    // A counter sized for the three digits of 950 would widen on reaching 1050; first and last
    // width may differ by less than 1 px.
    expect(Math.abs(seen.counterWidths!.first - seen.counterWidths!.last)).toBeLessThan(1)
    expect(seen.sawPulse).toBe(true)
    expect(seen.events).toEqual(['opened 100', 'closed 100'])
    // Storage may be written after the screen closes, so the exact text is compared only once the
    // new balance has arrived there.
    await waitForStored(page, 'wallet', (wallet) => wallet?.coins === 1050)
    expect(await balances(page)).toEqual({ shown: 1050, whole: 1050, stored: '{"coins":1050}' })
    expect(played(watched)).toEqual(['coins-fly', 'collect-coins-short'])
    expect(problems).toEqual([])
    await page.context().close()
  })

  it('plays two rewards given at once one after the other, the second only when the first is gone', async () => {
    const watched = await openHarness()
    const { page, problems } = watched
    await page.evaluate(() => window.__coins.setBalance(150))
    // Both calls are made within one evaluate, so the second reward is requested before the first
    // has finished.
    const both = page.evaluate(() => Promise.all([window.__coins.reward(30, 'screen'), window.__coins.reward(300, 'screen')]))
    await page.waitForFunction(() => window.__coins.state.events.includes('opened 300'))
    // All 30 coins of the first reward plus 20 of the second's 60: the second show is then under
    // way.
    await page.waitForFunction(() => window.__coins.state.deaths >= 30 + 20)
    await page.screenshot({ path: 'e2e-out/coins-screen-flying.png' })
    await both

    const seen = await state(page)
    expect(seen.events).toEqual(['opened 30', 'closed 30', 'opened 300', 'closed 300'])
    expect(seen.mostRewardScreens).toBe(1)
    // The number of coins flown is not the amount: a reward of 30 flies 30, one of 300 flies 60.
    expect(seen.deaths).toBe(30 + 60)
    // The second screen starts from the balance after the first reward.
    expect(seen.shown).toContain(180)
    // 150 + 30 = 180 after the first reward, and 180 + 300 = 480 after the second.
    expect(seen.shown.at(-1)).toBe(480)
    expect(await balances(page)).toMatchObject({ shown: 480, whole: 480 })
    expect(played(watched)).toEqual(['coins-fly', 'collect-coins-short', 'coins-fly', 'collect-coins-mid'])
    expect(problems).toEqual([])
    await page.context().close()
  })

  it('ends the show and shows the reward even when no particle worker runs', async () => {
    const watched = await openHarness('mode=no-worker', { allowConsoleErrors: /did not start|coins-unpack: only 0 of 30/ })
    const { page, problems } = watched
    await page.evaluate(() => window.__coins.setBalance(150))
    // Awaited directly: that it resolves at all shows that the reward doesn't wait forever for
    // coins that never fly.
    await page.evaluate(() => window.__coins.reward(20, 'sheet'))
    expect((await state(page)).shown.at(-1)).toBe(170)
    expect(await balances(page)).toMatchObject({ shown: 170, whole: 170 })
    expect(watched.console.some((message) => /coins-unpack: only 0 of 30/.test(message.text()))).toBe(true)
    expect(problems).toEqual([])
    await page.context().close()
  })
})
