export interface SweepPoint {
  x: number
  y: number
}

export const MAX_POINTS = 150

/** A ring of the last swept points on the ice, as (x, z); unused places lie infinitely far away. */
export class SwipeTracker {
  private readonly points: SweepPoint[] = Array.from({ length: MAX_POINTS }, () => ({ x: 0, y: Infinity }))
  private index = 0
  /** Counts every change, so that a view can tell whether it is behind. */
  version = 0

  trackTouchPoint(point: { x: number; z: number } | SweepPoint): void {
    const slot = this.points[this.index]
    slot.x = point.x
    slot.y = 'z' in point ? point.z : point.y
    this.index = (this.index + 1) % MAX_POINTS
    this.version++
  }

  getTouchPoints(): readonly SweepPoint[] {
    return this.points
  }

  reset(): void {
    for (const point of this.points) {
      point.x = 0
      point.y = Infinity
    }
    this.index = 0
    this.version++
  }

  /** Whether some swept point lies closer than `radius` to (x, z). */
  isSweptNear(x: number, z: number, radius: number): boolean {
    const limit = radius * radius
    for (const point of this.points) {
      const dx = point.x - x
      const dz = point.y - z
      if (dx * dx + dz * dz < limit) return true
    }
    return false
  }
}
