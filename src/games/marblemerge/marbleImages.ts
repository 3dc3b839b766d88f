import { shallowRef, type ShallowRef } from 'vue'
import type { MarbleImageValue, MarbleMode } from './MarbleImageValue'
import { marbleStageImages, type ImagePair } from './marbleStageImages'

/** A picture offering the 2x source to density-2 screens; resolves once loaded. */
export function loadMarbleImage(pair: ImagePair): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`marble picture failed to load: ${image.currentSrc || pair.x1.slice(0, 64)}`))
    image.srcset = `${pair.x1} 1x, ${pair.x2} 2x`
    image.src = pair.x1
  })
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return canvas
}

/** The colour picture on one canvas; reflection with the shadow over it on another. */
export async function createMarbleImages(number: number, mode: MarbleMode): Promise<MarbleImageValue> {
  console.log('create image', number, mode)
  const entry = marbleStageImages[number]
  if (!entry) throw new Error(`no marble pictures for number ${number}`)
  const [reflectionImage, shadowImage, colorImage] = await Promise.all([
    loadMarbleImage(entry.reflection),
    loadMarbleImage(entry.shadow),
    loadMarbleImage(mode === 'dark' ? entry.dark : entry.light),
  ])
  const width = colorImage.naturalWidth
  const height = colorImage.naturalHeight
  const staticCanvas = canvasOf(width, height)
  // Sizes given: a 2x source would otherwise be drawn at its pixel size, twice too large.
  staticCanvas.getContext('2d')?.drawImage(colorImage, 0, 0, width, height)
  const rotatingCanvas = canvasOf(width, height)
  const rotating = rotatingCanvas.getContext('2d')
  if (rotating) {
    rotating.drawImage(reflectionImage, 0, 0, reflectionImage.naturalWidth, reflectionImage.naturalHeight)
    rotating.globalCompositeOperation = 'source-over'
    rotating.drawImage(shadowImage, 0, 0, width, height)
  }
  return { color: entry.color, staticCanvas, rotatingCanvas, reflectionImage, shadowImage, colorImage }
}

const cache = new Map<string, ShallowRef<MarbleImageValue>>()

/** The app-wide composed pictures of a number and mode: white until composed, then the set. */
export function marbleImages(number: number, mode: MarbleMode): ShallowRef<MarbleImageValue> {
  const key = `${number}-${mode}`
  let value = cache.get(key)
  if (!value) {
    const created = shallowRef<MarbleImageValue>({ color: 'white' })
    value = created
    cache.set(key, created)
    createMarbleImages(number, mode).then(
      (composed) => (created.value = composed),
      (error: unknown) => console.warn('marble pictures not composed', number, mode, error),
    )
  }
  return value
}

marbleImages.clear = (): void => cache.clear()

/** Starts composing all 24 sets, light first. */
export function preloadMarbleImages(): void {
  for (const mode of ['light', 'dark'] as const) for (let number = 1; number <= 12; number++) marbleImages(number, mode)
}
