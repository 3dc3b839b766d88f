import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { countScores } from '@/games/curling/CurlingBoard'
import { curlingPlayer, phone, tapStone, throwStone } from './curling-harness/curlingThrow'
import { launchBrowser, quietTestGroups, serveBuiltApp, settledStoredValue, waitForStored, watchPage } from './fixture'

const outDir = 'e2e-out/curling'
const entry = '.home-entry [data-game="curling"]'
const screen = '.curling-game'
// SwiftShader draws slowly and a strong throw slides for many seconds.
const slideTimeout = 90_000

const stored = settledStoredValue
const shot = (page: Page, name: string) => page.screenshot({ path: `${outDir}/${name}.png` })
const animationsDone = (page: Page) => page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
/** Waits for a turn's state; a throw waits for the camera to have arrived behind the stone too. */
const turnState = (page: Page, state: string, player?: number) =>
  page
    .locator(`${screen}[data-state="${state}"]${player === undefined ? '' : `[data-player="${player}"]`}${state === 'throwing' ? '[data-view="settled"]' : ''}`)
    .waitFor({ timeout: slideTimeout })
/** Waits until the throw of the `count`th stone is in the save. */
const thrownStones = (page: Page, count: number) =>
  waitForStored(page, 'save-curling', (saves) => saves?.easy?.board.stones.length === count, slideTimeout)

async function openGame(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.waitForSelector(entry)
  await page.click(entry)
  await page.click('[data-game-home="curling"] [data-test=play]')
}

async function newContext(browser: Browser, colorScheme: 'light' | 'dark' = 'light'): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, colorScheme })
  await curlingPlayer(context, quietTestGroups)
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

  it('throws, sweeps, counts and passes the turn; a game left while a stone slides ends that throw and continues with the other player', { timeout: 300_000 }, async () => {
    const context = await newContext(browser)
    const { page, problems } = await watchPage(context)
    const requested: string[] = []
    page.on('request', (request) => requested.push(request.url()))
    const screenChunk = () => requested.filter((url) => /\/CurlingGame-[^/]*\.js$/.test(url))
    await page.goto(server.url)
    await page.waitForSelector(entry)
    await animationsDone(page)
    await shot(page, '01-home-list')
    // The 3D scene and the physics are not part of the app's start; they come with the game.
    expect(screenChunk()).toEqual([])
    await page.click(entry)
    await page.waitForSelector('[data-game-home="curling"] [data-test=play]')
    await animationsDone(page)
    await shot(page, '02-game-home')
    await page.click('[data-game-home="curling"] [data-test=play]')
    await turnState(page, 'throwing', 0)
    expect(screenChunk()).toHaveLength(1)
    await shot(page, '03-first-stone')

    // Red's stone to the target; a sweep beside its path shines on the ice and leaves its run alone.
    await throwStone(page, 14, -6)
    await thrownStones(page, 1)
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
    await thrownStones(page, 2)
    await turnState(page, 'sliding')
    await shot(page, '06-yellow-sliding')
    await page.evaluate(() => {
      const canvas = document.querySelector('.curling-canvas')!
      canvas.addEventListener('webglcontextlost', () => document.body.setAttribute('data-curling-context', 'lost'))
    })
    await page.click('.curling-game .game-header-back')
    await page.waitForSelector(screen, { state: 'detached' })
    // Closing gives the WebGL context up at once rather than waiting for the collector.
    expect(await page.getAttribute('body', 'data-curling-context')).toBe('lost')
    const leftSliding = (await stored(page, 'save-curling')).easy
    expect(leftSliding.board.stones.map((stone: { p: number }) => stone.p)).toEqual([0, 1])
    // The throw ends where the stone was on leaving, short of where it would have come to rest: counted, and the turn passed.
    expect(leftSliding.board.stones[1].po.z).toBeLessThan(2)
    expect(leftSliding.board.turn).toBe(0)
    expect(leftSliding.board.scores).toEqual(afterRed.board.scores)

    // Continued: red throws next, a throw of speed 0 that stops at once; the players keep taking turns.
    await page.reload()
    await openGame(page, server.url)
    await page.click('.game-continue-continue')
    await turnState(page, 'throwing', 0)
    await shot(page, '07-continued-red-next')
    await tapStone(page)
    await turnState(page, 'throwing', 1)
    const odd = (await stored(page, 'save-curling')).easy
    expect(odd.board.stones.map((stone: { p: number }) => stone.p)).toEqual([0, 1, 0])

    // Once more after a reload with an odd number of stones: every colour is kept.
    await page.click('.curling-game .game-header-back')
    await page.waitForSelector(screen, { state: 'detached' })
    await page.reload()
    await openGame(page, server.url)
    await page.click('.game-continue-continue')
    await turnState(page, 'throwing', 1)
    expect((await stored(page, 'save-curling')).easy.board.stones.map((stone: { p: number }) => stone.p)).toEqual([0, 1, 0])
    await shot(page, '08-reloaded-odd-stones')

    expect(problems).toEqual([])
    await context.close()
  })

  it('reloaded while a stone slides: continued with that throw ended where its save last saw the stone on its run, and the next throw lands whole', { timeout: 300_000 }, async () => {
    const context = await newContext(browser)
    const { page, problems } = await watchPage(context)
    await openGame(page, server.url)
    await turnState(page, 'throwing', 0)
    await throwStone(page, 14, -6)
    await turnState(page, 'throwing', 1)
    const red = (await stored(page, 'save-curling')).easy.board

    // Released at z 2; the save follows the stone down the ice while it runs.
    await throwStone(page, 14, 2)
    await turnState(page, 'sliding')
    const running = await waitForStored(page, 'save-curling', (saves) => saves?.easy?.board.stones[1]?.po.z < -20, slideTimeout)
    expect(await page.locator(`${screen}[data-state="sliding"]`).count()).toBe(1)
    await page.reload()
    const left = (await stored(page, 'save-curling')).easy.board
    expect([left.stones.map((stone: { p: number }) => stone.p), left.turn]).toEqual([[0, 1], 0])
    expect(left.stones[1].po.z).toBeLessThanOrEqual(running.easy.board.stones[1].po.z)
    expect(left.stones[0]).toEqual(red.stones[0])
    expect(left.scores).toEqual(countScores(left.stones.map((stone: any) => ({ position: stone.po, player: stone.p }))))

    await page.waitForSelector(entry)
    await page.click(entry)
    await page.click('[data-game-home="curling"] [data-test=play]')
    await page.click('.game-continue-continue')
    await turnState(page, 'throwing', 0)
    await tapStone(page)
    await turnState(page, 'throwing', 1)
    const next = (await stored(page, 'save-curling')).easy.board
    expect([next.stones.map((stone: { p: number }) => stone.p), next.stones[1]]).toEqual([[0, 1, 0], left.stones[1]])
    await shot(page, '11-reloaded-mid-slide')
    expect(problems).toEqual([])
    await context.close()
  })

  it('sets the scene up while its game home is open, plays on that canvas, and gives every WebGL context up on leaving', { timeout: 120_000 }, async () => {
    const context = await newContext(browser)
    // Each WebGL context the page makes, numbered on its canvas, and whether it has been given up.
    await context.addInitScript(() => {
      const contexts: { lost: boolean }[] = []
      ;(globalThis as unknown as { __webglContexts: typeof contexts }).__webglContexts = contexts
      const getContext = HTMLCanvasElement.prototype.getContext
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, ...rest: unknown[]) {
        const made = (getContext as (...args: unknown[]) => RenderingContext | null).call(this, type, ...rest)
        if (made && type.startsWith('webgl') && this.dataset.context === undefined) {
          const record = { lost: false }
          this.dataset.context = String(contexts.length)
          contexts.push(record)
          this.addEventListener('webglcontextlost', () => (record.lost = true))
        }
        return made
      } as typeof getContext
    })
    const { page, problems } = await watchPage(context)
    const contexts = () => page.evaluate(() => (globalThis as unknown as { __webglContexts: { lost: boolean }[] }).__webglContexts.map((made) => made.lost))
    const home = '[data-game-home="curling"]'
    const openHome = async () => {
      await page.click(entry)
      await page.waitForSelector(`${home} [data-test=play]`)
    }
    const leaveHome = async () => {
      await page.click(`${home} [data-test=home-back]`)
      await page.waitForSelector(home, { state: 'detached' })
    }
    await page.goto(server.url)
    await page.waitForSelector(entry)

    // Left without playing: the scene made ahead gives its context up.
    await openHome()
    await expect.poll(contexts, { timeout: 30_000 }).toEqual([false])
    expect(await page.locator('.curling-canvas').count()).toBe(0)
    await leaveHome()
    await expect.poll(contexts).toEqual([true])

    // Played: the screen shows the canvas made ahead and makes no other.
    await openHome()
    await expect.poll(contexts, { timeout: 30_000 }).toEqual([true, false])
    await page.click(`${home} [data-test=play]`)
    await turnState(page, 'throwing', 0)
    expect(await page.getAttribute('.curling-game .curling-canvas', 'data-context')).toBe('1')
    await throwStone(page, 14, -6)
    await thrownStones(page, 1)
    await page.click('.curling-game .game-header-back')
    await page.waitForSelector(screen, { state: 'detached' })
    // Back on the home the next game's scene is made ahead again, and goes with the home.
    await expect.poll(contexts, { timeout: 30_000 }).toEqual([true, true, false])
    await leaveHome()
    await expect.poll(contexts).toEqual([true, true, true])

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
    await page.goto(server.url)
    await page.waitForSelector(entry)
    await page.click(entry)
    // The game home loads the model ahead of the screen; that failure is the screen's to report, after its own try.
    await expect.poll(() => refused).toBe(1)
    await page.click('[data-game-home="curling"] [data-test=play]')
    await page.waitForSelector('[data-test=curling-error]')
    expect(await page.textContent('[data-test=curling-error] .curling-error-text')).toBe('The curling stones could not be loaded.')
    expect(refused).toBe(2)
    await shot(page, '09-model-error-dark')

    await page.unroute('**/curling-stone-*.glb')
    await page.click('[data-test=curling-retry]')
    await turnState(page, 'throwing', 0)
    await shot(page, '10-after-retry-dark')
    expect(problems).toEqual([])
    await context.close()
  })
})
