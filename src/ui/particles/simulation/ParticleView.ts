/*
 * Lets expressions read one particle by going through to its attributes at each access instead of
 * copying them, so a view made once stays current while the particle changes. Age values are
 * worked out against the simulation context, which the static setter can replace. The two random
 * functions are more than reads: a call can advance the particle's own sequence.
 */
import type { Particle, ParentAttributes } from './Particle'
import type { SimulationContext } from './SimulationContext'

/**
 * The names by which expressions read a particle. Internals live in private fields so that
 * a name lookup finds only these getters.
 */
export class ParticleView {
  readonly #particle: Particle
  #context: SimulationContext

  constructor(particle: Particle, context: SimulationContext) {
    this.#particle = particle
    this.#context = context
  }

  /** Static, so that it is no name of the view. */
  static setContext(view: ParticleView, context: SimulationContext): void {
    view.#context = context
  }

  get id(): number {
    return this.#particle.attributes.id
  }

  /**
   * Mean of both axes, so a particle scaled 1 by 3 reads as 2.
   */
  get scale(): number {
    const { x, y } = this.#particle.attributes.particleScale
    return (x + y) / 2
  }

  get scaleX(): number {
    return this.#particle.attributes.particleScale.x
  }

  get scaleY(): number {
    return this.#particle.attributes.particleScale.y
  }

  get positionX(): number {
    return this.#particle.attributes.particlePosition.x
  }

  get positionY(): number {
    return this.#particle.attributes.particlePosition.y
  }

  get direction(): number {
    return this.#particle.attributes.particleVector.direction.degree
  }

  get speed(): number {
    return this.#particle.attributes.particleVector.speed
  }

  get rotation(): number {
    return this.#particle.attributes.particleRotation.degree
  }

  get alpha(): number {
    return this.#particle.attributes.particleOpacity
  }

  get lifetime(): number {
    return this.#particle.attributes.lifetime
  }

  get spin(): number {
    return this.#particle.attributes.particleSpin
  }

  get p(): number {
    return this.#particle.attributes.progress
  }

  get f(): number {
    return this.#context.frame - this.#particle.attributes.startFrame
  }

  get t(): number {
    return this.#context.time - this.#particle.attributes.startTime
  }

  /**
   * A new shallow copy at each read: assigning to its properties leaves the particle's record as
   * it was, but nested objects are shared.
   */
  get par(): ParentAttributes {
    return { ...this.#particle.parentAttributes }
  }

  readonly random = (key?: unknown): number => this.#particle.attributes.random.random(key)

  /**
   * Takes the next number of the particle's sequence, so adding or removing a call shifts the
   * later unkeyed draws of that update. A draw of 0.25 between 10 and 20 gives 12.5.
   */
  readonly between = (a: number, b: number): number => a + this.#particle.attributes.random.next() * (b - a)
}
