import { ParticleSystem } from '../records/ParticleSystem'
import type { CompiledEmitterBlueprint } from './CompiledEmitterBlueprint'
import type { DrawingContext } from './DrawingContext'
import type { Particle } from './Particle'
import { particleGlobals } from './particleGlobals'
import { RootParticle } from './RootParticle'
import { SimulationContext, stepMilliseconds } from './SimulationContext'

/** Most steps taken for one display frame; later ticks take up the rest. */
export const maxStepsPerTick = 10

/** The particles of one canvas, advanced in fixed steps of 1000/60 ms. */
export class ParticleSimulation {
  static shared: ParticleSimulation | undefined

  readonly context = new SimulationContext()
  /** The root first, then the live particles in the order of their birth. */
  readonly particles: Particle[]
  /** Dead particles kept for reuse, the most recently pooled last. */
  readonly pool: Particle[] = []
  private system: ParticleSystem<CompiledEmitterBlueprint>
  private holdsEmptySystem: boolean

  constructor(system?: ParticleSystem<CompiledEmitterBlueprint>) {
    this.holdsEmptySystem = system === undefined
    this.system = system ?? new ParticleSystem<CompiledEmitterBlueprint>()
    const root = new RootParticle()
    root.children = this.system.emitters
    this.particles = [root]
    particleGlobals.simulation = this
    this.advanceSimulation(this.system.config.advanceSimulationTime)
  }

  get root(): RootParticle {
    return this.particles[0] as RootParticle
  }

  get particleCount(): number {
    return this.particles.length
  }

  get particleSystem(): ParticleSystem<CompiledEmitterBlueprint> {
    return this.system
  }

  /** Takes a new system; the particles alive keep the blueprints they were born from. */
  set particleSystem(system: ParticleSystem<CompiledEmitterBlueprint>) {
    if (this.holdsEmptySystem) {
      this.holdsEmptySystem = false
      setTimeout(() => this.advanceSimulation(system.config.advanceSimulationTime), 0)
    }
    this.system = system
    this.root.children = system.emitters
  }

  updateCanvasInfo(info: { width: number; height: number; pixelDensity: number }): void {
    this.context.canvasWidth = info.width
    this.context.canvasHeight = info.height
    this.context.pixelDensity = info.pixelDensity
  }

  updateWindowSize(size: { width: number; height: number }): void {
    this.context.windowWidth = size.width
    this.context.windowHeight = size.height
  }

  /** Advances the clock by `elapsed` ms and takes the steps now due, at most ten. */
  animationTick(elapsed: number): void {
    const context = this.context
    context.time += elapsed
    const due = Math.floor(context.time / stepMilliseconds)
    const n = Math.min(maxStepsPerTick, due - context.frame)
    for (let i = 0; i < n; i++) {
      context.frame += 1
      this.updateFrame()
    }
  }

  /** Runs `ms` of steps at once without drawing; frame and time end where they were. */
  advanceSimulation(ms: number): void {
    const context = this.context
    const n = Math.floor(ms / stepMilliseconds)
    if (!(n > 0)) return
    context.frame -= n
    context.time -= n * stepMilliseconds
    for (let i = 0; i < n; i++) {
      this.updateFrame()
      context.frame += 1
      context.time += stepMilliseconds
    }
  }

  /** One step: the dead go, then every particle updates, those born in the step included. */
  updateFrame(): void {
    this.removeDeadParticles()
    const list = this.particles
    for (let i = 0; i < list.length; i++) {
      const particle = list[i]
      particleGlobals.currentParticle = particle
      particle.updateFrame(list, this.pool, this.context)
    }
  }

  /** Pools the dead and reports their deaths, newest first. */
  removeDeadParticles(): void {
    const list = this.particles
    let deaths = 0
    for (let i = list.length - 1; i >= 1; i--) {
      const particle = list[i]
      if (particle.attributes.isDead) {
        this.pool.push(particle)
        particleGlobals.onDeath?.(particle.attributes.blueprintID)
        deaths++
      }
    }
    if (deaths === 0) return
    let kept = 1
    for (let i = 1; i < list.length; i++) {
      const particle = list[i]
      if (!particle.attributes.isDead) list[kept++] = particle
    }
    list.length = kept
  }

  drawFrame(drawing: DrawingContext): void {
    const context = this.context
    drawing.clearRect(0, 0, context.canvasWidth, context.canvasHeight)
    context.context = drawing
    drawing.globalCompositeOperation = (this.system.config.compositionMode || 'source-over') as GlobalCompositeOperation
    const list = this.particles
    if (this.system.config.renderOrder === 'backToFront') {
      for (let i = list.length - 1; i >= 0; i--) list[i].draw(context)
    } else {
      for (let i = 0; i < list.length; i++) list[i].draw(context)
    }
  }
}
