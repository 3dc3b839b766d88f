import { createSeededRandom } from '@/core/seededRandom'
import { setFreshRandomSource } from '@/ui/particles/freshRandom'
import { flyingParticlesPreset } from '@/ui/particles/host/flyingParticlesPreset'
import { ParticleSystem } from '@/ui/particles/records/ParticleSystem'
import { CompiledEmitterBlueprint } from '@/ui/particles/simulation/CompiledEmitterBlueprint'
import type { DrawingContext } from '@/ui/particles/simulation/DrawingContext'
import type { ParticleImage } from '@/ui/particles/simulation/images/ImageLoader'
import { particleGlobals } from '@/ui/particles/simulation/particleGlobals'
import { ParticleSimulation } from '@/ui/particles/simulation/ParticleSimulation'

/** The worker's simulation code for Node: built into one module as the worker gets it. */

export const coinLifetime = 700

/** A canvas stand-in whose drawing calls do nothing, so that only the simulation's own work is timed. */
export function standInContext(): DrawingContext {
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
export function coinSimulation(live: number): ParticleSimulation {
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
