/*
 * Drives the built app in a real browser to check its overlays: the loader and error sheet, the
 * help sheets, the reset dialog and the game frame. One server and one browser serve the whole
 * run, while openHome gives each page a context of its own. Test steps put overlays up through
 * `__app` inside the page and leave promises and callbacks on globalThis, because a later step
 * must still reach them there. Before measuring or taking pictures the tests wait for selectors
 * and for animations to end, and they finish by expecting an empty `problems` list.
 */
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, serveBuiltApp, watchPage, type WatchedPage } from './fixture'

/**
 * One overlay on the presenter's stack. The tests tell overlays apart by `context`, for example
 * 'loader' or 'game_help_hangman'.
 */
interface Entry {
  key: string
  context: string
  pressed(answer?: string): void
}

/**
 * The part of the app's debug handle that the tests use. It is written by hand and reached through
 * casts, so the compiler does not notice when the app's own shape changes.
 */
interface DebugApp {
  presenter: { presentables: readonly Entry[]; present(entry: unknown): Promise<unknown> }
  Presentable: new (component: unknown, context: string, key?: string) => Entry
  PresenterGame: unknown
  GameHelpPresentable: new (gameKey: string, gameColor: string) => Entry
  GameResetDialogPresentable: new () => Entry
  useLoader(): { wrapInLoader<T>(task: () => Promise<T>, options?: { retryCount?: number }): Promise<T> }
}

/** What the page keeps between the steps of a test. */
interface PageState {
  __app: DebugApp
  /**
   * Resolves the promise that the current run of the task waits on. A new run replaces it, so call
   * it after that run has begun.
   */
  finishTask?: () => void
  /**
   * How many of the coming runs throw; a failing run lowers it by one.
   */
  failNext?: number
  runs?: number
  /**
   * Kept as a promise so that the step that starts the task can return while the task is still
   * pending.
   */
  outcome?: Promise<string>
  helpAnswer?: Promise<unknown>
}

/**
 * In CSS pixels. With the scale factor of 2 in openHome a screenshot is 780 by 1600 pixels.
 */
const phone = { width: 390, height: 800 }
const schemes = ['light', 'dark'] as const

describe('sheets, loader and page frame in the built app', () => {
  let server: Awaited<ReturnType<typeof serveBuiltApp>>
  let browser: Browser

  beforeAll(async () => {
    mkdirSync('e2e-out', { recursive: true })
    server = await serveBuiltApp()
    browser = await launchBrowser()
  })
  afterAll(async () => {
    // Optional calls, because a failed beforeAll can leave either one unset and the other must
    // still be closed.
    await browser?.close()
    await server?.close()
  })

  // Returns when the list is shown, the debug handle is complete and the theme is applied, so a
  // test can present sheets at once.
  async function openHome(colorScheme: 'light' | 'dark', viewport = phone): Promise<WatchedPage> {
    const context = await browser.newContext({ viewport, colorScheme, deviceScaleFactor: 2 })
    const watched = await watchPage(context)
    // The loader animation logs a debug line when its runtime starts; anything worse fails.
    await watched.page.goto(server.url)
    await watched.page.waitForSelector('.home-entry')
    // The sheets join the debug handle once the list has painted.
    await watched.page.waitForFunction(() => (globalThis as unknown as { __app?: { useLoader?: unknown } }).__app?.useLoader)
    // The context's colour scheme drives the media query, but the app sets the `dark` class
    // itself. Without this wait a picture or colour check could still meet the other theme.
    await watched.page.waitForFunction(() => document.documentElement.classList.contains('dark') === matchMedia('(prefers-color-scheme: dark)').matches)
    return watched
  }

  // Maps to plain strings inside the page, since the entries carry methods that cannot be passed
  // back to the test.
  const stackKinds = (page: Page) =>
    page.evaluate(() => (globalThis as unknown as PageState).__app.presenter.presentables.map((entry) => entry.context))

  /** Waits until no element of the overlay is animating any more. */
  const settled = (page: Page) =>
    page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))

  const zIndexOf = (page: Page, selector: string) =>
    page.locator(selector).evaluate((element) => getComputedStyle(element).zIndex)

  it.each(schemes)('shows the loader while a task runs and an error sheet above it whose "Try again" runs the task again (%s)', async (scheme) => {
    const watched = await openHome(scheme)
    const { page } = watched
    // The callback returns nothing on purpose: returning `outcome` would make evaluate wait for a
    // task that ends only after later steps of this test.
    await page.evaluate(() => {
      const state = globalThis as unknown as PageState
      // Run 1 finds 1, lowers it to 0 and throws; run 2 finds 0 and returns 'done after 2 runs'.
      state.failNext = 1
      state.runs = 0
      state.outcome = state.__app.useLoader().wrapInLoader(async () => {
        // Counted before the wait, so the test can see that a run has begun while it is still
        // pending.
        state.runs! += 1
        await new Promise<void>((resolve) => {
          state.finishTask = resolve
        })
        if (state.failNext! > 0) {
          state.failNext! -= 1
          throw new Error('task failed on purpose')
        }
        return `done after ${state.runs} runs`
      })
    })
    await page.waitForSelector('.loader-screen canvas')
    await settled(page)
    expect(await zIndexOf(page, '.loader-screen')).toBe('50')
    await page.screenshot({ path: `e2e-out/loader-${scheme}.png` })

    await page.evaluate(() => (globalThis as unknown as PageState).finishTask!())
    await page.waitForSelector('.error-sheet .error-sheet-retry')
    await settled(page)
    // The loader stays on the stack beneath the error sheet, hence z-index 50 against 55.
    expect(await stackKinds(page)).toEqual(['loader', 'error-sheet'])
    expect(await zIndexOf(page, '.error-sheet')).toBe('55')
    await page.screenshot({ path: `e2e-out/error-sheet-${scheme}.png` })

    await page.getByText('Try again', { exact: true }).click()
    // By the time `runs` reads 2, `finishTask` belongs to the second run, because both are set in
    // the same synchronous stretch. Calling it earlier would resolve the first run's promise again
    // and leave the second one hanging.
    await page.waitForFunction(() => (globalThis as unknown as PageState).runs === 2)
    expect(await stackKinds(page)).toEqual(['loader'])
    await page.evaluate(() => (globalThis as unknown as PageState).finishTask!())
    // evaluate waits for the stored promise. It spans both runs, so the caller of wrapInLoader
    // gets the result of the retry and not the first error.
    expect(await page.evaluate(() => (globalThis as unknown as PageState).outcome)).toBe('done after 2 runs')
    await page.waitForFunction(() => document.querySelector('#modals')!.children.length === 0)
    expect(watched.problems).toEqual([])
    await page.context().close()
  })

  it.each(schemes)('shows the help sheets over the home and closes them by a swipe down and by the chevron (%s)', async (scheme) => {
    const watched = await openHome(scheme)
    const { page } = watched
    for (const [gameKey, close] of [
      ['wordsearch', 'swipe'],
      ['fivetries', 'chevron'],
    ] as const) {
      // The function runs in the page and cannot see the test's variables, so the key is handed
      // over as an argument.
      await page.evaluate(
        ([key]) => {
          const state = globalThis as unknown as PageState
          state.helpAnswer = state.__app.presenter.present(new state.__app.GameHelpPresentable(key, `game-${key}`))
        },
        [gameKey],
      )
      await page.waitForSelector('.game-help .game-help-title')
      if (gameKey === 'fivetries') {
        // `complete` is also true for an image that failed to load, so the natural width must be
        // above 0 as well. Waiting for animations does not cover loading.
        await page.waitForFunction(() => {
          const picture = document.querySelector<HTMLImageElement>('.game-help-picture')
          return picture?.complete && picture.naturalWidth > 0
        })
      }
      await settled(page)
      await page.screenshot({ path: `e2e-out/help-${gameKey}-${scheme}.png` })

      const panel = await page.locator('.game-help .sheet-panel').boundingBox()
      expect(panel!.width).toBeLessThanOrEqual(phone.width)
      if (close === 'swipe') {
        // Grips the panel at its middle, 30 px below its top edge, and pulls it down 400 px in ten
        // moves of 40.
        const x = panel!.x + panel!.width / 2
        const y = panel!.y + 30
        await page.mouse.move(x, y)
        await page.mouse.down()
        for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 40)
        await page.mouse.up()
      } else {
        await page.locator('.game-help .sheet-chevron').click()
      }
      // Both ways of closing resolve the promise of present() with 'close'.
      expect(await page.evaluate(() => (globalThis as unknown as PageState).helpAnswer)).toBe('close')
      await page.waitForFunction(() => document.querySelector('#modals')!.children.length === 0)
    }
    expect(await page.locator('.home-entry').count()).toBe(9)
    expect(watched.problems).toEqual([])
    await page.context().close()
  })

  it('springs a help sheet back after a short slow drag and keeps it open', async () => {
    const watched = await openHome('light')
    const { page } = watched
    await page.evaluate(() => {
      const state = globalThis as unknown as PageState
      state.helpAnswer = state.__app.presenter.present(new state.__app.GameHelpPresentable('hangman', 'game-hangman'))
    })
    await page.waitForSelector('.game-help .game-help-title')
    await settled(page)
    const title = await page.locator('.game-help .game-help-title').boundingBox()
    const before = await page.locator('.game-help .sheet-panel').boundingBox()
    await page.mouse.move(title!.x + 10, title!.y + 5)
    await page.mouse.down()
    await page.mouse.move(title!.x + 10, title!.y + 45, { steps: 4 })
    // The pause followed by a move of 1 px makes the end of the drag slow, so the release is no
    // flick.
    await page.waitForTimeout(200)
    await page.mouse.move(title!.x + 10, title!.y + 46)
    const dragged = await page.locator('.game-help .sheet-panel').boundingBox()
    // The pointer went from 5 to 46 px below the title's top, and the panel follows it one to one:
    // 41 px.
    expect(Math.round(dragged!.y - before!.y)).toBe(41)
    await page.mouse.up()
    await settled(page)
    // Gives a late movement or a delayed close time to show before position and stack are read.
    await page.waitForTimeout(350)
    const after = await page.locator('.game-help .sheet-panel').boundingBox()
    expect(Math.round(after!.y)).toBe(Math.round(before!.y))
    expect(await stackKinds(page)).toEqual(['game_help_hangman'])
    expect(watched.problems).toEqual([])
    await page.context().close()
  })

  it('slides a sheet in for half a millisecond per pixel of its panel, its backdrop for at least 400 ms', async () => {
    const watched = await openHome('light')
    const { page } = watched
    await page.evaluate(() => {
      const app = (globalThis as unknown as PageState).__app
      void app.presenter.present(new app.GameResetDialogPresentable())
    })
    await page.waitForSelector('.reset-confirm')
    // The panel's height is read once it has been laid out, so the time is set a frame after the mount.
    await page.waitForFunction(() => {
      const sheet = document.querySelector('.reset-confirm')!.closest<HTMLElement>('.presenter-sheet')!
      const height = sheet.querySelector<HTMLElement>('.sheet-column')!.offsetHeight
      // A panel of 300 px needs 150 ms, give or take 1. While the property is unset parseFloat
      // gives NaN, the comparison is false and the wait goes on.
      return height > 0 && Math.abs(parseFloat(sheet.style.getPropertyValue('--sheet-slide-ms')) - height / 2) <= 1
    })
    // Reads all three values in one step, so they belong to the same moment.
    const { height, slide, backdrop } = await page.evaluate(() => {
      const sheet = document.querySelector('.reset-confirm')!.closest<HTMLElement>('.presenter-sheet')!
      const ms = (name: string) => parseFloat(sheet.style.getPropertyValue(name))
      return { height: sheet.querySelector<HTMLElement>('.sheet-column')!.offsetHeight, slide: ms('--sheet-slide-ms'), backdrop: ms('--sheet-backdrop-ms') }
    })
    expect(Math.abs(slide - height / 2)).toBeLessThanOrEqual(1)
    // A slide of 150 ms leaves the backdrop at 400, while one of 500 ms stretches it to 500.
    expect(backdrop).toBe(Math.max(400, slide))
    expect(watched.problems).toEqual([])
    await page.context().close()
  })

  it.each(schemes)('draws the reset dialog over a black backdrop with the restart button in red (%s)', async (scheme) => {
    const watched = await openHome(scheme)
    const { page } = watched
    await page.evaluate(() => {
      const app = (globalThis as unknown as PageState).__app
      void app.presenter.present(new app.GameResetDialogPresentable())
    })
    await page.waitForSelector('.reset-confirm')
    await settled(page)
    await page.screenshot({ path: `e2e-out/reset-dialog-${scheme}.png` })
    // The computed colour comes back as rgb() text, so the shade for the scheme can be compared as
    // a string.
    const fill = await page.locator('.reset-confirm .press-face').evaluate((face) => getComputedStyle(face).backgroundColor)
    expect(fill).toBe(scheme === 'dark' ? 'rgb(184, 32, 32)' : 'rgb(204, 36, 36)')
    await page.getByText('Cancel', { exact: true }).click()
    await page.waitForFunction(() => document.querySelector('#modals')!.children.length === 0)
    expect(watched.problems).toEqual([])
    await page.context().close()
  })

  it('keeps the game column 640 px wide and centred on a wide screen, and full width on a phone', async () => {
    // On the wide screen (1000 - 640) / 2 leaves 180 px on the left; the phone is narrower than
    // 640, so the column fills its 390 px from 0.
    for (const [viewport, width, left] of [
      [{ width: 1000, height: 700 }, 640, 180],
      [phone, phone.width, 0],
    ] as const) {
      const watched = await openHome('light', viewport)
      const { page } = watched
      await page.evaluate(() => {
        const app = (globalThis as unknown as PageState).__app
        void app.presenter.present(new app.Presentable(app.PresenterGame, 'game_frame'))
      })
      await page.waitForSelector('.presenter-game-column')
      await settled(page)
      await page.screenshot({ path: `e2e-out/game-frame-${viewport.width}.png` })
      const column = await page.locator('.presenter-game-column').boundingBox()
      expect([column!.width, column!.x, column!.height]).toEqual([width, left, viewport.height])
      expect(watched.problems).toEqual([])
      await page.context().close()
    }
  })
})
