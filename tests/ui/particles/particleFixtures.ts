import { setFreshRandomSource } from '@/ui/particles/freshRandom'
import { ParticleSystem, type ParticleSystemDTO } from '@/ui/particles/records/ParticleSystem'
import { CompiledEmitterBlueprint } from '@/ui/particles/simulation/CompiledEmitterBlueprint'
import type { ImageSource, ParticleImage } from '@/ui/particles/simulation/images/ImageLoader'
import { particleGlobals } from '@/ui/particles/simulation/particleGlobals'
import { ParticleSimulation } from '@/ui/particles/simulation/ParticleSimulation'

/** A random source that repeats the given values in turn. */
export function cycle(values: number[]): () => number {
  let index = 0
  return () => values[index++ % values.length]
}

/** Pictures of a fixed size that "load" at once, without any platform decoder. */
export function fixedImageSource(width: number, height: number): ImageSource {
  const image = { width, height } as ParticleImage
  return { fetchImage: () => Promise.resolve(image), blankImage: () => Promise.resolve(image) }
}

export function compiledSystem(form: ParticleSystemDTO): ParticleSystem<CompiledEmitterBlueprint> {
  return ParticleSystem.fromDTO(form, (dto) => CompiledEmitterBlueprint.fromDTO(dto))
}

/** A fresh simulation on a 360 x 640 canvas in a 400 x 800 window, with births and deaths recorded. */
export function startSimulation(
  form?: ParticleSystemDTO,
  random: () => number = cycle([0.25, 0.5, 0.75]),
): { simulation: ParticleSimulation; births: string[]; deaths: string[] } {
  particleGlobals.reset()
  particleGlobals.imageCache.useImageSource(fixedImageSource(64, 68))
  setFreshRandomSource(random)
  const simulation = new ParticleSimulation(form ? compiledSystem(form) : undefined)
  simulation.updateCanvasInfo({ width: 360, height: 640, pixelDensity: 1 })
  simulation.updateWindowSize({ width: 400, height: 800 })
  const births: string[] = []
  const deaths: string[] = []
  particleGlobals.onBirth = (id) => births.push(id)
  particleGlobals.onDeath = (id) => deaths.push(id)
  return { simulation, births, deaths }
}

/** A system of one top-level emitter with the given fields. */
export function oneEmitter(fields: Record<string, string>, extra: Partial<ParticleSystemDTO> = {}): ParticleSystemDTO {
  return {
    emitters: [{ id: '#a', children: [], ...fields }],
    images: [],
    paths: [],
    config: {},
    ...extra,
  }
}

export function steps(simulation: ParticleSimulation, count: number): void {
  for (let i = 0; i < count; i++) {
    simulation.context.frame += 1
    simulation.updateFrame()
  }
}
