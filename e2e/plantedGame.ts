import type { BrowserContext, Page } from 'playwright-core'
import { waitForStill } from './fixture'

/** A planted save of the game under `key`, once per tab, so that a reload keeps what the game saved since. */
export async function plant(context: BrowserContext, game: string, key: string, record: unknown): Promise<void> {
  await context.addInitScript(
    ([game, key, record]) => {
      if (sessionStorage.getItem('planted')) return
      sessionStorage.setItem('planted', '1')
      localStorage.setItem(`realm:save-${game}`, JSON.stringify({ [key as string]: record }))
    },
    [game, key, record] as const,
  )
}

/** The game's home, opened from the home list once the list is still. */
export async function openHome(page: Page, game: string): Promise<void> {
  await page.waitForSelector(`.home-entry [data-game="${game}"]`)
  await waitForStill(page)
  await page.click(`.home-entry [data-game="${game}"]`)
  await page.waitForSelector(`[data-game-home="${game}"] [data-test=play]`)
}
