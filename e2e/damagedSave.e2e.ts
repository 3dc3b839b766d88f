import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { changeStoredBeforeStart, storedValue, useAppInBrowser, waitForStill, waitForStored, watchPage } from './fixture'

const outDir = 'e2e-out/damaged-save'
const phone = { width: 390, height: 844 }

/** Plants a Hangman save whose word is complete: play cannot store it (the win ends the game first). Runs in the page. */
function plantWonSave(value: Record<string, unknown> | null) {
  const won = { b: { s: 'CAT', l: 'en', t: ['Q', 'W', 'E', 'R', 'Y', 'C', 'A', 'T'], f: 0 }, d: 'easy', s: 1_700_000_000_000, t: 5000, h: 0, se: 'planted1' }
  return { ...value, easy: won }
}

describe('a damaged save in the built app', () => {
  const app = useAppInBrowser()
  mkdirSync(outDir, { recursive: true })

  it('a Hangman save that is won already is refused with its cause; Play offers a fresh game and records no win', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    const { page, problems, console: messages } = await watchPage(context)
    // The first start creates the store; the save is planted before the app reads it at the next start.
    await page.goto(app.url)
    await page.waitForSelector('.home-entry [data-game="hangman"]')
    await changeStoredBeforeStart(page, 'save-hangman', plantWonSave)
    await page.reload()
    await page.waitForSelector('.home-entry [data-game="hangman"]')
    await waitForStill(page)
    await page.click('.home-entry [data-game="hangman"]')
    await page.waitForSelector('[data-game-home="hangman"] [data-test=play]')
    expect((await storedValue(page, 'save-hangman'))?.easy).toEqual(plantWonSave(null).easy)

    await page.click('[data-test=play]')
    await page.waitForSelector('[data-test=keyboard]')
    const refusal = messages.find((message) => message.type() === 'warning' && message.text().startsWith('Load game error'))
    expect(refusal?.text()).toContain('save-hangman/easy')
    expect(refusal?.text()).toContain('the word is complete already')
    // No continue dialog and no success screen: a fresh easy game with its five absent letters tried.
    expect(await page.locator('.game-continue-continue').count()).toBe(0)
    expect(await page.locator('.success-title').count()).toBe(0)
    expect(await page.getAttribute('[data-test=gallows]', 'data-fails')).toBe('0')
    expect(await page.locator('[data-config="wrong"]').count()).toBe(5)
    expect(await page.locator('.hangman-place .word-stone').count()).toBe(0)
    await waitForStill(page)
    await page.screenshot({ path: `${outDir}/hangman-fresh-game.png` })
    expect((await storedValue(page, 'meta-hangman')) ?? []).toEqual([])
    // The fresh game's first try replaces the damaged save.
    const key = page.locator('[data-key]:not([data-config="wrong"]) .button-key').first()
    await key.click()
    await waitForStored(page, 'save-hangman', (value) => value?.easy?.se !== 'planted1' && value?.easy?.b.t.length === 6)
    expect(problems).toEqual([])
    await context.close()
  }, 60_000)
})
