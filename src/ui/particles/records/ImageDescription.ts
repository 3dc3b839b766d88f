export interface ImageDescriptionDTO {
  id: string
  imageUrls: [number, string][]
  config: Record<string, unknown>
}

/** A named image in up to three pixel densities. */
export class ImageDescription {
  id: string
  /** Address by density, in insertion order. */
  imageUrls: Map<number, string>
  /** Carried along unchanged; the engine reads nothing of it. */
  config: Record<string, unknown>

  constructor(id: string, imageUrls?: Map<number, string>, config: Record<string, unknown> = {}) {
    this.id = id
    this.imageUrls = imageUrls ?? new Map()
    this.config = config
  }

  static fromDTO(form: ImageDescriptionDTO): ImageDescription {
    return new ImageDescription(form.id, new Map(form.imageUrls ?? []), { ...form.config })
  }

  toDTO(): ImageDescriptionDTO {
    return { id: this.id, imageUrls: [...this.imageUrls], config: { ...this.config } }
  }

  get hasUrls(): boolean {
    return this.imageUrls.size > 0
  }

  get url(): string {
    for (const address of this.imageUrls.values()) if (address) return address
    return ''
  }

  /** The address for `density`, else for the next lower whole densities, else the first one given. */
  chooseImageWithPreferredPixelDensity(density: number): { url: string; pixelDensity: number } {
    for (let n = density; n >= 1; n--) {
      const address = this.imageUrls.get(n)
      if (address) return { url: address, pixelDensity: n }
    }
    for (const [n, address] of this.imageUrls) if (address) return { url: address, pixelDensity: n }
    return { url: '', pixelDensity: 1 }
  }

  getUrlForPixelDensity(density: number): string | undefined {
    return this.imageUrls.get(density) || undefined
  }

  addImageUrl(address: string, density: number): void {
    this.imageUrls.set(density, address)
  }

  removeImageUrl(density: number): void {
    this.imageUrls.delete(density)
  }
}
