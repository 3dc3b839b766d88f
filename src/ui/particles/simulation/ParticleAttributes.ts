import type { EmitterState } from './EmitterState'
import { Angle, Point, Scale, Velocity } from './geometry'
import { ParticleRandom } from './ParticleRandom'
import type { Shape } from './shapes/Shape'
import { stepMilliseconds } from './SimulationContext'

/** A particle's state; made new at each birth. */
export class ParticleAttributes {
  id = 0
  blueprintID: string
  startTime = 0
  startFrame = 0
  lifetime = 1000
  progress = 0
  /** Emitter state per child blueprint id. */
  emitter = new Map<string, EmitterState>()
  particleScale = new Scale()
  particlePosition = new Point()
  particleVector = new Velocity()
  particleRotation = new Angle()
  particleColor = ''
  particleOpacity = 1
  particleSpin = 0
  particleImage: Shape | null = null
  random = new ParticleRandom()
  /** Birth-order state of the grid and path emitter shapes when this particle emits. */
  _birthIndex = 0
  _birthIndices: number[] = []

  constructor(blueprintID = '') {
    this.blueprintID = blueprintID
  }

  get isDead(): boolean {
    // A lifetime that is not positive would never end by the progress rule: such a particle lives one update.
    if (!(this.lifetime > 0)) return this.progress !== 0
    return this.progress - stepMilliseconds / this.lifetime > 1
  }
}
