/*
 * Gives its subclasses a box of twice the radius, one radial gradient and a circle path. A
 * subclass sets the gradient as the fill style first and then calls `fillCircle`, which fills with
 * whatever style is current.
 */
import type { DrawingContext } from '../DrawingContext'
import { Shape } from './Shape'

/** A circular glow in a colour triplet such as "255,255,255"; the particle's colour does not reach it. */
export class GlowShape extends Shape {
  readonly color: string
  private gradient: CanvasGradient | undefined

  constructor(radius: number, color: string) {
    super()
    this.width = 2 * radius
    this.height = 2 * radius
    this.color = color
  }

  /**
   * The coordinates are relative to the shape's box, which `Shape.draw` has moved into place, so
   * one gradient serves every position. Radius 10 puts the centre at (10, 10) and the 0.3 stop 3
   * pixels out.
   */
  getGradient(context: DrawingContext): CanvasGradient {
    if (this.gradient) return this.gradient
    const r = this.width / 2
    try {
      const gradient = context.createRadialGradient(r, this.height / 2, 0, r, this.height / 2, r)
      gradient.addColorStop(0, 'rgba(255,255,255,1)')
      gradient.addColorStop(0.15, `rgba(${this.color},0.6)`)
      gradient.addColorStop(0.3, `rgba(${this.color},0.3)`)
      gradient.addColorStop(0.4, `rgba(${this.color},0.2)`)
      gradient.addColorStop(0.6, `rgba(${this.color},0.1)`)
      gradient.addColorStop(1, `rgba(${this.color},0)`)
      this.gradient = gradient
      return gradient
    } catch (error) {
      console.error('Could not make the glow gradient', error)
      // A gradient without colour stops paints nothing visible. It is not kept, so the next call
      // tries again.
      return context.createLinearGradient(0, 0, r, r)
    }
  }

  protected fillCircle(context: DrawingContext, width: number, height: number): void {
    context.beginPath()
    context.arc(width / 2, height / 2, width / 2, 0, 2 * Math.PI)
    context.fill()
  }
}
