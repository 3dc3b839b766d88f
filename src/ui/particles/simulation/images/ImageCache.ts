/*
 * Shares one loader per picture address, so shapes that show the same picture share its fetch and
 * decoding. Text from expressions is resolved either as an address or as an image id of the
 * system, and both ways end in the same lookup by address. A loader starts loading as soon as it
 * is made, and callers get it without waiting for the picture.
 */
import type { ImageDescription } from '../../records/ImageDescription'
import type { ParticleSystem } from '../../records/ParticleSystem'
import { ImageLoader, platformImageSource, type ImageSource } from './ImageLoader'

/**
 * Text that does not begin like this is looked up as an image id, so an id starting with "http" or
 * a slash would be taken for an address.
 */
const addressStart = /^(http|data:|\.\/|\.\.\/|\/)/
/**
 * Splits "./a.png 2" into "./a.png" and 2.
 */
const addressWithDensity = /^(.*\S) (\d+)$/

/** The worker's loaders by picture address. */
export class ImageCache {
  private readonly loaders = new Map<string, ImageLoader>()
  private readonly currentDensity: () => number
  private source: ImageSource

  constructor(currentDensity: () => number, source: ImageSource = platformImageSource) {
    this.currentDensity = currentDensity
    this.source = source
  }

  /** Swaps the picture source; later loaders use it. */
  useImageSource(source: ImageSource): void {
    this.source = source
  }

  /** An address (optionally followed by a space and a whole-number density) or an image id of `system`. */
  getImageFromIdentifierOrUrl(text: string, system: ParticleSystem | undefined): ImageLoader {
    if (!text) throw new Error('No url or identifier provided')
    if (addressStart.test(text)) {
      const match = addressWithDensity.exec(text)
      const density = match ? Number(match[2]) : 0
      // A density of 0, written or missing, falls back to the current one.
      return this.getImageFromUrl(match ? match[1] : text, density || this.currentDensity())
    }
    const description = system?.images.get(text)
    if (!description) throw new Error(`Image with id ${text} not found`)
    return this.getImageFromDescription(description, this.currentDensity())
  }

  getImageFromDescription(description: ImageDescription, density: number): ImageLoader {
    const { url, pixelDensity } = description.chooseImageWithPreferredPixelDensity(density)
    // The loader gets the density of the picture chosen, which may differ from the one asked for.
    return this.getImageFromUrl(url, pixelDensity)
  }

  getImageFromUrl(url: string, density: number): ImageLoader {
    // The address alone is the key: a density passed for a cached address has no effect.
    let loader = this.loaders.get(url)
    if (!loader) {
      loader = new ImageLoader(url, density, this.source)
      this.loaders.set(url, loader)
      // A failed loader stays in the map; it forgets its failed promise, so a later load() tries
      // again.
      loader.load().catch((error: unknown) => console.warn(`Image ${url} did not load`, error))
    }
    return loader
  }

  onlyKeepImageDescriptors(descriptions: Iterable<ImageDescription>): void {
    const kept = new Set<string>()
    for (const description of descriptions) for (const url of description.imageUrls.values()) kept.add(url)
    for (const url of [...this.loaders.keys()]) if (!kept.has(url)) this.removeFromCache(url)
  }

  removeImageDescription(description: ImageDescription, density?: number): void {
    if (density !== undefined) {
      const url = description.imageUrls.get(density)
      if (url !== undefined) this.loaders.delete(url)
      return
    }
    for (const url of description.imageUrls.values()) this.removeFromCache(url)
  }

  removeFromCache(url: string): void {
    const loader = this.loaders.get(url)
    if (!loader) return
    // Taken out before disposal, which may wait for a running load, so that a new request
    // meanwhile gets a new loader and not one about to close its picture.
    this.loaders.delete(url)
    void loader.dispose()
  }

  clearCache(): void {
    for (const url of [...this.loaders.keys()]) this.removeFromCache(url)
  }
}
