/** A decoded picture the particles can draw. */
export type ParticleImage = CanvasImageSource & { readonly width: number; readonly height: number; close?(): void }

/** Where pictures come from: the platform's fetch and decoder in the worker, a stand-in in Node. */
export interface ImageSource {
  fetchImage(url: string): Promise<ParticleImage>
  blankImage(): Promise<ParticleImage>
}

export const platformImageSource: ImageSource = {
  async fetchImage(url) {
    const response = await fetch(url, { mode: 'cors' })
    if (!response.ok) throw new Error(`Failed to fetch image: ${response.statusText}`)
    return createImageBitmap(await response.blob())
  },
  blankImage: () => createImageBitmap(new ImageData(1, 1)),
}

/** One picture address: fetched and decoded once, shared by every shape that shows it. */
export class ImageLoader {
  readonly url: string
  /** The density the picture is drawn for; without one the simulation's density is used. */
  readonly pixelDensity: number | undefined
  loadPromise: Promise<ParticleImage> | undefined = undefined
  private readonly source: ImageSource

  constructor(url: string, pixelDensity: number | undefined, source: ImageSource) {
    this.url = url
    this.pixelDensity = pixelDensity
    this.source = source
  }

  load(): Promise<ParticleImage> {
    if (!this.url) return this.source.blankImage()
    if (!this.loadPromise) {
      const promise: Promise<ParticleImage> = this.fetchImage().catch((error: unknown) => {
        console.error(`Failed to load image from ${this.url}:`, error)
        // Forgotten, so that a later load tries again.
        if (this.loadPromise === promise) this.loadPromise = undefined
        throw error
      })
      this.loadPromise = promise
    }
    return this.loadPromise
  }

  fetchImage(): Promise<ParticleImage> {
    return this.source.fetchImage(this.url)
  }

  async dispose(): Promise<void> {
    const loading = this.loadPromise
    if (!loading) return
    this.loadPromise = undefined
    try {
      ;(await loading).close?.()
    } catch (error) {
      console.error(`Failed to dispose image from ${this.url}:`, error)
    }
  }
}
