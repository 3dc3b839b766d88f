/*
 * Drives the built app in a real browser through its settings, its hidden debug page and its
 * forced update screen. The first group shares one server and one browser, while each test opens
 * its own context, so stored data does not leak between tests. Helpers bring a page to the home
 * screen, then to the settings and from there to the debug page, and the tests compare what is on
 * screen with what is stored. The second group serves a separate build whose remote configuration
 * comes from a stub server.
 */
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { hashUserId } from '@/services/analytics/hashUserId'
import { buildWithSettings } from './buildWithSettings'
import { launchBrowser, quietTestGroups, serveBuiltApp, storedValue, waitForStill, watchPage, type WatchedPage } from './fixture'
import { startStubServer } from './stubServer'

/**
 * CSS pixels. The contexts use a device scale factor of 2, so a screenshot of this viewport is 780
 * by 1600 image pixels.
 */
const phone = { width: 390, height: 800 }
type Scheme = 'light' | 'dark'

/**
 * The globals that page callbacks reach through a cast of globalThis. The app supplies __app, and
 * recordWindowOpens supplies __opened.
 */
interface PageState {
  __app: { showSettings(): void; useStoredData(key: string, fallback: unknown): { data: { value: unknown } } }
  /** Every window the page asked to open, as [address, target]. */
  __opened: [string, string | undefined][]
}

/**
 * The in-app browser of the web build opens a new window; the page only records the request,
 * so that no test ever loads an outside page.
 */
function recordWindowOpens(): void {
  // Runs as an init script, before the page's own scripts and again on every load, so the list
  // starts empty after a reload. It is sent to the page as source text and therefore must not use
  // anything from this module at run time.
  const state = globalThis as unknown as PageState
  state.__opened = []
  window.open = (address?: string | URL, target?: string) => {
    state.__opened.push([String(address), target])
    // Null is also what a browser returns for a blocked window, so the caller gets a value it
    // could meet in practice.
    return null
  }
}

/**
 * Opens the app in a fresh context and returns once the home list is there. The init script and
 * the watcher are set up before goto, so that they cover the first load too. The caller closes the
 * context.
 */
async function openApp(browser: Browser, url: string, colorScheme: Scheme = 'light'): Promise<WatchedPage> {
  const context = await browser.newContext({ viewport: phone, colorScheme, deviceScaleFactor: 2, locale: 'en-US' })
  // Granted up front because the copy test reads the clipboard back, and a permission prompt could
  // not be answered there.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(url).origin })
  await context.addInitScript(recordWindowOpens)
  const watched = await watchPage(context)
  await watched.page.goto(url)
  await watched.page.waitForSelector('.home-entry')
  return watched
}

/** The settings tab where the home screen has one, else the pane on a screen of its own. */
async function openSettings(page: Page): Promise<void> {
  // The count is taken at once, without waiting, so the home screen must already be drawn. Callers
  // wait for .home-entry first, or a tab that is still to come would be taken for a missing one.
  const tab = page.locator('.bottom-bar-entry[data-tab="settings"]')
  if ((await tab.count()) > 0) await tab.click()
  else await page.evaluate(() => (globalThis as unknown as PageState).__app.showSettings())
  await page.waitForSelector('.the-settings .settings-main-page')
}

/** Taps the version line with the given gaps between the taps. */
async function tapRhythm(page: Page, gapsMs: number[]): Promise<void> {
  // The box is measured once and the taps go to raw coordinates. A locator click would repeat its
  // readiness checks before each tap and stretch the gaps. One tap comes before the first gap, so
  // n gaps make n + 1 taps.
  const box = (await page.locator('.settings-version').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.click(x, y)
  for (const gap of gapsMs) {
    await page.waitForTimeout(gap)
    await page.mouse.click(x, y)
  }
}

/**
 * Gaps between taps in milliseconds, not lengths of a press.
 */
const dot = 60
const dash = 500
/**
 * Six gaps mean seven taps, with 3 × 60 + 3 × 500 = 1680 ms of waiting in total.
 */
const debugCode = [dot, dash, dot, dash, dot, dash]

/**
 * Needs the main settings page in front, as the version line is tapped there.
 */
async function openDebugPage(page: Page): Promise<void> {
  await tapRhythm(page, debugCode)
  await page.waitForSelector('.debug-sheet')
}

const stored = (page: Page, key: string) => storedValue<Record<string, unknown> | null>(page, key)

/**
 * Gives the states in the order music, sound, haptics, as the strings 'true' and 'false' rather
 * than booleans. A missing switch throws instead of being skipped.
 */
const toggleStates = (page: Page) =>
  page.evaluate(() =>
    ['music', 'sound', 'haptics'].map((name) => document.querySelector(`[data-setting="${name}"] [role="switch"]`)!.getAttribute('aria-checked')),
  )

/** The colour of one pixel of a screenshot, read back through the page's own image decoder. */
async function screenshotPixel(page: Page, path: string, x: number, y: number): Promise<number[]> {
  // The same shot is saved under the path and returned as bytes. The coordinates x and y count
  // image pixels, so (10, 1500) is the CSS point (5, 750), near the lower left of the phone
  // screen.
  const png = await page.screenshot({ path })
  return page.evaluate(
    async ({ data, x, y }) => {
      // The image travels as base64 because arguments to evaluate must be serialisable.
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob())
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const context = canvas.getContext('2d')!
      context.drawImage(bitmap, 0, 0)
      return [...context.getImageData(x, y, 1, 1).data]
    },
    { data: png.toString('base64'), x, y },
  )
}

/**
 * Averages the three colour channels and ignores alpha: [30, 30, 36, 255] gives 32, which passes
 * as dark below 60.
 */
const brightness = ([r, g, b]: number[]) => (r + g + b) / 3

const curlingEntry = '.home-entry [data-game="curling"]'
const curlingGroup = (group: string) => `.debug-test[data-test="curling"] [data-group="${group}"]`
const curlingHeading = '.debug-test[data-test="curling"] .debug-test-heading'

describe('settings and debug page in the built app', () => {
  let server: Awaited<ReturnType<typeof serveBuiltApp>>
  let browser: Browser

  beforeAll(async () => {
    mkdirSync('e2e-out', { recursive: true })
    server = await serveBuiltApp()
    browser = await launchBrowser()
  })
  // The optional calls matter when beforeAll failed halfway: what was started is still closed, and
  // the first error is not hidden by a second one.
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  it('switches every setting and finds each applied after a reload, dark mode on screen', async () => {
    const watched = await openApp(browser, server.url)
    const { page } = watched
    await openSettings(page)
    expect(await toggleStates(page)).toEqual(['true', 'true', 'true'])
    for (const name of ['music', 'sound', 'haptics']) await page.click(`[data-setting="${name}"] [role="switch"]`)
    await page.click('[data-setting="appearance"]')
    await page.click('[data-appearance="dark"]')
    await page.waitForFunction(() => document.documentElement.classList.contains('dark'))
    await page.click('.settings-back')
    // Polls until the store holds the four changes, so that the reload below cannot come before
    // they are written.
    await expect.poll(() => stored(page, 'settings')).toMatchObject({ hasMusic: false, hasSound: false, hasHaptics: false, appearance: 'dark' })

    await page.reload()
    await page.waitForSelector('.home-entry')
    // The context asks for a light scheme, so after the reload dark can only come from the saved
    // appearance.
    await page.waitForFunction(() => document.documentElement.classList.contains('dark'))
    await openSettings(page)
    expect(await toggleStates(page)).toEqual(['false', 'false', 'false'])
    await waitForStill(page)
    expect(brightness(await screenshotPixel(page, 'e2e-out/settings-dark.png', 10, 1500))).toBeLessThan(60)
    await page.click('[data-setting="appearance"]')
    expect(await page.getAttribute('[data-appearance="dark"]', 'aria-checked')).toBe('true')
    await page.screenshot({ path: 'e2e-out/settings-appearance-dark.png' })

    await page.click('[data-appearance="light"]')
    await page.waitForFunction(() => !document.documentElement.classList.contains('dark'))
    await page.screenshot({ path: 'e2e-out/settings-appearance-light.png' })
    await page.click('.settings-back')
    // The switches are off at this point, so one click each turns them on again.
    for (const name of ['music', 'sound', 'haptics']) await page.click(`[data-setting="${name}"] [role="switch"]`)
    await page.reload()
    await page.waitForSelector('.home-entry')
    await openSettings(page)
    expect(await toggleStates(page)).toEqual(['true', 'true', 'true'])
    expect(await stored(page, 'settings')).toMatchObject({ hasMusic: true, hasSound: true, hasHaptics: true, appearance: 'light' })
    await waitForStill(page)
    expect(brightness(await screenshotPixel(page, 'e2e-out/settings-light.png', 10, 1500))).toBeGreaterThan(200)
    expect(watched.problems).toEqual([])
    await page.context().close()
  })

  it('opens the legal pages in the in-app browser without leaving the app, and the privacy settings', async () => {
    const watched = await openApp(browser, server.url)
    const { page } = watched
    await openSettings(page)
    for (const row of ['settings_imprint', 'settings_terms', 'settings_privacy']) await page.click(`[data-setting="${row}"]`)
    await page.click('[data-setting="settings_privacy_settings"]')
    await page.waitForFunction(() => (globalThis as unknown as PageState).__opened.length >= 3)
    // The exact comparison checks the order of the three pages and also that the privacy settings
    // row has not added a window of its own.
    expect(await page.evaluate(() => (globalThis as unknown as PageState).__opened)).toEqual([
      ['https://example.com/en/legal-notice', '_blank'],
      ['https://example.com/en/terms', '_blank'],
      ['https://example.com/en/privacy', '_blank'],
    ])
    // The web build hands the support mail to the system's mail program; the app stays.
    await page.click('[data-setting="support"]')
    // There is no event to await for something that should not happen, so a short pause gives an
    // unwanted navigation time to show.
    await page.waitForTimeout(200)
    expect(page.url()).toBe(server.url)
    await page.waitForSelector('.settings-main-page')
    expect(watched.problems).toEqual([])
    await page.context().close()
  })

  it('opens the debug page by the tap rhythm only, and a forced test group changes the home list for good', async () => {
    const watched = await openApp(browser, server.url)
    const { page } = watched
    expect(await page.locator(curlingEntry).count()).toBe(0)
    await openSettings(page)
    // Only dots: no debug page; after the quiet time a right rhythm opens it.
    await tapRhythm(page, [dot, dot, dot, dot, dot, dot])
    await page.waitForTimeout(1600)
    expect(await page.locator('.debug-sheet').count()).toBe(0)
    await openDebugPage(page)
    expect(await page.textContent(curlingHeading)).toBe('CURLING')

    await page.click(curlingGroup('enabled'))
    // Asks only for presence in the document, not visibility, since the settings are still in
    // front of the home list.
    await page.waitForSelector(curlingEntry, { state: 'attached' })
    expect(await page.textContent(curlingHeading)).toBe('CURLING *')
    // The spread keeps the quiet groups and overrides curling alone. As the comparison is exact, a
    // change to another group would fail here.
    await expect.poll(async () => (await stored(page, 'user'))?.in).toEqual({ testGroups: { ...quietTestGroups, curling: 'enabled' } })
    await waitForStill(page)
    await page.screenshot({ path: 'e2e-out/settings-debug-light.png' })

    await page.reload()
    // Nothing is clicked between the reload and this wait, so the entry has to come from the
    // stored group.
    await page.waitForSelector(curlingEntry, { state: 'attached' })
    await openSettings(page)
    await openDebugPage(page)
    await page.click(curlingGroup('control'))
    // Choosing the control group takes the entry out of the list at once, without a reload.
    await page.waitForSelector(curlingEntry, { state: 'detached' })
    expect(await page.textContent(curlingHeading)).toBe('CURLING')
    await expect.poll(async () => (await stored(page, 'user'))?.in).toEqual({ testGroups: quietTestGroups })

    await page.click('.settings-back')
    await page.waitForSelector('.settings-main-page')
    expect(watched.problems).toEqual([])
    await page.context().close()
  })

  it('copies the hashed id, resets the 5 Tries settings and switches the UI language', async () => {
    const watched = await openApp(browser, server.url)
    const { page } = watched
    // Writes through the app's own stored-data object, so the running app knows the value as well.
    // The poll that follows waits until it has reached the store.
    await page.evaluate(() => {
      ;(globalThis as unknown as PageState).__app.useStoredData('store-fivetries', null).data.value = { lastDifficulty: 3 }
    })
    await expect.poll(() => stored(page, 'store-fivetries')).toEqual({ lastDifficulty: 3 })
    await openSettings(page)
    await openDebugPage(page)

    // Read from the store so that the test can hash user.i itself and compare the result with both
    // the clipboard and the text shown.
    const user = (await stored(page, 'user'))!
    await page.click('[data-action="copy-id"]')
    await page.waitForSelector('.debug-user-id.is-copied')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(hashUserId(user.i as string))
    expect(await page.textContent('.debug-user-id')).toBe(hashUserId(user.i as string))
    // The copied mark has to go away again without another tap.
    await page.waitForSelector('.debug-user-id:not(.is-copied)')

    await page.locator('.debug-languages').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'e2e-out/settings-debug-end-light.png' })
    await page.click('[data-action="reset-tutorial"]')
    await expect.poll(() => stored(page, 'store-fivetries')).toBeNull()

    expect(await page.locator('.debug-languages .is-current').getAttribute('data-language')).toBe('device')
    await page.click('[data-language="de"]')
    await page.click('.settings-back')
    await page.waitForFunction(() => document.querySelector('.settings-title')?.textContent === 'Einstellungen')
    await page.screenshot({ path: 'e2e-out/settings-german-light.png' })
    // Going back led to the main settings page, so the tap rhythm works from here without opening
    // the settings again.
    await openDebugPage(page)
    expect(await page.locator('.debug-languages .is-current').getAttribute('data-language')).toBe('de')
    await page.click('[data-language="device"]')
    await page.click('.settings-back')
    await page.waitForFunction(() => document.querySelector('.settings-title')?.textContent === 'Settings')
    expect(await stored(page, 'settings')).toMatchObject({ language: '' })
    expect(watched.problems).toEqual([])
    await page.context().close()
  })

  it('resets the whole app only after confirmation, leaving it as on a first start', async () => {
    const watched = await openApp(browser, server.url, 'dark')
    const { page } = watched
    await openSettings(page)
    // Gives the reset a changed setting to undo, besides the forced group below.
    await page.click('[data-setting="music"] [role="switch"]')
    await openDebugPage(page)
    await page.click(curlingGroup('enabled'))
    await expect.poll(async () => (await stored(page, 'user'))?.in).toEqual({ testGroups: { ...quietTestGroups, curling: 'enabled' } })
    // Taken only after the poll has seen the forced group, otherwise the later comparisons would
    // start from an outdated record.
    const before = (await stored(page, 'user'))!

    await page.click('[data-action="reset-app"]')
    await page.waitForSelector('.debug-reset-confirm')
    await page.screenshot({ path: 'e2e-out/settings-debug-reset-dark.png' })
    // Asking for confirmation must not change anything yet. The same comparison is made again
    // after cancelling.
    expect(await stored(page, 'user')).toEqual(before)
    expect(await stored(page, 'settings')).toMatchObject({ hasMusic: false })
    await page.click('[data-action="reset-cancel"]')
    await page.waitForSelector('[data-action="reset-app"]')
    expect(await stored(page, 'user')).toEqual(before)

    await page.click('[data-action="reset-app"]')
    // The wait for the load event is registered before the click. The other way round, a quick
    // reload could fire the event before anyone listens, and the test would hang.
    await Promise.all([page.waitForEvent('load'), page.click('[data-action="reset-confirm"]')])
    await page.waitForSelector('.home-entry')
    // Waits for the record written by the new start before reading it, as the store may still be
    // empty right after the load.
    await expect.poll(async () => (await stored(page, 'user'))?.s).toBe(1)
    const after = (await stored(page, 'user'))!
    expect(after.i).not.toBe(before.i)
    // The fixture seeds its quiet first-start user again once the reset has emptied the store.
    expect(after.in).toEqual({ testGroups: quietTestGroups })
    expect(await page.locator(curlingEntry).count()).toBe(0)
    await expect.poll(() => stored(page, 'settings')).toMatchObject({ hasMusic: true, appearance: 'device' })
    expect(watched.problems).toEqual([])
    await page.context().close()
  })
})

describe('forced update in the built app', () => {
  let stub: Awaited<ReturnType<typeof startStubServer>>
  let build: Awaited<ReturnType<typeof buildWithSettings>>
  let server: Awaited<ReturnType<typeof serveBuiltApp>>
  let browser: Browser

  // The order matters: the stub must be running to give its address, the build takes that address
  // in, and the server needs the finished output folder. The longer time limit leaves room for the
  // build.
  beforeAll(async () => {
    mkdirSync('e2e-out', { recursive: true })
    stub = await startStubServer()
    stub.answer({ kind: 'answer', status: 200, body: JSON.stringify({ min_app_version: '999.0.0' }) })
    build = await buildWithSettings({ VITE_REMOTE_CONFIG_URL: stub.url('/config.json') })
    server = await serveBuiltApp(build.outDir)
    browser = await launchBrowser()
  }, 120_000)
  // The build's folder is removed last, once the server that reads from it has closed.
  afterAll(async () => {
    await browser?.close()
    await server?.close()
    await stub?.close()
    build?.remove()
  })

  it.each(['light', 'dark'] as const)('shows the update screen with the store link for a minimum above the app (%s)', async (scheme) => {
    // Sets up its own context instead of calling openApp, which waits for a home entry that must
    // not appear here.
    const context = await browser.newContext({ viewport: phone, colorScheme: scheme, deviceScaleFactor: 2, locale: 'en-US' })
    await context.addInitScript(recordWindowOpens)
    const watched = await watchPage(context)
    const { page } = watched
    await page.goto(server.url)
    await page.waitForSelector('.force-update')
    await page.waitForFunction(() => document.querySelector('.force-update-title')?.textContent === 'New Update Available')
    expect(await page.locator('.home-entry').count()).toBe(0)
    // The description has to keep a real line break in its text.
    expect(await page.textContent('.force-update-description')).toContain('\n')
    await page.screenshot({ path: `e2e-out/force-update-${scheme}.png` })
    // Tapped twice to show that the button still works after the first visit to the store page.
    // The update screen must also still be there afterwards.
    await page.click('.force-update-button')
    await page.click('.force-update-button')
    // The store page opens once the tap's handler has run, which a busy machine delays.
    await page.waitForFunction(() => (globalThis as unknown as PageState).__opened.length >= 2)
    // The web build counts as iOS for the store page.
    expect(await page.evaluate(() => (globalThis as unknown as PageState).__opened)).toEqual([
      ['https://apps.apple.com/us/app/id0000000000', '_blank'],
      ['https://apps.apple.com/us/app/id0000000000', '_blank'],
    ])
    await page.waitForSelector('.force-update')
    expect(watched.problems).toEqual([])
    await context.close()
  })
})
