/*
 * Fills the glow circle first, then two crossing ellipses over it with the same gradient.
 */
import type { DrawingContext } from '../DrawingContext'
import { GlowShape } from './GlowShape'

/** A glow with a thin cross through it. */
export class ShapeStar extends GlowShape {
  override drawOnCanvas(context: DrawingContext, width: number, height: number): void {
    const r = width / 2
    context.fillStyle = this.getGradient(context)
    this.fillCircle(context, width, height)
    context.beginPath()
    // With radius 10 this sliver is 1 pixel wide and 20 high; the next one is 20 wide and 1 high.
    context.ellipse(width / 2, height / 2, 0.05 * r, r, 0, 0, 2 * Math.PI)
    context.fill()
    context.beginPath()
    context.ellipse(width / 2, height / 2, r, 0.05 * r, 0, 0, 2 * Math.PI)
    context.fill()
  }
}
