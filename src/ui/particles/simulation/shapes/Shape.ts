import type { DrawingContext } from '../DrawingContext'
import { particleGlobals } from '../particleGlobals'

/** What draws a particle: a box of width by height layout pixels centred on the particle. */
export class Shape {
  width = 0
  height = 0
  readonly pixelDensity: number

  constructor() {
    this.pixelDensity = particleGlobals.simulation?.context.pixelDensity ?? 1
  }

  draw(context: DrawingContext, position: { x: number; y: number }, color: string): void {
    if (this.width === 0 || this.height === 0) return
    context.save()
    context.translate(position.x - this.width / 2, position.y - this.height / 2)
    this.drawOnCanvas(context, this.width, this.height, color)
    context.restore()
  }

  drawOnCanvas(_context: DrawingContext, _width: number, _height: number, _color: string): void {}
}
