import { afterAll, beforeAll, describe, it } from 'vitest'
import type { Browser, Worker as PageWorker } from 'playwright-core'
import { createSeededRandom } from '@/core/seededRandom'
import { setFreshRandomSource } from '@/ui/particles/freshRandom'
import { flyingParticlesPreset } from '@/ui/particles/host/flyingParticlesPreset'
import { ParticleSystem } from '@/ui/particles/records/ParticleSystem'
import { CompiledEmitterBlueprint } from '@/ui/particles/simulation/CompiledEmitterBlueprint'
import type { DrawingContext } from '@/ui/particles/simulation/DrawingContext'
import type { ParticleImage } from '@/ui/particles/simulation/images/ImageLoader'
import { particleGlobals } from '@/ui/particles/simulation/particleGlobals'
import { ParticleSimulation } from '@/ui/particles/simulation/ParticleSimulation'
import { launchBrowser } from '../e2e/fixture'
import { serveParticlesHarness } from '../e2e/particles-harness/serveParticlesHarness'
import { percentiles, report, timeSamples } from './report'

const coinLifetime = 700

/** A canvas stand-in whose drawing calls do nothing, so that only the simulation's own work is timed. */
function standInContext(): DrawingContext {
  const noop = () => undefined
  return {
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    save: noop,
    restore: noop,
    translate: noop,
    rotate: noop,
    scale: noop,
    clearRect: noop,
    drawImage: noop,
  } as unknown as DrawingContext
}

/** The coin effect emitting so fast that about `live` coins are alive at any time. */
function coinSimulation(live: number): ParticleSimulation {
  particleGlobals.reset()
  const coin = { width: 64, height: 68 } as ParticleImage
  particleGlobals.imageCache.useImageSource({ fetchImage: async () => coin, blankImage: async () => coin })
  setFreshRandomSource(createSeededRandom('bench').quick)
  const form = structuredClone(flyingParticlesPreset)
  form.emitters[0] = {
    ...form.emitters[0],
    emitterBirthRate: String((live * 1000) / coinLifetime),
    emitterMaxParticles: '0',
    particleFields: '[hole(easeIn(p), 288, 40)]',
  }
  form.images = [['#img', { id: '#img', imageUrls: [[1, 'data:coin']], config: {} }]]
  const simulation = new ParticleSimulation(ParticleSystem.fromDTO(form, (dto) => CompiledEmitterBlueprint.fromDTO(dto)))
  simulation.updateCanvasInfo({ width: 360, height: 640, pixelDensity: 3 })
  simulation.updateWindowSize({ width: 360, height: 640 })
  return simulation
}

describe('particle simulation in Node', () => {
  it.each([500, 2000, 5000])('one step of the coin effect with %d live coins', async (live) => {
    const simulation = coinSimulation(live)
    const context = standInContext()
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
  let browser: Browser
  let server: { url: string; close: () => Promise<void> }

  beforeAll(async () => {
    server = await serveParticlesHarness()
    browser = await launchBrowser()
  })

  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  /** Wraps the worker's frame requests to add up the time its frame callbacks take. */
  const instrument = (worker: PageWorker) =>
    worker.evaluate(() => {
      const scope = self as unknown as DedicatedWorkerGlobalScope & { __busy: { ms: number; frames: number; since: number } }
      const request = scope.requestAnimationFrame.bind(scope)
      scope.__busy = { ms: 0, frames: 0, since: performance.now() }
      scope.requestAnimationFrame = (callback) =>
        request((timestamp) => {
          const start = performance.now()
          callback(timestamp)
          scope.__busy.ms += performance.now() - start
          scope.__busy.frames += 1
        })
    })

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

  it.each([
    ['the 30-coin reward', 'rate=30&max=0&lifetime=900', 'coins30'],
    ['about 2,000 live coins', `rate=${(2000 * 1000) / coinLifetime}&max=0&lifetime=${coinLifetime}`, 'coins2000'],
  ])('share of one core while %s plays', async (_, query, name) => {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 })
    const workerStarted = page.waitForEvent('worker')
    await page.goto(`${server.url}?mode=bench&${query}`)
    const worker = await workerStarted
    await instrument(worker)
    await page.waitForTimeout(1500)
    await readAndReset(worker)
    await page.waitForTimeout(3000)
    const { ms, frames, wall } = await readAndReset(worker)
    report(`particles.worker.${name}.coreShare`, (ms / wall) * 100, '%')
    report(`particles.worker.${name}.framesPerSecond`, (frames * 1000) / wall, 'frames/s')
    report(`particles.worker.${name}.msPerFrame`, frames > 0 ? ms / frames : 0, 'ms')
    await page.close()
  })
})
