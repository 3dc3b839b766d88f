/*
 * Builds the harness page, serves it on a local port and checks in a real browser that its
 * animations load, draw, change state and report a failed load. The tests share one page, opened
 * once before them, and read its `__harness` global, which holds the logged events and the
 * players. The event log and the console record grow over the whole run. The last test therefore
 * judges what the earlier ones caused and has to stay at the end.
 */
import { mkdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { build, preview, type PreviewServer } from 'vite'
import type { Harness } from './animation-harness/main'
import { launchBrowser, watchPage, type WatchedPage } from './fixture'

/**
 * Resolved against this module, so the build and the preview find the same config whatever
 * directory the run starts in.
 */
const harnessConfig = fileURLToPath(new URL('./animation-harness/vite.config.ts', import.meta.url))

type HarnessGlobal = { __harness: Harness }

/**
 * The filter runs inside the page; what comes back is a serialised copy, so later events do not
 * show up in it.
 */
const events = (page: Page, view: string) =>
  page.evaluate((name) => (globalThis as unknown as HarnessGlobal).__harness.events.filter((e) => e.view === name), view)

/**
 * Looks through the whole log, so an event that came before the call satisfies it at once. Without
 * `state`, any event of the type will do.
 */
async function waitForEvent(page: Page, view: string, type: string, state?: string) {
  await page.waitForFunction(
    ([name, kind, entered]) =>
      (globalThis as unknown as HarnessGlobal).__harness.events.some(
        (e) => e.view === name && e.type === kind && (entered === undefined || e.state === entered),
      ),
    [view, type, state] as const,
    { timeout: 15000 },
  )
}

/** Count of pixels drawn (not transparent) in a rectangle of a view's canvas, in canvas fractions. */
function drawnPixels(page: Page, view: string, area = { x: 0, y: 0, width: 1, height: 1 }) {
  // A missing canvas gives -1, not 0, so a view that was never built can be told from one that
  // drew nothing.
  return page.evaluate(
    ([id, rect]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`#${id} canvas`)
      const context = canvas?.getContext('2d')
      if (!canvas || !context) return -1
      const x = Math.floor(rect.x * canvas.width)
      const y = Math.floor(rect.y * canvas.height)
      const data = context.getImageData(x, y, Math.floor(rect.width * canvas.width), Math.floor(rect.height * canvas.height)).data
      let count = 0
      // Each pixel takes four bytes, red, green, blue and alpha, so index 3 and every fourth after
      // it is an alpha value. A 10 by 10 area has 400 bytes and counts at most 100.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count++
      return count
    },
    [view, area] as const,
  )
}

/** The pixels of a view's canvas in an area, as one text, to compare two drawings. */
function pixelText(page: Page, view: string, area: { x: number; y: number; width: number; height: number }) {
  // The two drawings are reduced to strings inside the page, because image data is awkward to hand
  // over and a plain text compares directly.
  return page.evaluate(
    ([id, rect]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`#${id} canvas`)!
      const data = canvas
        .getContext('2d')!
        .getImageData(rect.x * canvas.width, rect.y * canvas.height, rect.width * canvas.width, rect.height * canvas.height).data
      return Array.from(data).join(',')
    },
    [view, area] as const,
  )
}

// The tries badge sits in the lower right of the gallows sheet.
const BADGE = { x: 0.74, y: 0.72, width: 0.2, height: 0.2 }

describe('animation view in the browser', () => {
  let server: PreviewServer
  let browser: Browser
  let watched: WatchedPage

  // The order matters: the preview serves the folder that the build writes, and the page can be
  // opened once the server knows its address.
  beforeAll(async () => {
    await build({ configFile: harnessConfig })
    // Port 0 lets the system pick a free port; the address is then read from `resolvedUrls`.
    server = await preview({ configFile: harnessConfig, preview: { host: '127.0.0.1', port: 0, strictPort: false } })
    browser = await launchBrowser()
    // The missing file's 404 is the fault under test.
    watched = await watchPage(await browser.newContext(), { allowConsoleErrors: /status of 404/ })
    await watched.page.goto(server.resolvedUrls!.local[0])
  })

  // When the setup fails halfway, one or both of these were never assigned, hence the optional
  // calls.
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  it('draws the loader and runs its state machine from the intro into the loop', async () => {
    const { page } = watched
    await waitForEvent(page, 'loader', 'load')
    await waitForEvent(page, 'loader', 'state-change', 'loop')
    // The full list is compared, so an extra state or a second entry into the intro fails as well.
    expect((await events(page, 'loader')).filter((e) => e.type === 'state-change').map((e) => e.state)).toEqual(['intro', 'loop'])
    expect(await drawnPixels(page, 'loader')).toBeGreaterThan(500)
    mkdirSync('e2e-out', { recursive: true })
    await page.screenshot({ path: 'e2e-out/animation-harness.png' })
  })

  it('replaces the text run and follows the gallows inputs', async () => {
    const { page } = watched
    await waitForEvent(page, 'gallows', 'load')
    await waitForEvent(page, 'gallows-plain', 'load')
    expect(await pixelText(page, 'gallows', BADGE)).not.toEqual(await pixelText(page, 'gallows-plain', BADGE))

    const names = await page.evaluate(() =>
      (globalThis as unknown as HarnessGlobal).__harness.players.gallows.stateMachineInputs('state-machine').map((input) => input.name),
    )
    expect(names).toEqual(['dark', 'state'])
    // A player lives in the page and cannot be passed to the test, so the input is looked up and
    // set there by name.
    const setInput = (name: string, value: number) =>
      page.evaluate(
        ([input, to]) => {
          const player = (globalThis as unknown as HarnessGlobal).__harness.players.gallows
          player.stateMachineInputs('state-machine').find((candidate) => candidate.name === input)!.value = to
        },
        [name, value] as const,
      )
    const before = await drawnPixels(page, 'gallows')
    await setInput('state', 3)
    await waitForEvent(page, 'gallows', 'state-change', 's3')
    await setInput('dark', 1)
    await waitForEvent(page, 'gallows', 'state-change', 's3-dark')
    // The state event can come before the new state is painted, so the count is polled until it
    // rises.
    await expect.poll(() => drawnPixels(page, 'gallows')).toBeGreaterThan(before)
    await page.screenshot({ path: 'e2e-out/animation-harness-gallows.png' })
  })

  it.each([
    ['broken', 'a file that is no animation'],
    ['missing', 'a file that is not there'],
  ])('emits the load error for %s (%s) and leaves the page usable', async (view) => {
    const { page } = watched
    await waitForEvent(page, view, 'load-error')
    expect(await page.locator(`#${view} canvas`).count()).toBe(0)
    // The two failures look different on the page: the broken file leaves one image in its view,
    // the missing one leaves none.
    expect(await page.locator(`#${view} img`).count()).toBe(view === 'broken' ? 1 : 0)
    await page.click('#tap')
    await expect.poll(() => page.textContent('#tap')).not.toBe('taps 0')
  })

  it('asked no other address and logged no error', () => {
    expect(watched.problems).toEqual([])
    // The 404 must really have been logged; otherwise an empty problem list could just mean that
    // the missing file was never asked for.
    expect(watched.console.some((message) => /status of 404/.test(message.text()))).toBe(true)
  })
})
