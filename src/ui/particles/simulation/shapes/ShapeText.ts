/*
 * Measures its text on construction, then takes one of two ways. With a colour, the text is
 * rendered once at the pixel density and later drawn as a picture; without one, each draw writes
 * it anew. The constructor throws when it gets no canvas context or no finite measurements.
 */
import type { DrawingContext } from '../DrawingContext'
import { Shape } from './Shape'

/** A text: drawn once into a picture when it has a colour, else written live in the particle's colour. */
export class ShapeText extends Shape {
  readonly text: string
  readonly font: string
  readonly color: string
  private picture: OffscreenCanvas | undefined

  constructor(text: string, font: string, color: string) {
    super()
    this.text = text
    this.font = font
    this.color = color
    const measuring = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d')
    if (!measuring) throw new Error('No canvas context for text measuring')
    // Has to precede the measuring, which depends on the font.
    if (font) measuring.font = font
    const metrics = measuring.measureText(text)
    const w = metrics.width
    const h = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent
    if (!Number.isFinite(w) || !Number.isFinite(h)) throw new Error('Could not measure text')
    if (!color) {
      // The measured width is not kept here: 1 is enough to pass the zero check in `Shape.draw`,
      // and the live text is centred on the box, so it may extend past both sides.
      this.width = 1
      this.height = h
      return
    }
    const density = this.pixelDensity
    // Rounded up so that no edge is cut, and at least 1 because an empty text measures 0 wide. A
    // width of 40.3 at density 2 gives 81 pixels.
    const picture = new OffscreenCanvas(Math.max(1, Math.ceil(w * density)), Math.max(1, Math.ceil(h * density)))
    const context = picture.getContext('2d')
    if (!context) throw new Error('No canvas context for text measuring')
    context.scale(density, density)
    if (font) context.font = font
    context.fillStyle = color
    context.textBaseline = 'middle'
    context.textAlign = 'start'
    context.fillText(text, 0, Math.ceil(h / 2))
    this.picture = picture
    this.width = w
    this.height = h
  }

  override drawOnCanvas(context: DrawingContext, width: number, height: number, color: string): void {
    if (this.picture) {
      context.drawImage(this.picture, 0, 0, width, height)
      return
    }
    if (this.font) context.font = this.font
    if (color) context.fillStyle = color
    context.textAlign = 'center'
    context.textBaseline = 'top'
    context.fillText(this.text, width / 2, 0)
  }
}
