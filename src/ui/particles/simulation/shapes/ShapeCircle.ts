/*
 * Fills the ellipse that touches the sides of the given box, a circle for its own size: radius 5
 * makes a box of 10 by 10. An empty colour paints white.
 */
import type { DrawingContext } from '../DrawingContext'
import { Shape } from './Shape'

export class ShapeCircle extends Shape {
  constructor(radius: number) {
    super()
    this.width = 2 * radius
    this.height = 2 * radius
  }

  override drawOnCanvas(context: DrawingContext, width: number, height: number, color: string): void {
    context.fillStyle = color || 'white'
    context.beginPath()
    context.ellipse(width / 2, height / 2, width / 2, height / 2, 0, 0, 2 * Math.PI)
    context.fill()
  }
}
