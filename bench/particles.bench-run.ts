/*
 * Measures what the particle effect costs in two settings and reports the figures. In Node, the
 * simulation is bundled into a temporary module, warmed up, and then its steps and its draws are
 * timed separately, with a context that draws nothing. In Chromium, the real worker runs in a page
 * while its wrapped frame requests add up busy time, which is set against elapsed time. Both
 * suites open their costly resource once in `beforeAll` and release it in `afterAll`.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { afterAll, beforeAll, describe, it } from 'vitest'
import type { Worker as PageWorker } from 'playwright-core'
import { build } from 'vite'
import { openParticlesHarness } from '../e2e/particles-harness/serveParticlesHarness'
import { benchWaitLimitMs } from './benchBrowser'
import { percentiles, report, timeSamples } from './report'

type SimulationModule = typeof import('./particleSimulationEntry')

/** Builds the simulation code into one plain module, as the worker runs it, rather than timing the test runner's transformed modules. */
async function buildSimulation(): Promise<{ module: SimulationModule; remove: () => void }> {
  const outDir = mkdtempSync(join(tmpdir(), 'particles-bench-'))
  await build({
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      ssr: fileURLToPath(new URL('./particleSimulationEntry.ts', import.meta.url)),
      outDir,
      minify: false,
      rollupOptions: { output: { entryFileNames: 'simulation.mjs' } },
    },
  })
  // `import()` takes a URL, so the absolute path is converted first; a bare Windows path with a
  // drive letter would be rejected.
  const module = (await import(pathToFileURL(join(outDir, 'simulation.mjs')).href)) as SimulationModule
  return { module, remove: () => rmSync(outDir, { recursive: true, force: true }) }
}

describe('particle simulation in Node', () => {
  let built: Awaited<ReturnType<typeof buildSimulation>>

  beforeAll(async () => {
    built = await buildSimulation()
  })

  // `built` stays undefined when the build throws, hence the optional call.
  afterAll(() => built?.remove())

  it.each([500, 2000, 5000])('one step of the coin effect with %d live coins', async (live) => {
    const simulation = built.module.coinSimulation(live)
    const context = built.module.standInContext()
    const step = () => {
      simulation.context.frame += 1
      simulation.updateFrame()
    }
    // Let the emission reach its steady state and the image shape load.
    for (let i = 0; i < 60; i++) step()
    await new Promise((resolve) => setTimeout(resolve, 0))
    for (let i = 0; i < 60; i++) step()
    const counts: number[] = []
    const stepTimes = percentiles(
      timeSamples(300, () => {
        step()
        counts.push(simulation.particleCount - 1)
      }),
    )
    // No step runs between these draws, so their times leave out the cost of `updateFrame`.
    const drawTimes = percentiles(timeSamples(300, () => simulation.drawFrame(context)))
    const mean = counts.reduce((a, b) => a + b, 0) / counts.length
    report(`particles.step.${live}.live`, mean, 'particles')
    report(`particles.step.${live}.median`, stepTimes.median, 'ms')
    report(`particles.step.${live}.p95`, stepTimes.p95, 'ms')
    report(`particles.draw.${live}.median`, drawTimes.median, 'ms')
    report(`particles.draw.${live}.p95`, drawTimes.p95, 'ms')
  })
})

describe('particle worker in Chromium', () => {
  let harness: Awaited<ReturnType<typeof openParticlesHarness>>

  beforeAll(async () => {
    harness = await openParticlesHarness()
  })

  afterAll(() => harness?.close())

  /** Wraps the worker's frame requests to add up the time its frame callbacks take. */
  const instrument = (worker: PageWorker) =>
    worker.evaluate(() => {
      const scope = self as unknown as DedicatedWorkerGlobalScope & { __busy: { ms: number; frames: number; since: number } }
      const request = scope.requestAnimationFrame.bind(scope)
      scope.__busy = { ms: 0, frames: 0, since: performance.now() }
      // Only frames requested after this assignment are counted; a callback already queued goes
      // through the unwrapped function. The timestamp is passed on unchanged.
      scope.requestAnimationFrame = (callback) =>
        request((timestamp) => {
          const start = performance.now()
          callback(timestamp)
          scope.__busy.ms += performance.now() - start
          scope.__busy.frames += 1
        })
    })

  // Totals and start time are reset together, so each reading covers just the span since the last
  // one.
  const readAndReset = (worker: PageWorker) =>
    worker.evaluate(() => {
      const busy = (self as unknown as { __busy: { ms: number; frames: number; since: number } }).__busy
      const now = performance.now()
      const result = { ms: busy.ms, frames: busy.frames, wall: now - busy.since }
      busy.ms = 0
      busy.frames = 0
      busy.since = now
      return result
    })

  // Live coins are about rate times lifetime: 2000 / 0.7 is roughly 2857 a second, and over 0.7 s
  // that gives 2000.
  it.each([
    ['the 30-coin reward', 'rate=30&max=0&lifetime=900', 'coins30'],
    ['about 2,000 live coins', `rate=${2000 / 0.7}&max=0&lifetime=700`, 'coins2000'],
  ])('share of one core while %s plays', async (_, query, name) => {
    const page = await harness.browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 })
    page.setDefaultTimeout(benchWaitLimitMs)
    // The wait is set up before navigation, as a worker started during loading would otherwise be
    // missed.
    const workerStarted = page.waitForEvent('worker')
    await page.goto(`${harness.url}?mode=bench&${query}`)
    const worker = await workerStarted
    await instrument(worker)
    await page.waitForTimeout(1500)
    // This reading is thrown away, which keeps the start-up phase out of the three measured
    // seconds.
    await readAndReset(worker)
    await page.waitForTimeout(3000)
    const { ms, frames, wall } = await readAndReset(worker)
    // For example, 300 ms of callbacks in 3000 ms of wall time is 10 %.
    report(`particles.worker.${name}.coreShare`, (ms / wall) * 100, '%')
    report(`particles.worker.${name}.framesPerSecond`, (frames * 1000) / wall, 'frames/s')
    report(`particles.worker.${name}.msPerFrame`, frames > 0 ? ms / frames : 0, 'ms')
    await page.close()
  })
})
