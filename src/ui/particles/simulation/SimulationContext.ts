import type { DrawingContext } from './DrawingContext'

/** Step length of the simulation in milliseconds. */
export const stepMilliseconds = 1000 / 60

/** What everything in a step reads: clock, sizes and the drawing context of the frame. */
export class SimulationContext {
  frame = 0
  time = 0
  canvasHeight = 0
  canvasWidth = 0
  windowHeight = 0
  windowWidth = 0
  pixelDensity = 1
  currentParticleID = 0
  context: DrawingContext | undefined = undefined
}
