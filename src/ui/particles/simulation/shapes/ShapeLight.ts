/*
 * Paints the inherited glow and nothing else; the particle's colour is left out of the parameters.
 */
import type { DrawingContext } from '../DrawingContext'
import { GlowShape } from './GlowShape'

export class ShapeLight extends GlowShape {
  override drawOnCanvas(context: DrawingContext, width: number, height: number): void {
    context.fillStyle = this.getGradient(context)
    this.fillCircle(context, width, height)
  }
}
