import { sleep } from '@/core/sleep'

/** The seventeen expression texts of a blueprint, in order, with their defaults. */
export const blueprintExpressionDefaults = {
  emitterBirthRate: '1',
  emitterMaxParticles: '0',
  emitterShape: 'point()',
  emitterInstantSpawnParticles: '0',
  particleLifetime: '1000',
  particleScaleX: '',
  particleScaleY: '',
  particlePositionX: '0',
  particlePositionY: '0',
  particleSpeed: 'between(100, 200)',
  particleDirection: 'between(0, 360)',
  particleRotation: '0',
  particleColor: '',
  particleOpacity: '1',
  particleSpin: '0',
  particleFields: '[]',
  particleImage: 'circle()',
} as const

export type ExpressionField = keyof typeof blueprintExpressionDefaults

export const expressionFields = Object.keys(blueprintExpressionDefaults) as ExpressionField[]

/** Transfer form of a blueprint: an empty expression travels as an absent field. */
export type EmitterBlueprintDTO = { id: string; children: EmitterBlueprintDTO[]; renderFunction?: string } & {
  [field in ExpressionField]?: string | null
}

/** One kind of particle and the emitter that emits it; every value is an expression text. */
export class EmitterBlueprint {
  id: string
  /** Name of a registered render routine that replaces the default drawing. */
  renderFunction: string | undefined = undefined
  emitterBirthRate: string = blueprintExpressionDefaults.emitterBirthRate
  emitterMaxParticles: string = blueprintExpressionDefaults.emitterMaxParticles
  emitterShape: string = blueprintExpressionDefaults.emitterShape
  emitterInstantSpawnParticles: string = blueprintExpressionDefaults.emitterInstantSpawnParticles
  particleLifetime: string = blueprintExpressionDefaults.particleLifetime
  particleScaleX: string = blueprintExpressionDefaults.particleScaleX
  particleScaleY: string = blueprintExpressionDefaults.particleScaleY
  particlePositionX: string = blueprintExpressionDefaults.particlePositionX
  particlePositionY: string = blueprintExpressionDefaults.particlePositionY
  particleSpeed: string = blueprintExpressionDefaults.particleSpeed
  particleDirection: string = blueprintExpressionDefaults.particleDirection
  particleRotation: string = blueprintExpressionDefaults.particleRotation
  particleColor: string = blueprintExpressionDefaults.particleColor
  particleOpacity: string = blueprintExpressionDefaults.particleOpacity
  particleSpin: string = blueprintExpressionDefaults.particleSpin
  particleFields: string = blueprintExpressionDefaults.particleFields
  particleImage: string = blueprintExpressionDefaults.particleImage
  children: EmitterBlueprint[] = []

  constructor(id: string) {
    this.id = id
  }

  /** Builds a blueprint of the class it is called on, its children of the same class. */
  static fromDTO<T extends EmitterBlueprint>(this: new (id: string) => T, form: EmitterBlueprintDTO): T {
    const make = (dto: EmitterBlueprintDTO): T => {
      const blueprint = new this(dto.id)
      for (const field of expressionFields) {
        if (field in dto) blueprint[field] = dto[field] ?? ''
      }
      blueprint.children = (dto.children ?? []).map(make)
      if (typeof dto.renderFunction === 'string') blueprint.renderFunction = dto.renderFunction
      return blueprint
    }
    return make(form)
  }

  static isDTO(value: unknown): value is EmitterBlueprintDTO {
    return typeof value === 'object' && value !== null && 'id' in value && 'children' in value
  }

  /** Sets the instant-spawn count to `count` for 16 ms, so that every emitting particle bursts once. */
  async instantSpawn(count: number): Promise<void> {
    const remembered = this.emitterInstantSpawnParticles
    this.emitterInstantSpawnParticles = String(count)
    await sleep(16)
    this.emitterInstantSpawnParticles = remembered
  }

  toDTO(): EmitterBlueprintDTO {
    const form: EmitterBlueprintDTO = { id: this.id, children: this.children.map((child) => child.toDTO()) }
    for (const field of expressionFields) {
      if (this[field]) form[field] = this[field]
    }
    if (this.renderFunction) form.renderFunction = this.renderFunction
    return form
  }

  clone(): EmitterBlueprint {
    const copy = new (this.constructor as new (id: string) => EmitterBlueprint)(this.id)
    for (const field of expressionFields) copy[field] = this[field]
    copy.children = this.children.map((child) => child.clone())
    return copy
  }
}
