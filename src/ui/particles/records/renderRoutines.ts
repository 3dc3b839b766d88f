import type { EmitterBlueprint } from './EmitterBlueprint'

/**
 * A routine that replaces the default drawing of a blueprint's particles. The particle, drawing
 * context and simulation context are typed loosely here because the records are shared with the
 * host, which never draws.
 */
export type RenderRoutine = (
  blueprint: EmitterBlueprint,
  particle: unknown,
  drawingContext: unknown,
  simulationContext: unknown,
  prePass: boolean,
) => void

/**
 * Render routines cross to the worker by name: the worker looks the name up here instead of
 * turning source text back into code.
 */
const routines = new Map<string, RenderRoutine>()

export function registerRenderRoutine(name: string, routine: RenderRoutine): void {
  routines.set(name, routine)
}

export function findRenderRoutine(name: string): RenderRoutine | undefined {
  return routines.get(name)
}
