/*
 * Measures Marble Merge in two places: the simulation directly in the test process, and the
 * composing of its pictures in Chromium. The simulation tests first build a settled world, then
 * time single steps or compare world time with simulated frame time. The picture test builds its
 * own harness page, serves it and opens it in a fresh browser context for each run.
 */
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { describe, it } from 'vitest'
import { createSeededRandom } from '@/core/seededRandom'
import { MarbleMergeBoard } from '@/games/marblemerge/MarbleMergeBoard'
import { MarbleMergeSimulation } from '@/games/marblemerge/MarbleMergeSimulation'
import { serveBuiltApp } from '../e2e/fixture'
import { launchBenchBrowser } from './benchBrowser'
import { percentiles, report, timeSamples } from './report'

/** A world with at least `count` marbles at rest: dropped, merged as they meet, topped up until enough are left. */
function settledWorld(count: number): MarbleMergeSimulation {
  const random = createSeededRandom(`marbles-${count}`).quick
  const board = new MarbleMergeBoard({ size: { width: 400, height: 600 }, radiusMultiplier: 1 })
  const simulation = new MarbleMergeSimulation(board, 'light', { random })
  // As the screen does: the model's lists take the world's marbles and queue.
  simulation.didChange = (marbles, queue) => {
    // Replaces the contents in place, so the board keeps the same arrays and whoever holds them
    // sees the change.
    board.fruits.splice(0, board.fruits.length, ...marbles)
    board.nextFruits.splice(0, board.nextFruits.length, ...queue)
  }
  // Marbles can still merge while they come to rest, so a filled world may end up short again;
  // each round tops it up and lets it settle, for at most 50 rounds.
  for (let round = 0; round < 50 && simulation.fruits.size < count; round++) {
    while (simulation.fruits.size < count) {
      // Drops at an x from 20 up to 380 in a world 400 wide, with a kind from 0 to 4. The 20 steps
      // after it let the marble move off before the next one comes.
      simulation.addNew(20 + random() * 360, 40, Math.floor(random() * 5))
      for (let i = 0; i < 20; i++) simulation.step()
    }
    for (let i = 0; i < 600; i++) simulation.step()
  }
  // Stops here rather than report times under a marble count that was not reached.
  if (simulation.fruits.size < count) throw new Error(`only ${simulation.fruits.size} of ${count} marbles left`)
  return simulation
}

describe('Marble Merge', () => {
  it.each([20, 40, 60, 80])('one step and the model sync with %i settled marbles', (count) => {
    const simulation = settledWorld(count)
    const samples = timeSamples(600, () => {
      simulation.step()
      simulation.syncModel()
    }, 60)
    const { median, p95 } = percentiles(samples)
    report(`marblemerge step+sync ${count} marbles median`, median, 'ms')
    report(`marblemerge step+sync ${count} marbles p95`, p95, 'ms')
  })

  it.each([8.3, 11.1, 16.7, 33])('world time per real second at frames %d ms apart', (gap) => {
    const simulation = settledWorld(20)
    const before = simulation.worldTime
    let now = 0
    // Gives the simulation its starting time, so that the first gap is measured from 0.
    simulation.advance(now)
    while (now < 30_000) simulation.advance((now += gap))
    // Divides by the time really reached, not by 30,000: gaps of 33 ms end at 30,030 after 910
    // frames. A ratio of 1 means that the world keeps pace with the clock; a lower one means that
    // it falls behind at that frame gap.
    report(`marblemerge world seconds per second at ${gap} ms frames`, (simulation.worldTime - before) / now, 'ratio')
  })

  it('composing all 24 picture sets in Chromium', async () => {
    const root = fileURLToPath(new URL('../e2e/marblemerge-harness/', import.meta.url))
    const outDir = fileURLToPath(new URL('../e2e/marblemerge-harness/dist/', import.meta.url))
    // The project's own Vite config is not read, so the Vue plugin and the `@` alias have to be
    // given here.
    await build({
      root,
      configFile: false,
      logLevel: 'error',
      plugins: [vue()],
      resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
      build: { outDir, emptyOutDir: true, rollupOptions: { input: { pictures: `${root}pictures.html` } } },
    })
    const server = await serveBuiltApp(outDir)
    const browser = await launchBenchBrowser()
    try {
      const runs: number[] = []
      for (let i = 0; i < 7; i++) {
        // A new context starts without the cache of the run before, so each run loads the page
        // anew. The scale factor of 2 stands for a high-density screen.
        const context = await browser.newContext({ deviceScaleFactor: 2 })
        const page = await context.newPage()
        await page.goto(`${server.url}pictures.html`)
        await page.waitForFunction(() => typeof window.composeAllMarbles === 'function')
        runs.push((await page.evaluate(() => window.composeAllMarbles())).ms)
        await context.close()
      }
      report('marblemerge compose all picture sets median', percentiles(runs).median, 'ms')
      report('marblemerge compose all picture sets max', percentiles(runs).max, 'ms')
    } finally {
      // Runs after a failed page load or evaluation too, so that no browser or server keeps
      // running.
      await browser.close()
      await server.close()
    }
  })
})
