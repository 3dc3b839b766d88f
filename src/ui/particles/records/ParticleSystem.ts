/*
 * Holds the parts of a particle effect and converts them to and from a plain form that can be
 * posted to a worker. In memory, images and paths are maps for lookup by id; in the plain form
 * they are arrays of pairs. Both directions delegate to the emitters, images and configuration,
 * which convert themselves. The type parameter lets one class serve blueprints of different kinds.
 */
import { EmitterBlueprint, type EmitterBlueprintDTO } from './EmitterBlueprint'
import { ImageDescription, type ImageDescriptionDTO } from './ImageDescription'
import { ParticleSystemConfig, type ParticleSystemConfigDTO } from './ParticleSystemConfig'

export interface ParticleSystemDTO {
  emitters: EmitterBlueprintDTO[]
  /**
   * Pairs of id and value in the map's insertion order. If an id occurs twice, the later pair wins
   * when the map is rebuilt.
   */
  images: [string, ImageDescriptionDTO][]
  paths: [string, string][]
  config: ParticleSystemConfigDTO
}

/** A particle effect: top-level emitters, named images, named SVG paths and a configuration. */
export class ParticleSystem<Blueprint extends EmitterBlueprint = EmitterBlueprint> {
  emitters: Blueprint[]
  images: Map<string, ImageDescription>
  paths: Map<string, string>
  config: ParticleSystemConfig

  constructor(
    emitters: Blueprint[] = [],
    images: Map<string, ImageDescription> = new Map(),
    paths: Map<string, string> = new Map(),
    config: ParticleSystemConfig = new ParticleSystemConfig(),
  ) {
    // The collections are kept by reference, so a caller that passes its own array or maps shares
    // them with the system.
    this.emitters = emitters
    this.images = images
    this.paths = paths
    this.config = config
  }

  /** Rebuilds a system; the worker passes its compiling blueprint class. */
  static fromDTO<B extends EmitterBlueprint = EmitterBlueprint>(
    form: ParticleSystemDTO,
    blueprintFromDTO: (form: EmitterBlueprintDTO) => B = (dto) => EmitterBlueprint.fromDTO(dto) as B,
  ): ParticleSystem<B> {
    return new ParticleSystem(
      form.emitters.map(blueprintFromDTO),
      new Map(form.images.map(([id, image]) => [id, ImageDescription.fromDTO(image)])),
      new Map(form.paths ?? []),
      ParticleSystemConfig.fromDTO(form.config),
    )
  }

  /**
   * Checks the outer form only: the emitters' children and the image entries are not examined.
   * Missing paths are accepted, as fromDTO replaces them with an empty list.
   */
  static isDTO(value: unknown): value is ParticleSystemDTO {
    if (value === null || value === undefined || value instanceof ParticleSystem) return false
    if (typeof value !== 'object') return false
    const form = value as Partial<Record<keyof ParticleSystemDTO, unknown>>
    return (
      'emitters' in form &&
      'config' in form &&
      Array.isArray(form.emitters) &&
      'images' in form &&
      Array.isArray(form.images) &&
      form.emitters.every((emitter) => EmitterBlueprint.isDTO(emitter))
    )
  }

  addImage(id: string, address: string): this {
    return this.setImageUrl(id, address, 1)
  }

  addImage2x(id: string, address: string): this {
    return this.setImageUrl(id, address, 2)
  }

  addImage3x(id: string, address: string): this {
    return this.setImageUrl(id, address, 3)
  }

  /**
   * Without a density the whole image goes. With one, only that address goes, and the entry itself
   * follows once its last address is removed. An unknown id is ignored.
   */
  removeImage(id: string, density?: number): void {
    const description = this.images.get(id)
    if (!description) return
    if (density === undefined) {
      this.images.delete(id)
      return
    }
    description.removeImageUrl(density)
    if (!description.hasUrls) this.images.delete(id)
  }

  addPath(id: string, pathData: string): void {
    this.paths.set(id, pathData)
  }

  removePath(id: string): void {
    this.paths.delete(id)
  }

  toDTO(): ParticleSystemDTO {
    return {
      emitters: this.emitters.map((emitter) => emitter.toDTO()),
      images: [...this.images].map(([id, image]) => [id, image.toDTO()]),
      paths: [...this.paths],
      config: this.config.toDTO(),
    }
  }

  private setImageUrl(id: string, address: string, density: number): this {
    // Calls for the same id extend one description: addImage and then addImage2x leave a single
    // image with addresses for densities 1 and 2. The same density again replaces the address.
    const description = this.images.get(id) ?? new ImageDescription(id)
    description.addImageUrl(address, density)
    this.images.set(id, description)
    return this
  }
}
