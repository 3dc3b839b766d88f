/** One recorded drag distance (px, positive downwards) and when it was recorded (ms). */
export interface DragSample {
  distance: number
  time: number
}

export type SwipeRelease = { close: true; slideMs: number } | { close: false }

const closeFraction = 0.5
const flickFraction = 0.1
const flickMaxDistancePx = 150
const flickSpeedPxPerMs = 0.5
const maxSlideMs = 300

/**
 * The swipe-down gesture of a bottom sheet: keeps the two newest drag samples and decides on
 * release whether the sheet closes and how fast the panel slides out.
 */
export class SheetSwipe {
  private samples: DragSample[]

  constructor(now: number) {
    this.samples = [{ distance: 0, time: now }]
  }

  get newest(): DragSample {
    return this.samples[this.samples.length - 1]
  }

  record(distance: number, time: number): void {
    this.samples = [this.newest, { distance, time }]
  }

  reset(now: number): void {
    this.samples = [{ distance: 0, time: now }]
  }

  /** Speed of the last step in px/ms; 0 when there is no step to measure. */
  get speed(): number {
    if (this.samples.length < 2) return 0
    const [previous, newest] = this.samples
    const elapsed = newest.time - previous.time
    if (elapsed <= 0) return newest.distance > previous.distance ? Number.POSITIVE_INFINITY : 0
    return (newest.distance - previous.distance) / elapsed
  }

  /** Decides a release at drag distance `distance` of a panel `panelHeight` px high. */
  release(distance: number, panelHeight: number): SwipeRelease {
    const speed = this.speed
    const farEnough = distance > closeFraction * panelHeight
    const flicked = distance > Math.min(flickMaxDistancePx, flickFraction * panelHeight) && speed > flickSpeedPxPerMs
    if (!farEnough && !flicked) return { close: false }
    // Half the time the rest of the way would take at the release speed.
    const rest = Math.max(panelHeight - distance, 0)
    const slideMs = speed > 0 ? Math.min(maxSlideMs, Math.round((0.5 * rest) / speed)) : maxSlideMs
    return { close: true, slideMs }
  }
}
