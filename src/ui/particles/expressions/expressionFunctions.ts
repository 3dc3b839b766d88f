/*
 * Builds the one frozen scope of functions and live values that expressions can name. Sizes, frame
 * and time come from the context of the simulation set in particleGlobals at the moment of use,
 * and are 0 when none is set.
 */
import { freshRandom } from '../freshRandom'
import { particleGlobals } from '../simulation/particleGlobals'
import type { Scope } from './compileExpression'
import { easings, stepEasing } from './easing'
import { interpolation } from './interpolation'
import { pathDirection, pathPosition, wrap } from './paths'

const context = () => particleGlobals.simulation?.context

/**
 * Takes a getter so that the size is read at each call: with a window 400 wide, `vw(25)` gives 25
 * * 400 / 100 = 100.
 */
const percentOf = (size: () => number) => (v: number) => (v * size()) / 100
const canvasWidth = () => context()?.canvasWidth ?? 0
const canvasHeight = () => context()?.canvasHeight ?? 0
const windowWidth = () => context()?.windowWidth ?? 0
const windowHeight = () => context()?.windowHeight ?? 0

/**
 * Keeps one stepped curve per `n`, so repeated calls do not build a new closure.
 */
function steps(x: number, n: number): number {
  let step = particleGlobals.stepFunctions.get(n)
  if (!step) {
    step = stepEasing(n)
    particleGlobals.stepFunctions.set(n, step)
  }
  return step(x)
}

const library: Record<string, unknown> = Object.assign(Object.create(null) as Record<string, unknown>, {
  rand: () => freshRandom(),
  wrap,
  interpolation,
  linear: (x: number) => Math.min(1, Math.max(0, x)),
  ...easings,
  steps,
  clamp: (v: number, lo: number, hi: number) => Math.min(hi, Math.max(v, lo)),
  pathPosition,
  pathDirection,
  vw: percentOf(windowWidth),
  vh: percentOf(windowHeight),
  vmin: percentOf(() => Math.min(windowWidth(), windowHeight())),
  vmax: percentOf(() => Math.max(windowWidth(), windowHeight())),
  cw: percentOf(canvasWidth),
  ch: percentOf(canvasHeight),
  cmin: percentOf(() => Math.min(canvasWidth(), canvasHeight())),
  cmax: percentOf(() => Math.max(canvasWidth(), canvasHeight())),
})

// Defined separately because Object.assign would read the getters once and copy plain values;
// freezing leaves getters live.
Object.defineProperties(library, {
  width: { get: canvasWidth, enumerable: true },
  height: { get: canvasHeight, enumerable: true },
  frame: { get: () => context()?.frame ?? 0, enumerable: true },
  time: { get: () => context()?.time ?? 0, enumerable: true },
})

/** The function library of the expressions; it reads the simulation context at each call. */
export const expressionFunctions: Scope = Object.freeze(library)
