export interface Point {
  x: number
  y: number
}

/** How far a press may wander from where it went down and still be a tap. */
export const tapSlopPx = 5

/**
 * Decides whether a press was a tap. Each input returns true when it completes a tap, that is
 * when the click flag turns on.
 */
export class TapTracker {
  pressed = false
  inside = false
  clickFlag = false
  private start: Point | undefined

  get isDown(): boolean {
    return this.pressed && this.inside
  }

  down(point: Point): boolean {
    this.start = { ...point }
    return this.change(true, true)
  }

  /** A move past the slop kills the press for good, even if the pointer comes back. */
  move(point: Point): boolean {
    if (!this.start) return false
    if (Math.hypot(point.x - this.start.x, point.y - this.start.y) <= tapSlopPx) return false
    this.start = undefined
    return this.change(false, false)
  }

  /** The pointer left the element, or something scrolled. */
  cancel(): boolean {
    return this.change(false, false)
  }

  up(onElement: boolean): boolean {
    return this.change(false, onElement)
  }

  /** The click flag falls back some time after it was set. */
  resetClickFlag(): void {
    this.clickFlag = false
  }

  private change(pressed: boolean, inside: boolean): boolean {
    if (pressed === this.pressed && inside === this.inside) return false
    const wasPressed = this.pressed
    this.pressed = pressed
    this.inside = inside
    const flag = !pressed && wasPressed && inside
    const turnedOn = flag && !this.clickFlag
    this.clickFlag = flag
    return turnedOn
  }
}
