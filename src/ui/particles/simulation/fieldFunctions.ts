import type { Scope } from '../expressions/compileExpression'
import { easeIn, easeOut } from '../expressions/easing'
import { parseLength } from '../expressions/parseLength'
import { Angle, Velocity } from './geometry'
import type { Particle } from './Particle'
import { particleGlobals } from './particleGlobals'

/** Acts on a particle after its expressions. */
export type Field = (particle: Particle) => void

/** Slows the particle by amount per mille per step. */
function drag(amount = 50): Field {
  return (particle) => {
    particle.attributes.particleVector.speed *= 1 - amount / 1000
  }
}

/** Adds `strength` layout pixels per second to the speed at every step, in `direction`. */
function gravity(strength = 1, direction = 90): Field {
  const pull = Velocity.withSpeed(strength, Angle.fromDegree(direction))
  return (particle) => {
    const vector = particle.attributes.particleVector
    vector.y += pull.y
    vector.x += pull.x
  }
}

/** Draws the particle onto a target point and turns its motion towards it as `progress` goes to 1. */
function hole(progress: number, x: unknown = '0', y: unknown = '0'): Field {
  const context = particleGlobals.simulation?.context
  const tx = parseLength(x, context?.canvasWidth ?? 0)
  const ty = parseLength(y, context?.canvasHeight ?? 0)
  return (particle) => {
    const position = particle.attributes.particlePosition
    const vector = particle.attributes.particleVector
    const a = easeIn(progress)
    const px = position.x
    const py = position.y
    const nx = px + a * (tx - px)
    const ny = py + a * (ty - py)
    position.x = nx
    position.y = ny
    const b = easeOut(progress)
    const bearing = (Math.atan2(ny + a * (ty - ny) - py, nx + a * (tx - nx) - px) * 180) / Math.PI
    const direction = vector.direction.degree
    vector.direction.degree = direction + b * (bearing - direction)
  }
}

export const fieldFunctions: Scope = Object.freeze(
  Object.assign(Object.create(null) as Record<string, unknown>, { drag, gravity, hole }),
)
