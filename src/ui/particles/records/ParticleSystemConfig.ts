export interface ParticleSystemConfigDTO {
  advanceSimulationTime?: number
  renderOrder?: string
  compositionMode?: string
}

const defaults = { advanceSimulationTime: 0, renderOrder: 'backToFront', compositionMode: 'source-over' }

export class ParticleSystemConfig {
  /** Milliseconds the simulation runs ahead when this system first replaces the empty one. */
  advanceSimulationTime: number = defaults.advanceSimulationTime
  /** "backToFront" draws the newest particles first, so that the oldest end on top. */
  renderOrder: string = defaults.renderOrder
  /** The compositing operation all particles of a frame are drawn with. */
  compositionMode: string = defaults.compositionMode

  static fromDTO(form?: ParticleSystemConfigDTO | null): ParticleSystemConfig {
    const config = new ParticleSystemConfig()
    if (form?.advanceSimulationTime != null) config.advanceSimulationTime = form.advanceSimulationTime
    if (form?.renderOrder != null) config.renderOrder = form.renderOrder
    if (form?.compositionMode != null) config.compositionMode = form.compositionMode
    return config
  }

  toDTO(): ParticleSystemConfigDTO {
    return {
      advanceSimulationTime: this.advanceSimulationTime,
      renderOrder: this.renderOrder,
      compositionMode: this.compositionMode,
    }
  }
}
