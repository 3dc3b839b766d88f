/*
 * Holds a finger on a button, scrolls the home list beneath by script, lifts the finger and
 * expects the press to have counted as a tap. The one test does this on the play button, which
 * must bring up the keyboard, and then on a letter key, whose letter must land in row 1. Each
 * press follows a wait for stillness, so the point measured is where the button rests.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useAppInBrowser, waitForStill, watchPage } from './fixture'
import { openKeys } from './openKeys'
import { centreOf, touchInput } from './touchInput'

const phone = { width: 390, height: 844 }

/**
 * The home list under a presented screen scrolls by itself: it keeps its place while a game's
 * start reorders it, at a quiet moment that can fall inside the player's press on the screen above.
 */
const scrollCoveredList = async (page: Page) => {
  const moved = await page.evaluate(() => {
    const list = document.querySelector('.home-pane')!
    const before = list.scrollTop
    // Steps 6 px towards a side that has room: 0 goes to 6, 40 goes back to 34.
    list.scrollTop = before > 0 ? before - 6 : before + 6
    // Read back because the browser clamps scrollTop: a list too short to scroll stays at 0 and
    // fails the test.
    const changed = list.scrollTop !== before
    // The scroll's event comes with the next frame.
    return new Promise<boolean>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(changed))))
  })
  expect(moved, 'the home list scrolled').toBe(true)
}

async function pressAround(page: Page, point: { x: number; y: number }, between: () => Promise<unknown>): Promise<void> {
  const finger = await touchInput(page)
  await finger.send('touchStart', [{ ...point, id: 1 }])
  // Awaited with the finger still down, so the scroll event arrives before the touch ends.
  await between()
  await finger.send('touchEnd', [])
  await finger.detach()
}

describe('a press on a screen while the home list under it scrolls', () => {
  const app = useAppInBrowser()

  it('is still a tap: Play starts the game, and a 5 Tries key types its letter', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    const { page, problems } = await watchPage(context)
    await page.goto(app.url)
    await page.waitForSelector('.home-entry [data-game="fivetries"]')
    await waitForStill(page)
    await page.click('.home-entry [data-game="fivetries"]')
    await page.waitForSelector('[data-game-home="fivetries"] [data-test=play]')
    await waitForStill(page)

    await pressAround(page, await centreOf(page, '[data-test=play]'), () => scrollCoveredList(page))
    await page.waitForSelector('.five-tries-keyboard')
    await waitForStill(page)

    const [letter] = await openKeys(page, '.five-tries-key')
    await pressAround(page, await centreOf(page, `.five-tries-key[data-key="${letter}"] .button-key`), () => scrollCoveredList(page))
    await expect.poll(() => page.getAttribute('[data-row="1"] .five-tries-letter', 'data-letter')).toBe(letter)
    expect(problems).toEqual([])
    await context.close()
  })
})
