/*
 * Plays and measures the joker buttons in a real browser. Two tests play a game on the harness
 * page and steer it through window.__harness, which sets how the next video ends and lists the
 * tracked events; the others measure or press buttons and tiles on jokers.html. The server and
 * browser are shared, but each test opens its own context, so it starts with empty storage. Within
 * a test the steps build on each other: hints, coins and tracked events add up, so a step moved or
 * removed shifts the numbers expected after it.
 */
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, watchPage, storedValue } from './fixture'
import { serveHarness } from './harness/serveHarness'
import type { Harness } from './harness/main'

/**
 * This is a type only. The name exists inside evaluate and waitForFunction callbacks, which run in
 * the page; used directly in the test process it would fail at run time.
 */
declare const window: { __harness: Harness }

const viewport = { width: 390, height: 800 }
const stored = storedValue

/** What the hint joker shows: its corner badge, its price and its label. */
async function jokerShows(page: Page) {
  // The callback is sent to the page as source text, so it can use no variable of this file, and
  // it has to return plain data.
  return page.evaluate(() => {
    const joker = document.querySelector('.button-joker')!
    const corner = joker.querySelector('.corner-badge')
    // The icon is looked for before the text, so a badge with a video icon reads 'video' and
    // another one gives its text, such as '1' for one free hint. 'none' means that the element is
    // absent, not that it is empty.
    return {
      corner: !corner ? 'none' : corner.querySelector('.icon-video') ? 'video' : corner.textContent,
      price: joker.querySelector('.badge-price-coins')?.textContent ?? 'none',
      label: joker.querySelector('.badge-base:not(.badge-price-coins)')?.textContent ?? 'none',
    }
  })
}

const tapJoker = (page: Page) => page.click('.button-joker .button-base')
const text = (page: Page, test: string) => page.textContent(`[data-test=${test}]`)

async function openGame(page: Page, { continues }: { continues: boolean }) {
  // evaluate waits for a promise that its callback returns, so the home screen is not asked for
  // before the user has loaded.
  await page.evaluate(() => window.__harness.userService.loaded)
  // void drops the result, so evaluate neither waits for showGameHome nor tries to pass its return
  // value out of the page.
  await page.evaluate(() => void window.__harness.coordinator.showGameHome())
  await page.click('[data-test=play]')
  // With continues set, the continue button has to turn up, or the click times out. Pass true only
  // when this context has already stored a game.
  if (continues) await page.click('.test-continue [data-test=continue]')
  await page.waitForSelector('.button-joker')
}

describe('jokers in the browser, on the test game with a stand-in ads plugin', () => {
  let server: Awaited<ReturnType<typeof serveHarness>>
  let browser: Browser

  beforeAll(async () => {
    server = await serveHarness('jokers')
    browser = await launchBrowser()
    mkdirSync('e2e-out', { recursive: true })
  })
  afterAll(async () => {
    // The optional calls matter when beforeAll fails halfway: without them a missing browser would
    // throw here, and the server would stay open.
    await browser?.close()
    await server?.close()
  })

  it('uses the hint for free, then for a reward, refuses it after a closed video, then sells it for coins; all survives reloads', async () => {
    const context = await browser.newContext({ viewport })
    const { page, problems } = await watchPage(context)
    await page.goto(server.url)
    await openGame(page, { continues: false })
    const tracked = () => page.evaluate(() => window.__harness.tracked)
    // Only the source differs between the expected events: 'free' for the free hint, 'rv' for the
    // later ones. The level stays 1 because the test never finishes a game.
    const jokerEvent = (source: string) => ['jokerUsed', 'open', 'wordsearch', 'easy', 'hint', source, { level: 1 }]
    expect(await jokerShows(page)).toEqual({ corner: '1', price: 'none', label: 'Hint' })
    await page.locator('.joker-bar').screenshot({ path: 'e2e-out/joker-flow-1-free.png' })

    // The free use: no video.
    await tapJoker(page)
    // The tap resolves before the game has necessarily handled it. Waiting for the new count keeps
    // the reads below from seeing the state before the hint.
    await page.waitForFunction(() => document.querySelector('[data-test=hints]')?.textContent === '1')
    expect(await jokerShows(page)).toEqual({ corner: 'video', price: 'none', label: 'Hint' })
    expect(await tracked()).toEqual([jokerEvent('free')])
    // The saved h keeps step with the hints on screen: 1 here, and 2 after the rewarded video.
    expect((await stored(page, 'save-wordsearch')).easy.h).toBe(1)
    await page.locator('.joker-bar').screenshot({ path: 'e2e-out/joker-flow-2-video.png' })

    // A video watched to its reward.
    await page.evaluate(() => window.__harness.ads.answer('rewarded'))
    // The answer is set before the tap, since the tap is what starts the video that will use it.
    await tapJoker(page)
    await page.waitForFunction(() => document.querySelector('[data-test=hints]')?.textContent === '2')
    // The order is part of the check: the video's result is tracked first, and the hint it pays
    // for after it.
    expect(await tracked()).toEqual([
      jokerEvent('free'),
      ['rewardedVideoSlot', { result: 'rewarded', location: 'joker' }],
      jokerEvent('rv'),
    ])

    // A video closed before its reward: nothing changes.
    await page.evaluate(() => window.__harness.ads.answer('closed'))
    await tapJoker(page)
    // A refused hint changes nothing on screen to wait for, so the tracked list is the signal:
    // three events so far, and the closed video adds the fourth.
    await page.waitForFunction(() => window.__harness.tracked.length === 4)
    expect((await tracked())[3]).toEqual(['rewardedVideoSlot', { result: 'shown', location: 'joker' }])
    // Two videos have run since the page loaded, the rewarded one and the closed one. The free
    // hint added none.
    expect(await page.evaluate(() => window.__harness.ads.rewardedVideosShown())).toBe(2)
    expect(await text(page, 'hints')).toBe('2')
    expect((await stored(page, 'save-wordsearch')).easy.h).toBe(2)

    // After a reload the continued game still needs a video.
    await page.reload()
    // The reload empties the page's memory but not its storage, so what is read from here on has
    // come back out of the save.
    await openGame(page, { continues: true })
    expect(await text(page, 'hints')).toBe('2')
    expect(await jokerShows(page)).toEqual({ corner: 'video', price: 'none', label: 'Hint' })

    // In the coin mode the hint costs 100 of the 150 coins a new user has.
    await page.evaluate(() => {
      window.__harness.userService.user.internal.testGroups.shop = 'enabled'
    })
    // The group is switched on the running page, without a reload, so the button needs a moment to
    // change its corner badge for a price.
    await page.waitForSelector('.button-joker .badge-price-coins')
    expect(await jokerShows(page)).toEqual({ corner: 'none', price: '100', label: 'none' })
    expect(await text(page, 'balance')).toBe('150')
    await page.locator('.joker-bar').screenshot({ path: 'e2e-out/joker-flow-3-price.png' })
    await tapJoker(page)
    await page.waitForFunction(() => document.querySelector('[data-test=hints]')?.textContent === '3')
    // 150 coins less the price of 100 leaves 50, too little for a second hint. The last part of
    // this test relies on that.
    expect(await text(page, 'balance')).toBe('50')
    // The list started afresh with the reload, so this event belongs to the hint just bought. It
    // carries the source 'rv', the same as a hint earned by a video.
    expect((await tracked()).at(-1)).toEqual(jokerEvent('rv'))

    // After another reload: still the coin mode, 50 coins, and the next hint is out of reach.
    await page.reload()
    await openGame(page, { continues: true })
    expect(await jokerShows(page)).toEqual({ corner: 'none', price: '100', label: 'none' })
    expect([await text(page, 'balance'), await text(page, 'hints')]).toEqual(['50', '3'])
    await tapJoker(page)
    // A tap that is refused leaves no sign to wait for, so the test gives it a fixed 300 ms to do
    // something and then checks that the balance and the hints stand still.
    await page.waitForTimeout(300)
    expect([await text(page, 'balance'), await text(page, 'hints')]).toEqual(['50', '3'])
    // Both counts began at zero with the reload. Zero now means that the tap used no hint and did
    // not fall back to a video either.
    expect(await page.evaluate(() => [window.__harness.tracked.length, window.__harness.ads.rewardedVideosShown()])).toEqual([0, 0])
    expect(await stored(page, 'wallet')).toEqual({ coins: 50 })
    expect(problems).toEqual([])
    await context.close()
  })

  it('three quick taps on a hint that needs a video start one video under the loader; its failure grants one hint', async () => {
    const context = await browser.newContext({ viewport })
    const { page, problems } = await watchPage(context)
    await page.goto(server.url)
    await openGame(page, { continues: false })
    await tapJoker(page)
    // The free hint has to be used up first, or the first of the three taps would take it without
    // starting a video.
    await page.waitForFunction(() => document.querySelector('[data-test=hints]')?.textContent === '1')

    await page.evaluate(() => window.__harness.ads.answer('fails'))
    const face = (await page.locator('.button-joker .round-face').boundingBox())!
    // The taps go to a point on the screen and not to the element. page.click waits until the
    // button itself can receive the click, so with the loader on top the second tap would be held
    // back instead of landing at once.
    const centre = { x: face.x + face.width / 2, y: face.y + face.height / 2 }
    for (let tap = 0; tap < 3; tap++) await page.mouse.click(centre.x, centre.y)
    // The loader covers the screen while the video loads and plays, then goes.
    await page.waitForSelector('.loader-screen')
    await page.waitForSelector('.loader-screen', { state: 'detached' })
    // Three events are the free hint, the failed video and the hint granted for it. A second video
    // would show up in the count checked next.
    await page.waitForFunction(() => window.__harness.tracked.length === 3)
    expect(await page.evaluate(() => window.__harness.ads.rewardedVideosShown())).toBe(1)
    expect(await text(page, 'hints')).toBe('2')
    // slice(1) leaves out the free hint's event. What remains shows that a video ending in 'error'
    // still grants the hint, under the source 'rv'.
    expect((await page.evaluate(() => window.__harness.tracked)).slice(1)).toEqual([
      ['rewardedVideoSlot', { result: 'error', location: 'joker' }],
      ['jokerUsed', 'open', 'wordsearch', 'easy', 'hint', 'rv', { level: 1 }],
    ])
    expect(problems).toEqual([])
    await context.close()
  })

  it.each([
    ['light', ''],
    ['dark', '?dark'],
  ])('draws every joker button state and the input pieces (%s)', async (name, query) => {
    const context = await browser.newContext({ viewport })
    const { page, problems } = await watchPage(context)
    await page.goto(`${server.url}jokers.html${query}`)
    // Text is measured below, and its size changes when the web fonts replace the fallback, so the
    // test waits for them.
    await page.evaluate(() => document.fonts.ready)
    await page.screenshot({ path: `e2e-out/joker-buttons-${name}.png` })

    // The corner badge sits on the round face's upper right edge; labels and prices overlap its foot.
    const layout = await page.evaluate(() =>
      [...document.querySelectorAll('[data-test=game-colored] .button-joker')].map((joker) => {
        const face = joker.querySelector('.round-face')!.getBoundingClientRect()
        const corner = joker.querySelector('.corner-badge')?.getBoundingClientRect()
        const under = joker.querySelector('.under')?.getBoundingClientRect()
        // The offsets are relative to the face, so the page's layout doesn't matter. With a face
        // ending at x = 100 and a 20 px badge starting at 88, the badge's centre is 98 and
        // cornerCentre is -2, that is 2 px inside the right edge. A negative cornerTop means the
        // badge rises above the face.
        return {
          cornerCentre: corner ? Math.round(corner.left + corner.width / 2 - face.right) : null,
          cornerTop: corner ? Math.round(corner.top - face.top) : null,
          overlap: under ? Math.round(face.bottom - under.top) : null,
        }
      }),
    )
    // The list also fixes the number of buttons: seven, each with a label or price that starts 8
    // px above the foot of the face.
    expect(layout.map((entry) => entry.overlap)).toEqual([8, 8, 8, 8, 8, 8, 8])
    // The test is for null and not for a falsy value, because an offset of 0 would be a real
    // measurement. Three of the seven buttons have a corner badge.
    expect(layout.filter((entry) => entry.cornerCentre !== null).map((entry) => [entry.cornerCentre, entry.cornerTop])).toEqual([
      [-2, -6],
      [-2, -6],
      [-2, -6],
    ])

    // Pressed, the face sinks by 0.125 rem and loses its edge.
    const hint = page.locator('[data-test=game-colored] .button-joker').first()
    const box = (await hint.locator('.round-face').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The top from before the press is handed in as an argument, since the callback can't see box.
    // With a root font of 16 px, 0.125 rem is the 2 px added here. Waiting for the exact value
    // lets any movement finish before the shadow is read.
    await page.waitForFunction(
      (top) => document.querySelector('[data-test=game-colored] .round-face.is-down')?.getBoundingClientRect().top === top + 2,
      box.y,
    )
    expect(await hint.locator('.round-face').evaluate((face) => getComputedStyle(face).boxShadow)).toBe('none')
    await page.locator('[data-test=game-colored] figure').first().screenshot({ path: `e2e-out/joker-button-pressed-${name}.png` })
    await page.mouse.up()
    expect(problems).toEqual([])
    await context.close()
  })

  it('a letter tile in a plain box of 40, 56 and 80 px shows its letter at about half the tile', async () => {
    const context = await browser.newContext({ viewport })
    const { page, problems } = await watchPage(context)
    await page.goto(`${server.url}jokers.html`)
    await page.evaluate(() => document.fonts.ready)
    const measured = await page.evaluate(() =>
      [...document.querySelectorAll('[data-test=plain-stones] .word-stone')].map((stone) => {
        const tile = stone.getBoundingClientRect()
        const letter = stone.querySelector('.stone-letter')!
        return { tile: Math.round(tile.width), fontSize: parseFloat(getComputedStyle(letter).fontSize), glyph: letter.getBoundingClientRect().height }
      }),
    )
    expect(measured.map((entry) => entry.tile)).toEqual([40, 56, 80])
    for (const { tile, fontSize, glyph } of measured) {
      // Half the tile, give or take 1.5 px: in the 56 px tile the font size may lie between 26.5
      // and 29.5 px.
      expect(Math.abs(fontSize - tile / 2), `font size in a ${tile} px tile`).toBeLessThanOrEqual(1.5)
      expect(glyph, `letter box in a ${tile} px tile`).toBeLessThan(tile)
    }
    await page.locator('[data-test=plain-stones]').screenshot({ path: 'e2e-out/word-stone-plain-boxes.png' })
    expect(problems).toEqual([])
    await context.close()
  })

  it('a joker button fades out over 700 ms while unavailable and ignores taps, then takes them again', async () => {
    const context = await browser.newContext({ viewport })
    const { page, problems } = await watchPage(context)
    await page.goto(`${server.url}jokers.html`)
    const joker = page.locator('[data-test=availability] .button-joker')
    // The place is measured once, while the button is available, and tapped by coordinates.
    // page.click would wait for the button to accept clicks and so could not try it while it
    // ignores them.
    const face = (await joker.locator('.round-face').boundingBox())!
    const tapFace = () => page.mouse.click(face.x + face.width / 2, face.y + face.height / 2)
    const clicks = () => page.textContent('[data-test=clicks]')

    await tapFace()
    await page.waitForFunction(() => document.querySelector('[data-test=clicks]')?.textContent === '1')

    await page.click('[data-test=toggle-available]')
    // Computed durations are given in seconds, so 700 ms reads '0.7s'.
    expect(await joker.evaluate((element) => getComputedStyle(element).transitionDuration)).toBe('0.7s')
    // The fade runs, and the button takes no touches from its start.
    await page.waitForFunction(() => {
      // Both conditions have to hold at the same moment: touches are off while the fade is still
      // running. Checked one after the other, they would also pass if touches went off only at the
      // end.
      const element = document.querySelector('[data-test=availability] .button-joker')!
      return getComputedStyle(element).pointerEvents === 'none' && element.getAnimations().length > 0
    })
    // The computed opacity follows the transition, so '0' is reached only when the fade is
    // complete.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-test=availability] .button-joker')!).opacity === '0')
    await tapFace()
    await tapFace()
    expect(await clicks()).toBe('1')

    await page.click('[data-test=toggle-available]')
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-test=availability] .button-joker')!).opacity === '1')
    await tapFace()
    await page.waitForFunction(() => document.querySelector('[data-test=clicks]')?.textContent === '2')
    expect(problems).toEqual([])
    await context.close()
  })
})
