/*
 * Holds the caches, the running simulation and the birth and death callbacks that the worker's
 * modules share. A shape reads its pixel density from here once, while it is constructed, so
 * `simulation` has to be set before shapes are made or they keep a density of 1.
 */
import type { Easing } from '../expressions/easing'
import type { MeasuredPath, PathPositionFunction } from '../expressions/paths'
import { ImageCache } from './images/ImageCache'
import type { Particle } from './Particle'
import type { ParticleSimulation } from './ParticleSimulation'
import type { Shape } from './shapes/Shape'

/**
 * Handed to the image cache as a function because `particleGlobals` cannot be read while its own
 * initializer still runs.
 */
function currentDensity(): number {
  return particleGlobals.simulation?.context.pixelDensity ?? 1
}

/** The worker-wide state that expressions, shapes and emitters share. */
export const particleGlobals = {
  stepFunctions: new Map<number, Easing>(),
  colorMixers: new Map<string, (fraction: number) => string>(),
  measuredPaths: new Map<string, MeasuredPath>(),
  pathPositions: new Map<string, PathPositionFunction>(),
  shapes: new Map<string, Shape>(),
  imageCache: new ImageCache(currentDensity),
  /** The particle whose update is running. */
  currentParticle: undefined as Particle | undefined,
  simulation: undefined as ParticleSimulation | undefined,
  onBirth: undefined as ((blueprintID: string) => void) | undefined,
  onDeath: undefined as ((blueprintID: string) => void) | undefined,

  // Empties the maps in place, so references to them stay valid. Births and deaths go unreported
  // until the callbacks are set again.
  reset(): void {
    this.stepFunctions.clear()
    this.colorMixers.clear()
    this.measuredPaths.clear()
    this.pathPositions.clear()
    this.shapes.clear()
    this.imageCache.clearCache()
    this.currentParticle = undefined
    this.simulation = undefined
    this.onBirth = undefined
    this.onDeath = undefined
  },
}
