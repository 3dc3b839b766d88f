/*
 * Plays two moves in each listed game while the browser's store refuses writes, and checks that
 * the player is told and that nothing is lost. The page is patched before it loads, and a flag on
 * its window turns the refusal on and off. The save is read three times: before the moves, while
 * writes fail, and after they land again. A reload then has to bring back the board that was last
 * drawn.
 */
import { mkdirSync } from 'node:fs'
import type { BrowserContext } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { seedUserInTestGroups, settledStoredValue, useAppInBrowser, waitForStill, waitForStored, watchPage } from './fixture'
import { refusedWriteLine, refuseWritesWhenFull } from './refuseWrites'
import { continueByTouch, touchTap } from './touchInput'
import { twoMoveCases } from './twoMoveGames'

const outDir = 'e2e-out/refused-writes'
const phone = { width: 390, height: 844 }
const notSaved = '.notice-board [data-notice="error_progress_not_saved"]'

declare const window: { __storeFull?: boolean }

async function plant(context: BrowserContext, game: string, record: unknown): Promise<void> {
  await context.addInitScript(
    ([game, record]) => {
      // Init scripts run again on a reload, while session storage outlives it. The mark therefore
      // keeps the planted save from overwriting what the game has saved since.
      if (sessionStorage.getItem('planted')) return
      sessionStorage.setItem('planted', '1')
      localStorage.setItem(`realm:save-${game}`, JSON.stringify({ easy: record }))
    },
    [game, record] as const,
  )
}

describe('a store that refuses writes while a game is played', () => {
  const served = useAppInBrowser()
  beforeAll(() => mkdirSync(outDir, { recursive: true }))

  it.each(twoMoveCases)('$game: the notice shows, nothing is lost once writes land again, and a reload continues the latest board', async ({ game, board, group, planted, plan, stored, drawn }) => {
    const context = await served.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    // Must be added before navigation. The flag is still unset at that point, so the writes of the
    // start go through.
    await context.addInitScript(refuseWritesWhenFull)
    if (group) await seedUserInTestGroups(context, { [group]: 'enabled', ads: 'off' })
    if (planted) await plant(context, game, planted)
    const { page, problems, console: messages } = await watchPage(context, { allowConsoleErrors: refusedWriteLine })
    const openHome = async () => {
      await page.waitForSelector(`.home-entry [data-game="${game}"]`)
      await waitForStill(page)
      await page.click(`.home-entry [data-game="${game}"]`)
      await page.waitForSelector(`[data-game-home="${game}"] [data-test=play]`)
    }
    // Gives the Easy save in the form the case compares, or undefined when there is none yet.
    const saved = async () => {
      const save = (await settledStoredValue(page, `save-${game}`))?.easy
      return save ? stored(save) : undefined
    }
    await page.goto(served.url)
    await openHome()
    // Stays undefined for a planted game, which is continued from its save and not drawn from the
    // pool.
    let pooled: unknown
    if (planted) await continueByTouch(page)
    else {
      // Games with words pool by difficulty and language, the others by difficulty alone.
      const easy = (pool: any) => pool?.['easy-en'] ?? pool?.easy
      // The pool is read before Play is tapped, because `plan` works from the pregenerated game.
      pooled = easy(await waitForStored(page, `pregenerated-${game}`, easy, 30_000))
      await waitForStill(page)
      await touchTap(page, '[data-test=play]')
    }
    await page.waitForSelector(board, { timeout: 60_000 })
    await waitForStill(page)
    const { moves, after, shown: foreseen } = await plan(page, pooled)
    // Taken while writes still land; it is what the store must go on holding during the refusal.
    const before = await saved()

    await page.evaluate(() => (window.__storeFull = true))
    await moves[0]()
    await page.waitForSelector(notSaved, { timeout: 5000 })
    expect(await page.textContent(notSaved)).toBe("Your progress can't be saved right now. We'll keep trying.")
    // Play goes on under the notice, and the store still holds the game from before.
    await moves[1]()
    await waitForStill(page)
    // A case that foresees the board is held to its forecast. The others take the board as drawn
    // now, which the reload at the end has to show again.
    const shown = foreseen ?? (await drawn(page))
    expect(await drawn(page)).toEqual(shown)
    expect(await saved()).toEqual(before)
    await page.screenshot({ path: `${outDir}/${game}-not-saved.png` })

    // No further move follows, so the app has to write the pending save by itself. The wait leaves
    // 40 s for that before the notice must be gone.
    await page.evaluate(() => (window.__storeFull = false))
    await page.waitForSelector(notSaved, { state: 'detached', timeout: 40_000 })
    // `after` covers both moves, the one that raised the notice and the one played under it.
    expect(await saved()).toEqual(after)
    expect(messages.some((message) => message.text().startsWith(`useStoredData: writing "save-${game}" failed`))).toBe(true)

    // The reloaded page gets a new window without the flag, so the patch is there again but lets
    // writes through.
    await page.reload()
    await openHome()
    await continueByTouch(page)
    await page.waitForSelector(board, { timeout: 60_000 })
    await waitForStill(page)
    expect(await drawn(page)).toEqual(shown)
    await page.screenshot({ path: `${outDir}/${game}-continued.png` })
    expect(problems).toEqual([])
    await context.close()
  }, 90_000)
})
