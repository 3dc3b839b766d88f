import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { createSeededRandom } from '@/core/seededRandom'
import { MarbleMergeBoard } from '@/games/marblemerge/MarbleMergeBoard'
import { MarbleMergeFruit } from '@/games/marblemerge/MarbleMergeFruit'
import { MarbleMergeSimulation } from '@/games/marblemerge/MarbleMergeSimulation'
import { settledStoredValue, useAppInBrowser, watchPage } from './fixture'
import { useMarbleMergeAppInBrowser } from './marblemerge-harness/buildMarbleMergeApp'
import { previewStages } from './marblemerge-harness/previewStages'

const outDir = 'e2e-out/marblemerge'
const phone = { width: 390, height: 844 }
const FRAME_60 = 1000 / 60
const FRAME_120 = 1000 / 120
const SLOW_FRAME = 4000 / 60

interface StoredMarble {
  s: number
  p: [number, number]
}
interface StoredGame {
  b: { f: StoredMarble[]; n: StoredMarble[]; m: number }
  sc: number
  cu: number
  uu: number
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${outDir}/${name}.png` })
const stored = settledStoredValue
const savedGame = async (page: Page): Promise<StoredGame | undefined> => (await stored(page, 'save-marblemerge'))?.easy

/** Runs frames of the game's clock; a second of world time at either rate. */
const frames = (page: Page, count: number, gap = FRAME_60) => page.evaluate(([n, g]) => window.marbleFrames.advance(n, g), [count, gap])

/** The page point over the board at board x (0 to 400), a little below the top. */
async function boardPoint(page: Page, x: number): Promise<{ x: number; y: number }> {
  const box = await page.locator('.marblemerge-canvas').boundingBox()
  if (!box) throw new Error('no board on the screen')
  return { x: box.x + (x / 400) * box.width, y: box.y + box.height * 0.3 }
}

/** Aims at board x, presses and releases on the board: one drop. */
async function drop(page: Page, x: number, box?: { x: number; width: number; y: number; height: number }): Promise<void> {
  const point = box ? { x: box.x + (x / 400) * box.width, y: box.y + box.height * 0.3 } : await boardPoint(page, x)
  await page.mouse.move(point.x, point.y)
  await page.mouse.down()
  await page.mouse.up()
}

/**
 * The page's queue, foreseen: the game's own queue code in Node on the page's seed. A page load
 * starts the seed's draws afresh; an undo puts the snapshot's queue back without a draw.
 */
class QueueMirror {
  private simulation!: MarbleMergeSimulation

  constructor(private readonly seed: string) {
    this.reload([])
  }

  /** A new page (or a new game: `queue` empty) with the queue a board brings along. */
  reload(queue: number[] = [], freshDraws = true): void {
    const random = freshDraws ? createSeededRandom(this.seed).quick : this.random
    this.random = random
    const nextFruits = queue.map((stage) => new MarbleMergeFruit({ stage, position: { x: 200, y: 0 }, radiusMultiplier: 1.4 }))
    const board = new MarbleMergeBoard({ size: { width: 400, height: 600 }, radiusMultiplier: 1.4, nextFruits })
    this.simulation = new MarbleMergeSimulation(board, 'light', { random })
  }

  private random: () => number = Math.random

  get queue(): number[] {
    return this.simulation.nextFruits.map((fruit) => fruit.stage)
  }

  /** The stage a drop takes now; the queue moves on. */
  take(): number {
    const stage = this.simulation.nextFruits.shift()!.stage
    this.simulation.refillNextFruits()
    return stage
  }

  restore(queue: number[]): void {
    this.reload(queue, false)
  }
}

/** One drop per stage column, so that equal marbles land on each other. */
const columnOf = (stage: number) => 40 + stage * 80

async function openGame(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.click('.home-entry [data-game="marblemerge"]')
  await page.waitForSelector('[data-game-home="marblemerge"] [data-test=play]')
}


describe('Marble Merge in the built app with a test frame clock and a seeded queue', () => {
  const served = useMarbleMergeAppInBrowser()
  beforeAll(() => mkdirSync(outDir, { recursive: true }))

  it('drops, merges, undoes, clears, overflows to the score screen and shows the high score; the league score only without jokers', async () => {
    const context = await served.browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    const { page, problems, console: messages } = await watchPage(context)
    const mirror = new QueueMirror('marbles')
    await openGame(page, served.url)
    await shot(page, '01-game-home')
    await page.click('[data-test=play]')
    await page.waitForSelector('.marblemerge-canvas')
    await frames(page, 30)
    await expect.poll(async () => (await savedGame(page))?.b.n.map((marble) => marble.s)).toEqual(mirror.queue)
    await page.waitForTimeout(400)
    await shot(page, '02-empty-board')

    // Drops by column until a marble lands on its equal: one merge, the new stage's square in points.
    let merged: number | undefined
    let queueBefore: number[] = []
    for (let i = 0; i < 8 && merged === undefined; i++) {
      queueBefore = mirror.queue
      const stage = mirror.take()
      await drop(page, columnOf(stage))
      await frames(page, 60)
      const saved = await savedGame(page)
      expect(saved?.b.n.map((marble) => marble.s)).toEqual(mirror.queue)
      await expect.poll(() => previewStages(page)).toEqual(mirror.queue.slice(1, 4))
      if (saved!.sc > 0) merged = stage
    }
    expect(merged).toBeDefined()
    const afterMerge = (await savedGame(page))!
    expect(afterMerge.sc).toBe((merged! + 1) ** 2)
    await page.waitForTimeout(300)
    await shot(page, '03-merged')

    // Undo: the score and the board before that drop, the dropped marble first in the queue again.
    await page.locator('.marblemerge-jokers [data-joker=undo] .button-round').click()
    mirror.restore(queueBefore)
    await frames(page, 5)
    await expect.poll(async () => (await savedGame(page))?.sc).toBe(0)
    const undone = (await savedGame(page))!
    expect(undone.uu).toBe(1)
    expect(undone.b.n.map((marble) => marble.s)).toEqual(queueBefore)
    await expect.poll(() => previewStages(page)).toEqual(queueBefore.slice(1, 4))
    await expect.poll(() => page.locator('.marblemerge-queue-place.is-leaving').count()).toBe(0)
    // A drop and a merge leave as many marbles as before: the merged one is gone, its smaller half is back.
    const count = (game: StoredGame, stage: number) => game.b.f.filter((marble) => marble.s === stage).length
    expect(undone.b.f).toHaveLength(afterMerge.b.f.length)
    expect(count(undone, merged! + 1)).toBe(count(afterMerge, merged! + 1) - 1)
    expect(count(undone, merged!)).toBe(count(afterMerge, merged!) + 1)
    await page.waitForTimeout(800)
    await shot(page, '04-undone')

    // The clear joker takes the marbles of stages 0 to 2 away, without points.
    expect(undone.b.f.some((marble) => marble.s < 3)).toBe(true)
    await page.locator('.marblemerge-jokers [data-joker=clear] .button-round').click()
    await frames(page, 60)
    await expect.poll(async () => (await savedGame(page))?.cu).toBe(1)
    const cleared = (await savedGame(page))!
    expect(cleared.b.f.filter((marble) => marble.s < 3)).toEqual([])
    expect(cleared.sc).toBe(0)
    await page.waitForTimeout(800)
    await shot(page, '05-cleared')

    // Marbles dropped into the middle pile up past the danger line until the game ends, scored.
    await overflow(page, mirror, '06-danger')
    await page.waitForSelector('.success-title', { timeout: 15_000 })
    const [first] = await stored(page, 'meta-marblemerge')
    expect(first.s).toBeGreaterThan(0)
    expect(first.l).toBeUndefined()
    expect(await page.getAttribute('.success-title .animated-string', 'aria-label')).toBe(`Score: ${first.s}`)
    await page.waitForTimeout(1200)
    await shot(page, '07-score-screen')
    expect(await leagueScores(messages)).toEqual([])

    // The first score is no record to cheer: the screen moves on to the next game, which shows the high score.
    await page.waitForSelector('.success-game-background', { state: 'detached', timeout: 10_000 })
    await expect.poll(() => page.textContent('.game-header-high-score')).toContain(String(first.s))
    mirror.reload([], false)
    await frames(page, 10)
    await expect.poll(async () => (await savedGame(page))?.b.n.map((marble) => marble.s)).toEqual(mirror.queue)
    for (let i = 0; i < 3; i++) {
      await drop(page, columnOf(mirror.take()))
      await frames(page, 60)
    }
    await expect.poll(async () => (await savedGame(page))?.b.f.length).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await shot(page, '08-next-game-high-score')

    // Left and reloaded, the game continues through the continue dialog as it was.
    const left = (await savedGame(page))!
    await page.click('.marblemerge-game .game-header-back')
    await page.waitForSelector('.marblemerge-game', { state: 'detached' })
    await page.reload()
    await openGame(page, served.url)
    await page.click('[data-test=play]')
    await page.click('.game-continue-continue')
    await page.waitForSelector('.marblemerge-canvas')
    mirror.reload(left.b.n.map((marble) => marble.s))
    await frames(page, 10)
    const continued = (await savedGame(page))!
    expect(continued.sc).toBe(left.sc)
    expect(continued.b.f.map((marble) => marble.s)).toEqual(left.b.f.map((marble) => marble.s))
    await page.waitForTimeout(500)
    await shot(page, '09-continued')

    // Played to the end without a joker: the league score goes out once, with the final score.
    await overflow(page, mirror)
    await page.waitForSelector('.success-title', { timeout: 15_000 })
    const entries = await stored(page, 'meta-marblemerge')
    expect(entries).toHaveLength(2)
    await expect.poll(() => leagueScores(messages)).toEqual([entries[1].s])
    expect(problems).toEqual([])
    await context.close()
  }, 240_000)

  it('the same drops end in the same board at 60 and 120 frames per second', async () => {
    // The dark appearance changes the pictures only, never the world.
    async function play(gap: number, colorScheme: 'light' | 'dark') {
      const context = await served.browser.newContext({ viewport: phone, deviceScaleFactor: 1, colorScheme })
      const { page, problems } = await watchPage(context)
      await openGame(page, served.url)
      await page.click('[data-test=play]')
      await page.waitForSelector('.marblemerge-canvas')
      const perDrop = Math.round(700 / gap)
      await frames(page, perDrop, gap)
      for (const x of [200, 90, 310, 200, 150, 250, 60, 340, 200, 120, 280, 200]) {
        await drop(page, x)
        await frames(page, perDrop, gap)
      }
      await frames(page, Math.round(2000 / gap), gap)
      await shot(page, `10-after-drops-${colorScheme}`)
      // Going to the background syncs the model from the world and saves it.
      await page.evaluate(() => {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
        document.dispatchEvent(new Event('visibilitychange'))
      })
      await expect.poll(() => page.evaluate(() => window.marbleFrames.waiting)).toBe(0)
      const saved = (await savedGame(page))!
      // Back in the foreground the frames run again.
      await page.evaluate(() => {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => false })
        document.dispatchEvent(new Event('visibilitychange'))
      })
      await expect.poll(() => page.evaluate(() => window.marbleFrames.waiting)).toBe(1)
      expect(problems).toEqual([])
      await context.close()
      return { marbles: saved.b.f, score: saved.sc }
    }
    const at60 = await play(FRAME_60, 'light')
    const at120 = await play(FRAME_120, 'dark')
    expect(at60.marbles.length).toBeGreaterThan(3)
    expect(at120).toEqual(at60)
  })
})

describe('Marble Merge with a damaged save', () => {
  const app = useAppInBrowser()

  it('a saved game with a stage-12 marble and a position saved as null is refused with its cause; a fresh game starts', async () => {
    const context = await app.browser.newContext({ viewport: phone })
    await context.addInitScript(() => {
      const damaged = { b: { s: [400, 600], f: [{ s: 12, p: [null, null], a: 0, c: 1 }], n: [] }, d: 1, st: 1, tu: 0, sc: 400, cu: 0, uu: 0 }
      if (!localStorage.getItem('realm:save-marblemerge')) localStorage.setItem('realm:save-marblemerge', JSON.stringify({ easy: damaged }))
    })
    const { page, problems, console: messages } = await watchPage(context)
    await openGame(page, app.url)
    await page.click('[data-test=play]')
    await page.waitForSelector('.marblemerge-canvas')
    expect(await page.locator('.game-continue-continue').count()).toBe(0)
    expect(messages.some((message) => message.type() === 'warning' && message.text().startsWith('Load game error'))).toBe(true)
    expect(await page.textContent('.game-header-title')).toContain('Score: 0')
    expect(problems).toEqual([])
    await context.close()
  })
})

/** Drops into the middle every half second until the game is over; a screenshot of the danger on the way. */
async function overflow(page: Page, mirror: QueueMirror, dangerShot?: string): Promise<void> {
  let shotTaken = !dangerShot
  const box = (await page.locator('.marblemerge-canvas').boundingBox())!
  // Frames 66.7 ms apart: four steps each (the most a frame takes), the same world as at 60 frames per second.
  let running = true
  for (let i = 0; i < 300 && running; i++) {
    mirror.take()
    await drop(page, 200 + ((i % 3) - 1) * 30, box)
    running = await frames(page, 7, SLOW_FRAME)
    if (!shotTaken && (await page.locator('.marblemerge-danger-line.is-in-danger').count()) > 0) {
      await shot(page, dangerShot!)
      shotTaken = true
    }
  }
  // A resting pile above the line ends the game once the danger has lasted 5 s.
  for (let i = 0; i < 40 && running; i++) running = await frames(page, 7, SLOW_FRAME)
}

/** The scores of the league events the page tracked. */
function leagueScores(messages: import('playwright-core').ConsoleMessage[]): Promise<number[]> | number[] {
  const events = messages.filter((message) => message.text().startsWith('track lov_score'))
  return Promise.all(events.map(async (message) => ((await message.args()[1].jsonValue()) as { score: number }).score))
}
