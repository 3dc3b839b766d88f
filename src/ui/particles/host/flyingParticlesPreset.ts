import type { ParticleSystemDTO } from '../records/ParticleSystem'

/**
 * Fifty images born over a second on a small disc at the canvas centre, thrown downwards and
 * drawn into a hole whose target the effect sets; they shrink and fade at the end of their life.
 */
export const flyingParticlesPreset: ParticleSystemDTO = {
  emitters: [
    {
      id: '#emitter',
      emitterBirthRate: '50',
      emitterMaxParticles: '50',
      emitterShape: 'circle(cw(50), ch(50), 10)',
      particleLifetime: '700',
      particleScaleX: 'interpolation(p, 0.4, 0.4, 0.4, 0.4, 0.4, 0.1, 0)',
      particleSpeed: 'interpolation(easeIn(p), 600, between(100,250), 500)',
      particleDirection: 'between(90, 120)',
      particleRotation: '0',
      particleOpacity: 'interpolation(p, 1, 1, 1, 1, 0)',
      particleFields: '[hole(p)]',
      particleImage: 'image("#img")',
      children: [],
    },
  ],
  images: [],
  paths: [],
  config: { advanceSimulationTime: 0, renderOrder: 'backToFront', compositionMode: 'source-over' },
}
