import type { ParticleImage } from '../images/ImageLoader'

/** The colour text as the drawing surface reads it, as red, green, blue and alpha 0 to 255. */
function readColor(color: string): Uint8ClampedArray | undefined {
  const surface = new OffscreenCanvas(1, 1).getContext('2d', { willReadFrequently: true })
  if (!surface) return undefined
  surface.fillStyle = color
  surface.fillRect(0, 0, 1, 1)
  return surface.getImageData(0, 0, 1, 1).data
}

/**
 * A copy of `picture` with its colours pulled towards `color` by the colour's alpha, keeping each
 * pixel's own alpha. Without an off-screen surface the picture stays as it is.
 */
export function tintImage(picture: ParticleImage, color: string, width: number, height: number, density: number): ParticleImage {
  if (typeof OffscreenCanvas === 'undefined') return picture
  const w = Math.max(1, Math.round(width * density))
  const h = Math.max(1, Math.round(height * density))
  const canvas = new OffscreenCanvas(w, h)
  const context = canvas.getContext('2d', { willReadFrequently: true })
  const tint = readColor(color)
  if (!context || !tint) return picture
  context.drawImage(picture, 0, 0, w, h)
  const image = context.getImageData(0, 0, w, h)
  const pixels = image.data
  const alpha = tint[3] / 255
  for (let i = 0; i < pixels.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      const channel = pixels[i + c]
      pixels[i + c] = (channel * (tint[c] * alpha + channel * (1 - alpha))) / 255
    }
  }
  context.putImageData(image, 0, 0)
  return canvas
}
