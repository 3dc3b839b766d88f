import { EmitterState } from './EmitterState'
import { Particle, type Mutator, type ParticleRender, type SpawnFunction } from './Particle'
import type { SimulationContext } from './SimulationContext'

/**
 * Brings forth the particles one emitting particle owes of one blueprint in this step: a waiting
 * burst, or else the rate's share; the maximum counts the rate-born particles and bounds both.
 * Pooled particles are reused before new ones are made, the most recently pooled first.
 */
export function spawnParticles(
  list: Particle[],
  pool: Particle[],
  emitting: Particle,
  context: SimulationContext,
  blueprintID: string,
  mutator: Mutator,
  spawn: SpawnFunction,
  render: ParticleRender,
): number {
  const state = emitting.attributes.emitter.get(blueprintID) ?? new EmitterState()
  const limit = state.maxParticles === 0 ? Infinity : state.maxParticles
  if (limit < state.spawnedParticles) return 0
  const remaining = limit - state.spawnedParticles
  const burst = state.instantSpawn
  if (burst !== 0) state.instantSpawn = 0
  state._currentSpawnNumber += state.birthRate / 60
  const rateCount = Math.ceil(state._currentSpawnNumber) - state.spawnedParticles
  state.spawnedParticles += rateCount
  const n = Math.min(remaining, Math.max(burst, rateCount))
  let born = 0
  for (; born < n; born++) {
    const particle = pool.pop() ?? new Particle()
    particle.mutator = mutator
    particle.spawn = spawn
    particle.render = render
    particle.initialize(context, emitting, blueprintID)
    list.push(particle)
  }
  return born
}
