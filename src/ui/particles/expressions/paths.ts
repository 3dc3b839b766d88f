import { svgPathProperties } from 'svg-path-properties'
import { particleGlobals } from '../simulation/particleGlobals'

export interface PathPoint {
  x: number
  y: number
}

export interface MeasuredPath {
  length: number
  pointAtLength(distance: number): PathPoint
  boundingBox: { x: number; y: number; width: number; height: number }
}

export type PathPositionFunction = (fraction: number) => PathPoint

// Each segment is sampled this often for the bounding box.
const curveSamples = 32
// A path's remembered points are forgotten past this many, so a long run cannot grow without end.
const rememberedPointsLimit = 4096

/** v wrapped into [min, max). */
export function wrap(min: number, max: number, v: number): number {
  const range = max - min
  if (!(range > 0)) return min
  return min + ((((v - min) % range) + range) % range)
}

/** The SVG path data of a path argument: "#id" is looked up in the current system, other text is path data. */
export function resolvePath(path: unknown): string {
  if (path === undefined || path === null || path === '') throw new Error('Path ID is required')
  const text = String(path)
  if (!text.startsWith('#')) return text
  const data = particleGlobals.simulation?.particleSystem.paths.get(text)
  if (data === undefined) throw new Error(`Path with id ${text} not found`)
  return data
}

/** Length, points along and bounding box of path data, measured once per text. */
export function measurePath(path: unknown): MeasuredPath {
  const data = resolvePath(path)
  let measured = particleGlobals.measuredPaths.get(data)
  if (!measured) {
    measured = measure(data)
    particleGlobals.measuredPaths.set(data, measured)
  }
  return measured
}

function measure(data: string): MeasuredPath {
  const properties = new svgPathProperties(data)
  const length = properties.getTotalLength()
  let minX = Infinity
  let minY = Infinity
  let maxX = -Infinity
  let maxY = -Infinity
  const include = (point: PathPoint) => {
    minX = Math.min(minX, point.x)
    minY = Math.min(minY, point.y)
    maxX = Math.max(maxX, point.x)
    maxY = Math.max(maxY, point.y)
  }
  for (const part of properties.getParts()) {
    include(part.start)
    include(part.end)
    // Samples between the ends only matter on curves; on a line they fall between its ends anyway.
    for (let i = 1; i < curveSamples; i++) include(part.getPointAtLength((part.length * i) / curveSamples))
  }
  const boundingBox = Number.isFinite(minX)
    ? { x: minX, y: minY, width: maxX - minX, height: maxY - minY }
    : { x: 0, y: 0, width: 0, height: 0 }
  return {
    length,
    pointAtLength: (distance) => {
      const { x, y } = properties.getPointAtLength(distance)
      return { x, y }
    },
    boundingBox,
  }
}

function pathPositions(path: unknown): PathPositionFunction {
  const key = String(path ?? '')
  let position = particleGlobals.pathPositions.get(key)
  if (!position) {
    const measured = measurePath(path)
    const points = new Map<number, PathPoint>()
    position = (fraction) => {
      let point = points.get(fraction)
      if (!point) {
        if (points.size >= rememberedPointsLimit) points.clear()
        point = measured.pointAtLength(fraction * measured.length)
        points.set(fraction, point)
      }
      return point
    }
    particleGlobals.pathPositions.set(key, position)
  }
  return position
}

/** The point at the fraction `x` (wrapped into [0, 1)) of the path's length. */
export function pathPosition(x: number, path: unknown): PathPoint {
  return pathPositions(path)(wrap(0, 1, x))
}

/** The path's heading in degrees at the fraction `x`. */
export function pathDirection(x: number, path: unknown): number {
  const positions = pathPositions(path)
  const from = positions(wrap(0, 1, x - 0.001))
  const to = positions(wrap(0, 1, x + 0.001))
  return (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI
}
