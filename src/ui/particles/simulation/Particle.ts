/*
 * Carries one particle through birth, updates and drawing, while the blueprint supplies its
 * behaviour as the functions mutator, spawn and render. Those must be assigned before initialize,
 * which ends by running the mutator as a birth. Each updateFrame then mutates, spawns and advances
 * the progress, and draw paints the result. The particle also keeps the view and the scope lists
 * its expressions are evaluated in, and builds them once per particle rather than at each step.
 */
import { scopeList, type ScopeList } from '../expressions/compileExpression'
import { expressionFunctions } from '../expressions/expressionFunctions'
import type { DrawingContext } from './DrawingContext'
import { emitterShapeFunctions } from './emitterShapeFunctions'
import { fieldFunctions } from './fieldFunctions'
import { ParticleAttributes } from './ParticleAttributes'
import { ParticleView } from './ParticleView'
import { shapeFunctions } from './shapes/shapeFunctions'
import { stepMilliseconds, type SimulationContext } from './SimulationContext'

/** The values an expression-driven attribute had at the previous update, or a parent's at a birth. */
export interface ParentAttributes {
  scaleX: number
  scaleY: number
  positionX: number
  positionY: number
  direction: number
  speed: number
  rotation: number
  opacity: number
}

/** Called with an emitting particle (or null) at a birth, without one at an update. */
export type Mutator = (particle: Particle, context: SimulationContext, emitting?: Particle | null) => void

export type SpawnFunction = (list: Particle[], pool: Particle[], context: SimulationContext, emitting: Particle) => void

export type ParticleRender = (
  particle: Particle,
  drawingContext: DrawingContext,
  context: SimulationContext,
  prePass: boolean,
) => void

const noop = () => undefined

// Every particle's scope lists share these layouts: a view's names are those of its class.
const particleLayout = {}
/**
 * The emitter-shape scopes hold one more function table than the particle's own, so they need a
 * layout of their own.
 */
const emitterLayout = {}

/**
 * Writes the neutral values into the given record, or a new one: 1 for the factors scale and
 * opacity, 0 for everything that is added. Starting from these, the first update's difference
 * brings in an expression's full value.
 */
function firstValues(target: ParentAttributes = {} as ParentAttributes): ParentAttributes {
  target.scaleX = 1
  target.scaleY = 1
  target.positionX = 0
  target.positionY = 0
  target.direction = 0
  target.speed = 0
  target.rotation = 0
  target.opacity = 1
  return target
}

export class Particle {
  attributes = new ParticleAttributes()
  lastAttributes: ParentAttributes = firstValues()
  parentAttributes: ParentAttributes = firstValues()
  mutator: Mutator = noop
  spawn: SpawnFunction = noop
  render: ParticleRender = noop
  private view: ParticleView | undefined
  private viewContext: SimulationContext | undefined
  private scopes: ScopeList | undefined
  private emitterScopes: ScopeList | undefined

  /**
   * Makes the object ready for a new life, including one that has been used before: the attributes
   * are replaced, and the previous and parent values are overwritten in place.
   */
  initialize(context: SimulationContext, emitting: Particle | null, blueprintID: string): void {
    this.attributes = new ParticleAttributes(blueprintID)
    this.attributes.id = context.currentParticleID++
    firstValues(this.lastAttributes)
    const parent = this.parentAttributes
    if (emitting) {
      // A snapshot taken at birth; what the emitting particle does afterwards does not change
      // these values.
      const a = emitting.attributes
      parent.scaleX = a.particleScale.x
      parent.scaleY = a.particleScale.y
      parent.positionX = a.particlePosition.x
      parent.positionY = a.particlePosition.y
      parent.direction = a.particleVector.direction.degree
      parent.speed = a.particleVector.speed
      parent.rotation = a.particleRotation.degree
      parent.opacity = a.particleOpacity
    } else {
      firstValues(parent)
    }
    // The third argument is a particle or null, never undefined, which is what marks the call as a
    // birth.
    this.mutator(this, context, emitting)
  }

  updateFrame(list: Particle[], pool: Particle[], context: SimulationContext): void {
    // The order matters: the mutator sets the rates and bursts that spawn consumes, and progress
    // advances last, so the first update still sees progress 0.
    this.mutator(this, context)
    this.spawn(list, pool, context, this)
    this.updateProgress()
  }

  updateProgress(): void {
    // Progress is the share of the lifetime used up, reaching 1 after lifetime / stepMilliseconds
    // updates. A lifetime of 0 makes it infinite after the first.
    this.attributes.progress += stepMilliseconds / this.attributes.lifetime
  }

  draw(context: SimulationContext): void {
    const drawing = context.context
    if (!drawing) return
    // The first pass comes before the visibility test and without a transform, so a render routine
    // is called even for a particle that has no shape or lies off the canvas.
    this.render(this, drawing, context, true)
    if (!this.isVisible(context)) return
    const a = this.attributes
    const { x, y } = a.particlePosition
    drawing.save()
    // The two translations make rotation and scale act around the particle's position, while the
    // render function keeps using canvas coordinates. With x at 100 and a scale of 2, a point
    // drawn at 110 lands at 120.
    drawing.translate(x, y)
    drawing.rotate(a.particleRotation.rad)
    drawing.scale(a.particleScale.x, a.particleScale.y)
    drawing.translate(-x, -y)
    // A canvas ignores an alpha outside 0 to 1 and keeps the former one, so an expression that
    // overshoots has to be clamped.
    drawing.globalAlpha = Math.min(1, Math.max(0, a.particleOpacity))
    this.render(this, drawing, context, false)
    drawing.restore()
  }

  /** Off when the particle has no shape or its box lies wholly outside the canvas; rotation is ignored. */
  isVisible(context: SimulationContext): boolean {
    const a = this.attributes
    const shape = a.particleImage
    if (!shape) return false
    const w = shape.width * a.particleScale.x
    const h = shape.height * a.particleScale.y
    const { x, y } = a.particlePosition
    // The box is centred on the position, and touching the edge counts as visible. A shape 20 wide
    // at scale 0.5 reaches 5 to each side, so it is still drawn at x = -5 but not at -6.
    return !(x + w / 2 < 0 || x - w / 2 > context.canvasWidth || y + h / 2 < 0 || y - h / 2 > context.canvasHeight)
  }

  /**
   * One view serves the particle for good and is only pointed at another context when that
   * changes. The scope lists hold this same object, so they stay usable.
   */
  getPublicReadonlyAttributes(context: SimulationContext): ParticleView {
    if (!this.view) this.view = new ParticleView(this, context)
    else if (this.viewContext !== context) ParticleView.setContext(this.view, context)
    this.viewContext = context
    return this.view
  }

  /** The scopes of this particle's own expressions. */
  particleScopes(context: SimulationContext): ScopeList {
    // The short way applies only while the context is the same; otherwise the view has to be
    // switched first, even though the list itself is reused.
    if (this.scopes !== undefined && this.viewContext === context) return this.scopes
    const view = this.getPublicReadonlyAttributes(context)
    return (this.scopes ??= scopeList(particleLayout, view, expressionFunctions, shapeFunctions, fieldFunctions))
  }

  /** The scopes of the emitter shapes of the particles this one emits. */
  emitterShapeScopes(context: SimulationContext): ScopeList {
    const view = this.getPublicReadonlyAttributes(context)
    return (this.emitterScopes ??= scopeList(
      emitterLayout,
      view,
      emitterShapeFunctions,
      expressionFunctions,
      shapeFunctions,
      fieldFunctions,
    ))
  }
}
