/*
 * Presents a sheet over the home of the built app, answers it by each of its two buttons, and
 * checks the answer, the emptied presenter stack and the home left behind.
 */
import { describe, expect, it } from 'vitest'
import { useAppInBrowser, watchPage } from './fixture'

interface DebugApp {
  presenter: { presentables: readonly { key: string }[]; present(p: unknown): Promise<unknown> }
  GameResetDialogPresentable: new () => unknown
}

describe('presenter stack in the built app', () => {
  const app = useAppInBrowser()

  it.each([
    ['Restart', 'reset'],
    ['Cancel', 'close'],
  ])('presents a sheet over the home, answers %s with "%s" and leaves the stack empty', async (label, expected) => {
    const context = await app.browser.newContext()
    const watched = await watchPage(context)
    const { page } = watched
    await page.goto(app.url)
    await page.waitForSelector('.home-entry')
    // The promise is parked in a page global: returned from here, it would hold up `evaluate`
    // before the button could be tapped.
    await page.evaluate(() => {
      const app = (globalThis as unknown as { __app: DebugApp }).__app
      ;(globalThis as Record<string, unknown>).answer = app.presenter.present(new app.GameResetDialogPresentable())
    })
    await page.getByText(label, { exact: true }).click()
    // Returning the parked promise makes `evaluate` wait for it, so this yields the answer itself.
    const answer = await page.evaluate(() => (globalThis as Record<string, unknown>).answer)
    expect(answer).toBe(expected)
    const stack = await page.evaluate(() => (globalThis as unknown as { __app: DebugApp }).__app.presenter.presentables.length)
    expect(stack).toBe(0)
    // The stack may be empty while the sheet's text is still in the page, so its removal is waited
    // for separately.
    await page.waitForFunction(() => !document.querySelector('#modals')?.textContent?.includes('Restart'))
    expect(await page.locator('.home-entry').count()).toBe(9)
    expect(watched.problems).toEqual([])
    await context.close()
  })
})
