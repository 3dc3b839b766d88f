/*
 * Fills its whole box with the particle's colour, or white when that is empty. `Shape.draw` skips
 * it when a side is 0.
 */
import type { DrawingContext } from '../DrawingContext'
import { Shape } from './Shape'

export class ShapeRectangle extends Shape {
  constructor(width: number, height: number) {
    super()
    this.width = width
    this.height = height
  }

  override drawOnCanvas(context: DrawingContext, width: number, height: number, color: string): void {
    context.fillStyle = color || 'white'
    context.fillRect(0, 0, width, height)
  }
}
