import { mkdirSync } from 'node:fs'
import { PerspectiveCamera, Plane, Raycaster, Vector2, Vector3 } from 'three'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser, quietTestGroups, serveBuiltApp, watchPage } from './fixture'

const outDir = 'e2e-out/curling'
const phone = { width: 390, height: 844 }
const entry = '.home-entry [data-game="curling"]'
const screen = '.curling-game'
// SwiftShader draws slowly and a strong throw slides for many seconds.
const slideTimeout = 90_000

const stored = (page: Page, key: string) => page.evaluate((name) => JSON.parse(localStorage.getItem(`realm:${name}`) ?? 'null'), key)
const shot = (page: Page, name: string) => page.screenshot({ path: `${outDir}/${name}.png` })
const turnState = (page: Page, state: string, player?: number) =>
  page.waitForSelector(`${screen}[data-state="${state}"]${player === undefined ? '' : `[data-player="${player}"]`}`, { timeout: slideTimeout })
const nextFrames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

/** The throwing view: the camera at (0, 10, 20) looking at the placed stone's spot 10 ahead, with the screen's field of view. */
function throwingCamera(): PerspectiveCamera {
  const camera = new PerspectiveCamera(75, phone.width / phone.height, 0.1, 2000)
  camera.position.set(0, 10, 20)
  camera.lookAt(0, 0, 0)
  camera.updateMatrixWorld()
  return camera
}

function toScreen(camera: PerspectiveCamera, point: Vector3): { x: number; y: number } {
  const ndc = point.clone().project(camera)
  return { x: ((ndc.x + 1) / 2) * phone.width, y: ((1 - ndc.y) / 2) * phone.height }
}

/** Where a pointer at a screen point meets the ice (the track surface). */
function onIce(camera: PerspectiveCamera, at: { x: number; y: number }): Vector3 {
  const raycaster = new Raycaster()
  raycaster.setFromCamera(new Vector2((at.x / phone.width) * 2 - 1, -(at.y / phone.height) * 2 + 1), camera)
  return raycaster.ray.intersectPlane(new Plane(new Vector3(0, 1, 0), 0.1), new Vector3())!
}

/**
 * Grabs the placed stone, drags it to z `from` and then, one frame later, to z `to` on the centre
 * line: the throw's chord is exactly that drag. A `to` of 0 or less lets go by itself.
 */
async function throwStone(page: Page, from: number, to: number): Promise<void> {
  const camera = throwingCamera()
  const grab = toScreen(camera, new Vector3(0, 1.4, 10))
  // The stone keeps its offset from the grabbed point on the ice.
  const offset = new Vector3(0, 0, 10).sub(onIce(camera, grab))
  const pointerFor = (z: number) => toScreen(camera, new Vector3(0, -0.1, z).sub(offset))
  await page.mouse.move(grab.x, grab.y)
  await page.mouse.down()
  await nextFrames(page)
  const first = pointerFor(from)
  await page.mouse.move(first.x, first.y)
  await nextFrames(page)
  const last = pointerFor(to)
  await page.mouse.move(last.x, last.y)
  await nextFrames(page)
  await page.mouse.up()
}

/** A touch on the stone and a release without moving: a throw of speed 0. */
async function tapStone(page: Page): Promise<void> {
  const grab = toScreen(throwingCamera(), new Vector3(0, 1.4, 10))
  await page.mouse.move(grab.x, grab.y)
  await page.mouse.down()
  await nextFrames(page)
  await page.mouse.up()
}

async function openGame(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.waitForSelector(entry)
  await page.click(entry)
  await page.click('[data-game-home="curling"] [data-test=play]')
}

async function newContext(browser: Browser, colorScheme: 'light' | 'dark' = 'light'): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, colorScheme })
  // Curling shows only for its test group: a user in "enabled".
  await context.addInitScript((groups) => {
    if (localStorage.getItem('realm:user') !== null) return
    const id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
    const now = Date.now()
    localStorage.setItem('realm:user', JSON.stringify({ i: id, c: now, u: 0, s: 0, l: 'en', ll: now, ls: now, co: 'us', in: { testGroups: groups } }))
  }, { ...quietTestGroups, curling: 'enabled' })
  return context
}

describe('Curling in the built app, on a phone with software WebGL', () => {
  let server: Awaited<ReturnType<typeof serveBuiltApp>>
  let browser: Browser

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true })
    server = await serveBuiltApp()
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  it('throws, sweeps, counts and passes the turn; a game left while a stone slides continues with every colour kept', { timeout: 300_000 }, async () => {
    const context = await newContext(browser)
    const { page, problems } = await watchPage(context)
    await page.goto(server.url)
    await page.waitForSelector(entry)
    await shot(page, '01-home-list')
    await page.click(entry)
    await page.waitForSelector('[data-game-home="curling"] [data-test=play]')
    await shot(page, '02-game-home')
    await page.click('[data-game-home="curling"] [data-test=play]')
    await turnState(page, 'throwing', 0)
    await shot(page, '03-first-stone')

    // Red's stone to the target; a sweep beside its path shines on the ice and leaves its run alone.
    await throwStone(page, 14, -6)
    await turnState(page, 'sliding')
    await page.mouse.move(20, 720)
    await page.mouse.down()
    for (const x of [40, 60, 80, 100]) await page.mouse.move(x, 720, { steps: 2 })
    await page.mouse.up()
    await shot(page, '04-sliding-swept')
    await turnState(page, 'throwing', 1)
    const afterRed = (await stored(page, 'save-curling')).easy
    expect(afterRed.board.stones.map((stone: { p: number }) => stone.p)).toEqual([0])
    expect(afterRed.board.turn).toBe(1)
    const [red] = afterRed.board.stones
    expect(Math.hypot(red.po.x, red.po.z + 300)).toBeLessThan(25)
    expect(afterRed.board.scores[0]).toBeGreaterThan(0)
    await expect.poll(() => page.textContent('[data-test=score-0]')).toBe(String(afterRed.board.scores[0]))
    expect(await page.textContent('[data-test=score-1]')).toBe('0')
    await shot(page, '05-red-scored-yellow-to-throw')

    // Yellow throws and leaves while the stone still slides.
    await throwStone(page, 14, 2)
    await turnState(page, 'sliding')
    await shot(page, '06-yellow-sliding')
    await page.click('.curling-game .game-header-back')
    await page.waitForSelector(screen, { state: 'detached' })
    const leftSliding = (await stored(page, 'save-curling')).easy
    expect(leftSliding.board.stones.map((stone: { p: number }) => stone.p)).toEqual([0, 1])
    expect(leftSliding.board.turn).toBe(1)
    // Saved where it was on leaving, short of where it would have come to rest.
    expect(leftSliding.board.stones[1].po.z).toBeLessThan(2)

    // Continued: yellow throws again, a throw of speed 0 that stops at once; the third stone is yellow too.
    await page.reload()
    await openGame(page, server.url)
    await page.click('.game-continue-continue')
    await turnState(page, 'throwing', 1)
    await shot(page, '07-continued-yellow-again')
    await tapStone(page)
    await turnState(page, 'throwing', 0)
    const odd = (await stored(page, 'save-curling')).easy
    expect(odd.board.stones.map((stone: { p: number }) => stone.p)).toEqual([0, 1, 1])

    // Once more after a reload with an odd number of stones: every colour is kept.
    await page.click('.curling-game .game-header-back')
    await page.waitForSelector(screen, { state: 'detached' })
    await page.reload()
    await openGame(page, server.url)
    await page.click('.game-continue-continue')
    await turnState(page, 'throwing', 0)
    expect((await stored(page, 'save-curling')).easy.board.stones.map((stone: { p: number }) => stone.p)).toEqual([0, 1, 1])
    await shot(page, '08-reloaded-odd-stones')

    expect(problems).toEqual([])
    await context.close()
  })

  it('shows an error with a retry when the stone model fails to load, and plays after the retry', { timeout: 120_000 }, async () => {
    const context = await newContext(browser, 'dark')
    const { page, problems } = await watchPage(context, { allowConsoleErrors: /Failed to load resource/ })
    let refused = 0
    await page.route('**/curling-stone-*.glb', (route) => {
      refused++
      return route.abort()
    })
    await openGame(page, server.url)
    await page.waitForSelector('[data-test=curling-error]')
    expect(await page.textContent('[data-test=curling-error] .curling-error-text')).toBe('The curling stones could not be loaded.')
    expect(refused).toBe(1)
    await shot(page, '09-model-error-dark')

    await page.unroute('**/curling-stone-*.glb')
    await page.click('[data-test=curling-retry]')
    await turnState(page, 'throwing', 0)
    await shot(page, '10-after-retry-dark')
    expect(problems).toEqual([])
    await context.close()
  })
})
