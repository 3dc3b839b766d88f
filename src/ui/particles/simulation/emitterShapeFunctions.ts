/*
 * Provides the functions that expressions call to say where an emitter's births happen. Each call
 * returns a shape that holds its arguments; the position is worked out anew at each birth, so
 * lengths follow the canvas size of that moment. Grid and path shapes can also go through numbered
 * places in order, with their progress stored in the current particle and not in the shape.
 */
import type { Scope } from '../expressions/compileExpression'
import { parseLength } from '../expressions/parseLength'
import { measurePath, pathDirection } from '../expressions/paths'
import { freshRandom } from '../freshRandom'
import type { SimulationContext } from './SimulationContext'
import { particleGlobals } from './particleGlobals'

export interface BirthPoint {
  x: number
  y: number
  /** Degrees added to the emitting particle's direction. */
  direction: number
}

/** Where a birth happens, relative to the emitting particle. */
export interface EmitterShape {
  point(context: SimulationContext): BirthPoint
}

export function isEmitterShape(value: unknown): value is EmitterShape {
  return typeof value === 'object' && value !== null && typeof (value as EmitterShape).point === 'function'
}

/**
 * The index of the next birth among `places` in the given order. The orders that remember
 * their place keep it in the emitting particle, shared by all its grid and path emitters.
 */
function chooseIndex(order: string, places: number, otherwise: () => number): number {
  // Without a current particle the state is thrown away after the call, so 'forward' then gives 0
  // each time.
  const state = particleGlobals.currentParticle?.attributes ?? { _birthIndex: 0, _birthIndices: [] as number[] }
  switch (order) {
    case 'random':
      // A fresh number, not one from the particle's own sequence, which repeats its values at
      // every update.
      return Math.floor(freshRandom() * places)
    case 'forward': {
      // Checked before use, because an emitter with more places may have left the shared counter
      // too high. Three places give 0, 1, 2, 0.
      if (state._birthIndex >= places) state._birthIndex = 0
      return state._birthIndex++
    }
    case 'backward': {
      // Steps down first, so a new particle starts at the last place: three places give 2, 1, 0,
      // 2.
      state._birthIndex -= 1
      if (state._birthIndex < 0) state._birthIndex = places - 1
      return state._birthIndex
    }
    case 'shuffle': {
      // Refilled when empty. Drawn indices are taken out, so one emitter on its own uses each
      // place once before a place repeats.
      if (state._birthIndices.length === 0) for (let i = 0; i < places; i++) state._birthIndices.push(i)
      const at = Math.floor(freshRandom() * state._birthIndices.length)
      return state._birthIndices.splice(at, 1)[0]
    }
    default:
      // Reached for an unknown order: a grid then picks at random, a path takes its first place.
      return otherwise()
  }
}

function point(x: unknown = '50%', y: unknown = '50%'): EmitterShape {
  return {
    point: (context) => ({
      x: parseLength(x, context.canvasWidth),
      y: parseLength(y, context.canvasHeight),
      direction: 0,
    }),
  }
}

function rectangle(x: unknown = '0', y: unknown = '0', width: unknown = '100%', height: unknown = '100%'): EmitterShape {
  return {
    point: (context) => ({
      x: parseLength(x, context.canvasWidth) + freshRandom() * parseLength(width, context.canvasWidth),
      y: parseLength(y, context.canvasHeight) + freshRandom() * parseLength(height, context.canvasHeight),
      direction: 0,
    }),
  }
}

function circle(x: unknown = '50%', y: unknown = '50%', radius: unknown = '25%'): EmitterShape {
  return {
    point: (context) => {
      // Measured against the smaller canvas side: on a 400 by 300 canvas the default radius is 75.
      const r = parseLength(radius, Math.min(context.canvasHeight, context.canvasWidth))
      const angle = freshRandom() * 2 * Math.PI
      const px = parseLength(x, context.canvasWidth) + Math.sqrt(r * r * freshRandom()) * Math.cos(angle)
      const py = parseLength(y, context.canvasHeight) + Math.sqrt(r * r * freshRandom()) * Math.sin(angle)
      return { x: px, y: py, direction: 0 }
    },
  }
}

/** A grid whose outer points lie on the rectangle's edges. */
function grid(
  x: unknown = '0',
  y: unknown = '0',
  width: unknown = '100%',
  height: unknown = '100%',
  columns = 2,
  rows = 2,
  order = 'random',
): EmitterShape {
  return {
    point: (context) => {
      // The arguments count the inner lines; two more lie on the edges. The default 2 columns make
      // 4, at 0, 1/3, 2/3 and 1 of the width, hence the division by c - 1 below. Indices run row
      // by row: 6 is column 2, row 1.
      const c = columns + 2
      const r = rows + 2
      const places = c * r
      const i = chooseIndex(order, places, () => Math.floor(freshRandom() * places))
      return {
        x: parseLength(x, context.canvasWidth) + ((i % c) * parseLength(width, context.canvasWidth)) / (c - 1),
        y: parseLength(y, context.canvasHeight) + (Math.floor(i / c) * parseLength(height, context.canvasHeight)) / (r - 1),
        direction: 0,
      }
    },
  }
}

/** Births along a path, at right angles to it. */
function path(pathArgument: unknown, scale = 1, x: unknown = '0', y: unknown = '0', count = 0, order = 'random'): EmitterShape {
  return {
    point: (context) => {
      const measured = measurePath(pathArgument)
      const length = measured.length
      // With a count the births fall at even distances from the start: 4 on a length of 200 gives
      // 0, 50, 100 and 150, leaving out the end.
      const distance =
        count === 0 ? freshRandom() * length : (chooseIndex(order, count, () => 0) * length) / count
      const at = measured.pointAtLength(distance)
      // Half the scaled box is subtracted below, which centres a path on x, y if its box starts at
      // 0, 0.
      const { width: bw, height: bh } = measured.boundingBox
      return {
        x: parseLength(x, context.canvasWidth) - (bw * scale) / 2 + at.x * scale,
        y: parseLength(y, context.canvasHeight) - (bh * scale) / 2 + at.y * scale,
        direction: pathDirection(length > 0 ? distance / length : 0, pathArgument) + 90,
      }
    },
  }
}

/**
 * Having no prototype, the object offers no inherited names such as toString to a lookup.
 */
export const emitterShapeFunctions: Scope = Object.freeze(
  Object.assign(Object.create(null) as Record<string, unknown>, { circle, grid, path, point, rectangle }),
)
