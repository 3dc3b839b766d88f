/*
 * Checks the particle effects and the sprite animation in a real browser. One built harness page
 * and browser serve the whole run, while each test opens a context of its own with the query that
 * selects its scenario. A test waits until the page's state object reaches a threshold, then takes
 * a copy of it and compares counts, sprite outcomes and console messages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { watchPage, type WatchedPage } from './fixture'
import type { HarnessState } from './particles-harness/harnessState'
import { openParticlesHarness } from './particles-harness/serveParticlesHarness'

let harnessPage: Awaited<ReturnType<typeof openParticlesHarness>>

beforeAll(async () => {
  harnessPage = await openParticlesHarness()
})

// The optional call covers a failed start, when `harnessPage` was never assigned; the start's own
// error then stays the one reported.
afterAll(() => harnessPage?.close())

/**
 * The viewport and scale factor fix the sizes checked below: 360 x 640 CSS pixels at factor 2 make
 * a canvas of 720 x 1280. The caller closes the context.
 */
async function openHarness(query: string, options: { allowConsoleErrors?: RegExp } = {}): Promise<WatchedPage> {
  const context = await harnessPage.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 })
  const watched = await watchPage(context, options)
  await watched.page.goto(`${harnessPage.url}?${query}`)
  return watched
}

/**
 * `evaluate` returns a serialised copy, so the result is a snapshot and doesn't follow later
 * changes in the page.
 */
const harness = (page: Page) => page.evaluate(() => window.__harness) as Promise<HarnessState>

describe('flying particles with the coin effect', () => {
  it('draws frames into the canvas and fires one particle-death per coin, then no more', async () => {
    const { page, problems } = await openHarness('mode=coins&rate=30&max=30&lifetime=900')
    await page.waitForFunction(() => window.__harness.deaths >= 30, undefined, { timeout: 15000 })
    // The wait above ends at the thirtieth death; this pause gives a surplus one time to arrive,
    // which the exact count would then reveal.
    await page.waitForTimeout(500)
    const state = await harness(page)
    expect(state.deaths).toBe(30)
    expect(state.frames).toBeGreaterThan(30)
    expect(state.sawParticlePixels).toBe(true)
    const canvasSize = await page.evaluate(() => {
      const canvas = document.querySelector('canvas')!
      return [canvas.width, canvas.height, canvas.clientWidth, canvas.clientHeight]
    })
    expect(canvasSize).toEqual([720, 1280, 360, 640])
    expect(problems).toEqual([])
    await page.context().close()
  })

  it('plays the coin pulse once, faster, held, looping until stopped, and as one frame', async () => {
    const { page, problems } = await openHarness('mode=coins')
    await page.waitForFunction(() => window.__harness.spriteDone, undefined, { timeout: 15000 })
    const { sprite } = await harness(page)
    // This play was requested before its element was mounted and still has to finish.
    expect(sprite.beforeSize).toBe('completed')
    expect(sprite.once).toBe('completed')
    // The lower bound shows that the promise waits for the animation to run instead of resolving
    // at once.
    expect(Number(sprite.onceMs)).toBeGreaterThanOrEqual(700)
    expect(Number(sprite.rate2Ms)).toBeLessThan(Number(sprite.onceMs))
    expect(sprite.onFinishCalls).toBe('1')
    expect(sprite.hiddenAfterOnce).toBe('none')
    expect(sprite.heldDisplay).toBe('block')
    // A held play stays on its last frame: 15 columns across 960 pixels are 64 wide each, so the
    // fifteenth starts at 14 x 64 = 896.
    expect(sprite.heldTransform).toBe('matrix(1, 0, 0, 1, -896, 0)')
    // Stopping a loop rejects its promise, so callers of a looping play have to expect this error.
    expect(sprite.loopStopped).toBe('AbortError')
    expect(sprite.hiddenAfterStop).toBe('none')
    expect(sprite.oneFrame).toBe('completed')
    expect(problems).toEqual([])
    await page.context().close()
  })

  it('reports expressions that do not parse or call unknown functions once, and the coins still fly', async () => {
    const { page, problems, console: messages } = await openHarness('mode=faulty-expressions&rate=10&max=10&lifetime=700', {
      allowConsoleErrors: /Expression "/,
    })
    await page.waitForFunction(() => window.__harness.deaths >= 10, undefined, { timeout: 15000 })
    const state = await harness(page)
    expect(state.frames).toBeGreaterThan(10)
    const reports = messages.map((message) => message.text()).filter((text) => text.startsWith('Expression "'))
    // An exact list: each expression is reported a single time although ten coins use it, in this
    // order.
    expect(reports).toEqual([
      expect.stringContaining('"between(100,"'),
      expect.stringContaining('"nope(1)"'),
    ])
    expect(problems).toEqual([])
    await page.context().close()
  })

  it('draws every particle shape, coloured or not, in its worker', async () => {
    const { page, problems } = await openHarness('mode=shapes&rate=20&max=20&lifetime=900')
    await page.waitForFunction(() => window.__harness.deaths >= 8 * 20, undefined, { timeout: 20000 })
    const state = await harness(page)
    expect(state.deaths).toBe(8 * 20)
    // Deaths alone don't prove drawing, so each of the eight canvases must also have shown a
    // pixel; one blank shape would leave 7.
    expect(state.canvasesWithPixels).toBe(8)
    expect(problems).toEqual([])
    await page.context().close()
  })

  // Each row's pattern serves twice: as the console error permitted while watching the page and as
  // the message that must have been logged.
  it.each([
    ['cannot start', 'no-worker', /did not start/],
    ['dies', 'worker-dies', /particle worker failed/],
  ])('logs a particle worker that %s and the page goes on without particles', async (_, mode, logged) => {
    const { page, problems, console: messages } = await openHarness(`mode=${mode}`, { allowConsoleErrors: logged })
    // The effect's canvas is expected even when its worker fails, so its presence shows that the
    // component was mounted.
    await page.waitForFunction(() => document.querySelector('canvas.flying-particles') !== null)
    await page.waitForTimeout(500)
    expect(messages.some((message) => message.type() === 'error' && logged.test(message.text()))).toBe(true)
    expect((await harness(page)).frames).toBe(0)
    expect(problems).toEqual([])
    await page.context().close()
  })
})
