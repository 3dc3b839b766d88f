/*
 * Turns a blueprint's expression texts into functions that drive its particles. The mutator sets a
 * particle up at birth and advances it at each update, where it also refreshes the emitter states
 * of the child blueprints. The spawn function hands the mutator, the render function and a
 * function that spawns the children on to spawnParticles, which is how nested emitters work.
 * Compiled results are built on first use and kept, so an edited text takes effect only after
 * refreshMutator.
 */
import { compileExpression, type CompiledExpression, type Scope } from '../expressions/compileExpression'
import { EmitterBlueprint } from '../records/EmitterBlueprint'
import { findRenderRoutine } from '../records/renderRoutines'
import { reportOnce } from '../reportOnce'
import { isEmitterShape } from './emitterShapeFunctions'
import { EmitterState } from './EmitterState'
import { numberOr } from './numberOr'
import type { Mutator, Particle, ParticleRender, SpawnFunction } from './Particle'
import { particleGlobals } from './particleGlobals'
import { Shape } from './shapes/Shape'
import type { SimulationContext } from './SimulationContext'
import { spawnParticles } from './spawnParticles'

/** The compiled birth rate, maximum and instant-spawn texts of a blueprint. */
export interface CompiledEmitter {
  birthRate: CompiledExpression | undefined
  maxParticles: CompiledExpression | undefined
  instantSpawn: CompiledExpression | undefined
}

/**
 * An undefined expression gives the fallback, and numberOr applies the same fallback to the
 * evaluated result.
 */
const evaluate = (expression: CompiledExpression | undefined, scopes: readonly Scope[], fallback: number) =>
  expression === undefined ? fallback : numberOr(expression(scopes), fallback)

/** Sets an emitting particle's emitter state of each child from the child's three emitter expressions. */
export function updateEmitterStates(
  particle: Particle,
  children: readonly CompiledEmitterBlueprint[],
  scopes: readonly Scope[],
): void {
  const states = particle.attributes.emitter
  for (const child of children) {
    // States are created on first need and keyed by blueprint id, so siblings with equal ids would
    // share one state and its counters.
    let state = states.get(child.id)
    if (!state) {
      state = new EmitterState()
      states.set(child.id, state)
    }
    const emitter = child.emitter()
    state.birthRate = evaluate(emitter.birthRate, scopes, 1)
    state.maxParticles = evaluate(emitter.maxParticles, scopes, 0)
    const instant = evaluate(emitter.instantSpawn, scopes, 0)
    // A burst is armed by a change of the value, not by the value itself. The sequence 0, 5, 5, 0,
    // 5 arms a burst of 5 twice; the step back to 0 also cancels a burst that has not been spent.
    if (instant !== state._lastInstantSpawn) {
      state.instantSpawn = instant
      state._lastInstantSpawn = instant
    }
  }
}

/** A blueprint of the worker, which compiles its texts into a mutator, a spawn function and a render routine. */
export class CompiledEmitterBlueprint extends EmitterBlueprint {
  /**
   * Narrows the type without creating a field, so the array the base class has assigned is not
   * overwritten.
   */
  declare children: CompiledEmitterBlueprint[]
  private keptMutator: Mutator | undefined
  private keptSpawn: SpawnFunction | undefined
  private keptEmitter: CompiledEmitter | undefined

  mutator(): Mutator {
    return (this.keptMutator ??= this.createMutator())
  }

  spawn(): SpawnFunction {
    return (this.keptSpawn ??= this.createSpawnFunction())
  }

  emitter(): CompiledEmitter {
    return (this.keptEmitter ??= {
      birthRate: compileExpression(this.emitterBirthRate),
      maxParticles: compileExpression(this.emitterMaxParticles),
      instantSpawn: compileExpression(this.emitterInstantSpawnParticles),
    })
  }

  /**
   * Must run after an expression text or the list of children has changed. Dropping the spawn
   * function also drops the render function it holds, and the children are refreshed in turn.
   */
  refreshMutator(): void {
    this.keptMutator = undefined
    this.keptSpawn = undefined
    this.keptEmitter = undefined
    for (const child of this.children) child.refreshMutator()
  }

  dispose(): void {
    this.refreshMutator()
  }

  /**
   * Compiles the texts once and returns a function that closes over the results, so a step only
   * evaluates. The texts and the children array are read here, and later assignments to them do
   * not reach a mutator already made.
   */
  createMutator(): Mutator {
    const shape = compileExpression(this.emitterShape)
    const lifetime = compileExpression(this.particleLifetime)
    const scaleX = compileExpression(this.particleScaleX)
    const scaleY = compileExpression(this.particleScaleY)
    const direction = compileExpression(this.particleDirection)
    const speed = compileExpression(this.particleSpeed)
    const rotation = compileExpression(this.particleRotation)
    const spin = compileExpression(this.particleSpin)
    const positionX = compileExpression(this.particlePositionX)
    const positionY = compileExpression(this.particlePositionY)
    const opacity = compileExpression(this.particleOpacity)
    const color = compileExpression(this.particleColor)
    const fields = compileExpression(this.particleFields)
    const image = compileExpression(this.particleImage)
    const bothScales = scaleX !== undefined && scaleY !== undefined
    // A single scale text, whichever axis it was written for, drives both axes. With neither, the
    // scale expression counts as 1.
    const oneScale = scaleX ?? scaleY
    const children = this.children

    const birth = (particle: Particle, context: SimulationContext, emitting: Particle | null) => {
      const a = particle.attributes
      let x = 0
      let y = 0
      let turn = 0
      if (shape && emitting) {
        // The shape is evaluated in the scopes of the emitting particle, not of the newborn, and
        // its point is an offset from the emitting particle's position.
        const emitterShape = shape(emitting.emitterShapeScopes(context))
        if (isEmitterShape(emitterShape)) {
          const point = emitterShape.point(context)
          x = point.x
          y = point.y
          turn = point.direction
        }
      }
      a.progress = 0
      a.startTime = context.time
      a.startFrame = context.frame
      const parent = emitting?.attributes
      a.particlePosition.x = (Number.isNaN(x) || typeof x !== 'number' ? 0 : x) + (parent?.particlePosition.x ?? 0)
      a.particlePosition.y = (Number.isNaN(y) || typeof y !== 'number' ? 0 : y) + (parent?.particlePosition.y ?? 0)
      // The newborn starts with its parent's speed and heading, the heading turned by the shape: a
      // parent at 90 degrees and a turn of 30 give 120.
      a.particleVector.setPolar(
        parent?.particleVector.speed ?? 0,
        numberOr(turn, 0) + (parent?.particleVector.direction.degree ?? 0),
      )
      a.particleRotation.degree = parent?.particleRotation.degree ?? 0
      // Evaluated once, at birth, so a lifetime expression does not change the duration while the
      // particle lives.
      a.lifetime = evaluate(lifetime, particle.particleScopes(context), 1000)
      a.random.reset()
    }

    const update = (particle: Particle, context: SimulationContext) => {
      const a = particle.attributes
      const last = particle.lastAttributes
      const scopes = particle.particleScopes(context)
      // Scale, direction, speed, rotation and the position offsets add only the difference from
      // the expression's previous value, so inherited values and other changes survive. A particle
      // born with speed 100 whose expression gives 50, then 70, moves at 150, then 170.
      const scale = a.particleScale
      if (bothScales) {
        const vx = evaluate(scaleX, scopes, 1)
        scale.x += vx - last.scaleX
        last.scaleX = vx
        const vy = evaluate(scaleY, scopes, 1)
        scale.y += vy - last.scaleY
        last.scaleY = vy
      } else {
        // The x slot of the previous values serves both axes here, so it may be overwritten only
        // after both have been adjusted.
        const v = evaluate(oneScale, scopes, 1)
        scale.x += v - last.scaleX
        scale.y += v - last.scaleX
        last.scaleX = v
      }
      const vector = a.particleVector
      const d = evaluate(direction, scopes, 0)
      vector.direction.degree += d - last.direction
      last.direction = d
      const s = evaluate(speed, scopes, 0)
      vector.speed += s - last.speed
      last.speed = s
      const r = evaluate(rotation, scopes, 0)
      // Spin is a rate in degrees per second and accumulates: 90 adds 1.5 degrees at each update.
      // Rotation is an angle, so only its change is added.
      a.particleRotation.degree += r - last.rotation + evaluate(spin, scopes, 0) / 60
      last.rotation = r
      const px = evaluate(positionX, scopes, 0)
      // The vector is in pixels per second, so a horizontal speed of 600 moves the particle 10
      // pixels per update. Direction and speed were updated above and already count in this move.
      a.particlePosition.x += vector.x / 60 + (px - last.positionX)
      last.positionX = px
      const py = evaluate(positionY, scopes, 0)
      a.particlePosition.y += vector.y / 60 + (py - last.positionY)
      last.positionY = py
      // Opacity is assigned outright, unlike the attributes above. Colour is too, but a result
      // that is not a string leaves the previous colour in place.
      a.particleOpacity = evaluate(opacity, scopes, 1)
      if (color) {
        const value = color(scopes)
        if (typeof value === 'string') a.particleColor = value
      }
      if (fields) {
        const list = fields(scopes)
        // Fields run after the move, so a change they make to the vector shows in the position
        // from the next update on.
        if (Array.isArray(list)) for (const field of list) if (typeof field === 'function') field(particle)
      }
      if (image) {
        const value = image(scopes)
        // Anything but a Shape becomes null, which isVisible treats as nothing to draw.
        a.particleImage = value instanceof Shape ? value : null
      } else {
        a.particleImage = null
      }
      if (children.length > 0) updateEmitterStates(particle, children, scopes)
      a.random.restart()
    }

    // Null and undefined differ here: null is a birth without an emitting particle, and only an
    // omitted argument means an update.
    return (particle, context, emitting) =>
      emitting === undefined ? update(particle, context) : birth(particle, context, emitting)
  }

  createSpawnFunction(): SpawnFunction {
    const id = this.id
    const children = this.children
    const spawnChildren: SpawnFunction = (list, pool, context, emitting) => {
      // Each child's spawn function is fetched at the call, so a child is compiled only when a
      // particle first spawns for it.
      for (const child of children) child.spawn()(list, pool, context, emitting)
    }
    let render: ParticleRender | undefined
    return (list, pool, context, emitting) => {
      // Resolved at the first spawn, so a routine registered before then is still found. The
      // result is kept as long as this spawn function is.
      render ??= this.createRenderFunction()
      const born = spawnParticles(list, pool, emitting, context, id, this.mutator(), spawnChildren, render)
      // The listener is told once per particle born, with the blueprint's id rather than the
      // particle's.
      for (let i = 0; i < born; i++) particleGlobals.onBirth?.(id)
    }
  }

  createRenderFunction(): ParticleRender {
    if (this.renderFunction) {
      const routine = findRenderRoutine(this.renderFunction)
      // A registered routine is called in both passes and has to tell them apart by the flag.
      if (routine) return (particle, drawing, context, prePass) => routine(this, particle, drawing, context, prePass)
      reportOnce(`Render routine "${this.renderFunction}" is not registered; drawing the shape instead`)
    }
    return (particle, drawing, _context, prePass) => {
      // The default drawing relies on the transform and opacity that Particle.draw sets up only
      // for the second pass.
      if (prePass) return
      const a = particle.attributes
      a.particleImage?.draw(drawing, a.particlePosition, a.particleColor)
    }
  }
}
