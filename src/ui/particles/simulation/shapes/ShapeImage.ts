/*
 * Starts loading its picture on construction and takes its size from the result. Until then the
 * zero size makes `Shape.draw` return early, and the missing picture stops a direct call of
 * `drawOnCanvas`.
 */
import type { DrawingContext } from '../DrawingContext'
import type { ImageLoader, ParticleImage } from '../images/ImageLoader'
import { particleGlobals } from '../particleGlobals'
import { Shape } from './Shape'
import { tintImage } from './tintImage'

/** A picture, 0 by 0 until it has loaded; tinted once, by the first colour that reaches it. */
export class ShapeImage extends Shape {
  readonly identifierOrUrl: string
  readonly color: string
  picture: ParticleImage | undefined = undefined
  private tinted = false

  constructor(identifierOrUrl: string, color: string) {
    super()
    this.identifierOrUrl = identifierOrUrl
    this.color = color
    const loader = particleGlobals.imageCache.getImageFromIdentifierOrUrl(
      identifierOrUrl,
      particleGlobals.simulation?.particleSystem,
    )
    // A failed load is logged by the loader; the shape then stays empty.
    loader.load().then(
      (image: ParticleImage) => this.loaded(image, loader),
      () => undefined,
    )
  }

  override drawOnCanvas(context: DrawingContext, width: number, height: number, color: string): void {
    if (!this.picture) return
    // A colour given to the constructor has already set the flag on loading, so a particle's
    // colour counts only without one.
    if (color && !this.tinted) this.tint(color)
    context.drawImage(this.picture, 0, 0, width, height)
  }

  private loaded(image: ParticleImage, loader: ImageLoader): void {
    // A picture 200 pixels wide at density 2 becomes 100 layout pixels wide.
    const density = loader.pixelDensity ?? particleGlobals.simulation?.context.pixelDensity ?? 1
    this.width = image.width / density
    this.height = image.height / density
    this.picture = image
    // Comes last because tinting reads the picture and both sizes.
    if (this.color) this.tint(this.color)
  }

  /**
   * Replaces the picture, so a second run would tint pixels that are already tinted; the flag
   * prevents that.
   */
  private tint(color: string): void {
    this.tinted = true
    if (this.picture) this.picture = tintImage(this.picture, color, this.width, this.height, this.pixelDensity)
  }
}
