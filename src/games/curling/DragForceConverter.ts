export interface DragPoint {
  x: number
  y: number
}

export interface ThrowForce {
  speed: DragPoint
  angularSpeed: number
}

const length = (v: DragPoint) => Math.hypot(v.x, v.y)
const minus = (a: DragPoint, b: DragPoint): DragPoint => ({ x: a.x - b.x, y: a.y - b.y })
const unit = (v: DragPoint): DragPoint => {
  const l = length(v)
  return l === 0 ? { x: 0, y: 0 } : { x: v.x / l, y: v.y / l }
}

export function distanceToLine(q: DragPoint, a: DragPoint, b: DragPoint): number {
  const ab = minus(b, a)
  const aq = minus(q, a)
  return Math.abs(ab.x * aq.y - ab.y * aq.x) / length(ab)
}

/**
 * Turns the drag positions of the last `maxIntervalMillis` into a throw: the chord from the first
 * to the last position gives the direction and the strength, the path's bulge away from the chord
 * the spin. The chord rather than the last two samples, so that a jitter at release cannot send
 * the stone sideways.
 */
export class DragForceConverter {
  private cachedPositions: { point: DragPoint; time: number }[] = []

  constructor(
    readonly maxElements = 100,
    readonly maxIntervalMillis = 900,
    private readonly now: () => number = () => performance.now(),
  ) {}

  push(point: DragPoint): void {
    if (this.cachedPositions.length > this.maxElements) this.cachedPositions.shift()
    this.cachedPositions.push({ point: { x: point.x, y: point.y }, time: this.now() })
  }

  clear(): void {
    this.cachedPositions = []
  }

  getForce(): ThrowForce {
    const now = this.now()
    const points = this.cachedPositions.filter((entry) => now - entry.time < this.maxIntervalMillis).map((entry) => entry.point)
    if (points.length < 2) return { speed: { x: 0, y: 0 }, angularSpeed: 0 }
    const first = points[0]
    const last = points[points.length - 1]
    const chord = minus(last, first)
    if (length(chord) === 0) return { speed: { x: 0, y: 0 }, angularSpeed: 0 }
    if (points.length === 2) return { speed: chord, angularSpeed: 0 }
    const n = unit({ x: -chord.y, y: chord.x })
    let best = 0
    let bestPlace = 0
    const inner = points.slice(1, -1)
    inner.forEach((q, place) => {
      const toQ = unit(minus(q, first))
      const a = toQ.x * n.x + toQ.y * n.y
      if (Math.abs(a) > Math.abs(best)) {
        best = a
        bestPlace = place
      }
    })
    return { speed: chord, angularSpeed: best * distanceToLine(inner[bestPlace], first, last) }
  }
}
