/*
 * Measures the curling game at two levels. The Node part drives `CurlingPhysics` directly: some
 * throws are advanced until `onStopped` fires, while `stepTime` runs a fixed number of steps among
 * stones already placed. The Chromium part serves the built app, plants a saved game in
 * localStorage and steers the page to record frame gaps and the heap left after repeated visits.
 * Results go out through `report`; no test here asserts a value, so one fails only when a step
 * throws or times out.
 */
import v8 from 'node:v8'
import vm from 'node:vm'
import { afterAll, beforeAll, describe, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { createSeededRandom } from '@/core/seededRandom'
import { CurlingPhysics, physicsStepMs } from '@/games/curling/CurlingPhysics'
import { SwipeTracker } from '@/games/curling/SwipeTracker'
import { curlingPlayer, phone, throwStone } from '../e2e/curling-harness/curlingThrow'
import { quietTestGroups, serveBuiltApp } from '../e2e/fixture'
import { benchWaitLimitMs, launchBenchBrowser } from './benchBrowser'
import { percentiles, report } from './report'

/** Runs the current throw to its rest; returns the steps it took. */
function runToRest(physics: CurlingPhysics, frameGapMs = physicsStepMs): number {
  let stopped = false
  // Replaces any earlier handler. The loop below has no other way to end, so a throw must be under
  // way before the call.
  physics.onStopped = () => (stopped = true)
  let frames = 0
  while (!stopped) {
    physics.advance(frameGapMs)
    frames++
  }
  return frames
}

/** N resting stones spread over the house and in front of it. */
function withRestingStones(count: number): CurlingPhysics {
  const physics = new CurlingPhysics(new SwipeTracker())
  // Rows of twenty, 6 units apart: stone 45 lands at x = -60 + 5 * 6 = -30, y = -330 + 2 * 6 =
  // -318, for player 1.
  for (let i = 0; i < count; i++) physics.addStone(-60 + (i % 20) * 6, -330 + Math.floor(i / 20) * 6, (i % 2) as 0 | 1)
  return physics
}

/** ms per fixed step while a thrown stone slides among the others. */
function stepTime(physics: CurlingPhysics, steps = 2000): number {
  physics.addStone(0, 10, 0)
  // Drops a handler left by an earlier `runToRest`.
  physics.onStopped = () => undefined
  physics.throwActive({ x: 0, y: -2 }, 0.3)
  const start = performance.now()
  // Calls `step` directly instead of `advance`, so the divisor is the exact step count. The count
  // is fixed: if the stone rests early, the remaining steps still enter the average.
  for (let i = 0; i < steps; i++) physics.step()
  return (performance.now() - start) / steps
}

// The flag must be set before the next line: `gc` appears in contexts created after it, which is
// why it is fetched from a new one and not from this global scope.
v8.setFlagsFromString('--expose-gc')
const collectGarbage = vm.runInNewContext('gc') as () => void
/** The live heap, after a full collection. */
const heapMb = () => {
  collectGarbage()
  return process.memoryUsage().heapUsed / 2 ** 20
}

describe('Curling physics in Node', () => {
  it('the same throw at forced frame gaps travels alike and rests at one place', () => {
    const gaps = [8.3, 11.1, 16.7, 25, 33]
    const runs = gaps.map((gap) => {
      const physics = new CurlingPhysics(new SwipeTracker())
      const stone = physics.addStone(0, 10, 0)
      physics.throwActive({ x: 0.1, y: -1.6 }, 0.4)
      let travelled = 0
      // A copy of the coordinates, so that the body's later movement cannot change the remembered
      // point.
      let last = { ...stone.body.position }
      let stopped = false
      physics.onStopped = () => (stopped = true)
      while (!stopped) {
        physics.advance(gap)
        // Adds up the path frame by frame, so a curved track counts with its bends and not as the
        // straight line from start to rest.
        travelled += Math.hypot(stone.body.position.x - last.x, stone.body.position.y - last.y)
        last = { ...stone.body.position }
      }
      return { travelled, rest: last }
    })
    const travelled = runs.map((run) => run.travelled)
    let restSpread = 0
    // Compares each run with each other one and keeps the largest distance between two resting
    // places; a run against itself adds 0.
    for (const a of runs) for (const b of runs) restSpread = Math.max(restSpread, Math.hypot(a.rest.x - b.rest.x, a.rest.y - b.rest.y))
    // Index 2 is the 16.7 ms gap, about one frame at 60 Hz.
    report('curling.throw.distance', travelled[2], 'units')
    report('curling.throw.distance-spread', Math.max(...travelled) - Math.min(...travelled), 'units')
    report('curling.throw.rest-spread', restSpread, 'units')
  })

  it.each([10, 50, 200])('ms per physics step with %i stones', (count) => {
    report(`curling.step.${count}-stones`, stepTime(withRestingStones(count)), 'ms')
  })

  it('after 200 throws', () => {
    // A fixed seed repeats the same 200 throws on each run, which keeps the figures comparable.
    const random = createSeededRandom('curling-bench')
    const heapBefore = heapMb()
    const physics = new CurlingPhysics(new SwipeTracker())
    for (let i = 0; i < 200; i++) {
      physics.addStone(0, 10, (i % 2) as 0 | 1)
      // From soft throws that stay short to hard ones that leave the rink.
      physics.throwActive({ x: (random() - 0.5) * 0.4, y: -(0.8 + random() * 2.4) }, (random() - 0.5) * 2)
      // Each throw must come to rest before the next stone is added. With `random()` between 0 and
      // 1, y ranges from -0.8 down to -3.2 and x stays within 0.2 of straight.
      runToRest(physics)
    }
    // Counted before `stepTime`, which adds one more stone.
    const inPlay = physics.stones.filter((stone) => !stone.retired).length
    report('curling.after-200-throws.stones-in-play', inPlay, 'stones')
    report('curling.after-200-throws.step', stepTime(physics), 'ms')
    report('curling.after-200-throws.heap-growth', heapMb() - heapBefore, 'MB')
    // Comes after the heap reading: the growth is meant to include what the physics still holds,
    // and this use also keeps the object reachable until then.
    physics.clear()
  })
})

const entry = '.home-entry [data-game="curling"]'
const screen = '.curling-game'

/** A saved game with `count` resting stones around the house, for the continue dialog. */
function plantedGame(count: number) {
  // Rows of ten: stone 13 gets x = -40 + 3 * 8 = -16 and z = -330 + 1 * 12 = -318, and belongs to
  // player 1.
  const stones = Array.from({ length: count }, (_, i) => ({ po: { x: -40 + (i % 10) * 8, y: 1, z: -330 + Math.floor(i / 10) * 12 }, p: i % 2 }))
  return { easy: { board: { stones, scores: [0, 0], turn: 0 }, d: 1, st: Date.now(), tu: 0 } }
}

async function openCurling(page: Page, url: string, continued: boolean): Promise<void> {
  await page.goto(url)
  await page.click(entry)
  await page.click('[data-game-home="curling"] [data-test=play]')
  // The continue dialog needs a saved game, so `continued` may be true only where one was planted;
  // otherwise this click waits in vain.
  if (continued) await page.click('.game-continue-continue')
  await page.waitForSelector(`${screen}[data-state="throwing"]`, { timeout: benchWaitLimitMs })
}

describe('Curling in Chromium (software WebGL)', () => {
  let server: Awaited<ReturnType<typeof serveBuiltApp>>
  let browser: Browser
  beforeAll(async () => {
    server = await serveBuiltApp()
    browser = await launchBenchBrowser()
  })
  afterAll(async () => {
    // The optional calls cover a `beforeAll` that failed before both were assigned.
    await browser?.close()
    await server?.close()
  })

  it.each([5, 50])('frame time of a 30 s throw and sweep with %i stones', async (count) => {
    const context = await browser.newContext({ viewport: phone })
    await curlingPlayer(context, quietTestGroups)
    // The script runs before the page's own code on each load, and leaves a save that is already
    // there alone. One stone fewer than `count` is planted; the first throw makes up the number.
    await context.addInitScript((save) => {
      if (!localStorage.getItem('realm:save-curling')) localStorage.setItem('realm:save-curling', JSON.stringify(save))
    }, plantedGame(count - 1))
    const page = await context.newPage()
    await openCurling(page, server.url, true)
    await page.evaluate(() => {
      // The callback goes on pushing into this same array after `evaluate` returns, so the copy on
      // `window` lets the test fetch the gaps at the end.
      const gaps: number[] = []
      let last = performance.now()
      const frame = (now: number) => {
        gaps.push(now - last)
        last = now
        requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
      ;(window as unknown as { curlingFrameGaps: number[] }).curlingFrameGaps = gaps
    })
    const end = Date.now() + 30_000
    // The clock is checked between rounds, so the last round may run somewhat past 30 s.
    while (Date.now() < end) {
      // Throws only when the game waits for a throw and the view has settled. In other rounds just
      // the sweep below runs, which keeps the pointer busy while a stone slides.
      if ((await page.getAttribute(screen, 'data-state')) === 'throwing' && (await page.getAttribute(screen, 'data-view')) === 'settled') {
        await throwStone(page, 14, -4)
      }
      // Sweep across the ice ahead of the stone.
      await page.mouse.move(100, 500)
      await page.mouse.down()
      for (const x of [150, 200, 250, 300]) await page.mouse.move(x, 480, { steps: 4 })
      await page.mouse.up()
    }
    // The first entry runs from the script's start to the first frame and is no frame-to-frame
    // gap, so it is cut off.
    const gaps = await page.evaluate(() => (window as unknown as { curlingFrameGaps: number[] }).curlingFrameGaps.slice(1))
    const { median, p95 } = percentiles(gaps)
    report(`curling.chromium.frame.${count}-stones.median`, median, 'ms')
    report(`curling.chromium.frame.${count}-stones.p95`, p95, 'ms')
    await context.close()
  })

  /** The JS heap after each of twenty visits to a game's screen, each left by its back button. */
  async function heapOverVisits(game: string, ready: string, save?: unknown): Promise<number[]> {
    const context = await browser.newContext({ viewport: phone })
    await curlingPlayer(context, quietTestGroups)
    if (save) {
      await context.addInitScript(
        ({ key, value }) => {
          if (!localStorage.getItem(key)) localStorage.setItem(key, JSON.stringify(value))
        },
        { key: `realm:save-${game}`, value: save },
      )
    }
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const heaps: number[] = []
    await page.goto(server.url)
    await page.click(`.home-entry [data-game="${game}"]`)
    for (let visit = 0; visit < 20; visit++) {
      await page.click(`[data-game-home="${game}"] [data-test=play]`)
      if (save) await page.click('.game-continue-continue')
      // Locators hold no element handles, which would keep every closed screen alive.
      await page.locator(ready).first().waitFor({ timeout: benchWaitLimitMs })
      await page.click('.game-header-back')
      // Waiting for the button to leave the DOM makes sure the screen is closed before the
      // collection; otherwise its objects would count as kept.
      await page.locator('.game-header-back').waitFor({ state: 'detached' })
      // Without a forced collection the figure would include garbage that merely awaits the next
      // one.
      await cdp.send('HeapProfiler.collectGarbage')
      heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20)
    }
    await context.close()
    return heaps
  }

  it('heap after ten and twenty visits to the screen, against Word Search', async () => {
    const curling = await heapOverVisits('curling', `${screen}[data-state="throwing"]`, plantedGame(5))
    // The same visits to a screen without 3D: what the app itself keeps per visit.
    const baseline = await heapOverVisits('wordsearch', '.wordsearch-cell')
    // The first visits warm the code up; a leak would go on growing after that.
    const lateGrowth = (heaps: number[]) => (heaps[19] - heaps[9]) / 10
    // Index 0 is the first visit and index 9 the tenth. Ten visits lie between indexes 9 and 19,
    // so 40 MB growing to 45 MB gives 0.5 MB per visit.
    report('curling.chromium.heap.after-1-visit', curling[0], 'MB')
    report('curling.chromium.heap.after-10-visits', curling[9], 'MB')
    report('curling.chromium.heap.per-visit-11-to-20', lateGrowth(curling), 'MB')
    report('curling.chromium.heap.wordsearch-after-10-visits', baseline[9], 'MB')
    report('curling.chromium.heap.wordsearch-per-visit-11-to-20', lateGrowth(baseline), 'MB')
  }, 1_800_000)
})
