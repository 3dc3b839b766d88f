import Matter from 'matter-js'
import type { Size } from './MarbleMergeBoard'
import type { MarbleMergeFruit, Point } from './MarbleMergeFruit'
import type { MarbleMode, MarblePictureSource, MarbleImageValue } from './MarbleImageValue'

/** Restitution base of a marble that enters play now; one rebuilt from a board starts at rest. */
export const FRESH_BOUNCE = 0.35
export const REBUILT_BOUNCE = 0
const MOVING_SPEED = 0.1

/** One marble in the physics world. */
export class FruitBody {
  readonly body: Matter.Body
  private picture: { readonly value: MarbleImageValue }

  constructor(
    readonly fruit: MarbleMergeFruit,
    readonly mode: MarbleMode,
    base: number,
    private readonly pictures: MarblePictureSource,
  ) {
    this.body = Matter.Bodies.circle(fruit.position.x, fruit.position.y, fruit.radius, {
      angle: fruit.angle,
      // 0 for stage 0: the engine derives the mass from the area.
      mass: 2 * fruit.stage,
      restitution: Math.max(0, base - fruit.stage / 100),
    })
    this.picture = pictures(fruit.stage + 1, mode)
  }

  get radius(): number {
    return this.fruit.radius
  }

  get stage(): number {
    return this.fruit.stage
  }

  get isMoving(): boolean {
    return this.body.speed >= MOVING_SPEED
  }

  get image(): MarbleImageValue {
    return this.picture.value
  }

  /** Writes the body's place and turn into the marble. */
  assign(): FruitBody {
    this.fruit.position.x = this.body.position.x
    this.fruit.position.y = this.body.position.y
    this.fruit.angle = this.body.angle
    return this
  }

  refreshImage(): void {
    this.picture = this.pictures(this.fruit.stage + 1, this.mode)
  }

  /** The colour picture turns with the body; highlight and shading stay upright over it. */
  render(context: CanvasRenderingContext2D, size: Size, at?: Point): void {
    const { staticCanvas, rotatingCanvas } = this.image
    if (!staticCanvas || !rotatingCanvas) return
    const { x, y } = at ?? this.body.position
    if (x < -size.width / 2 || x > 1.5 * size.width || y < -size.height / 2 || y > 1.5 * size.height) {
      console.log('fruit out of bounds', x, y)
      return
    }
    const r = this.radius
    context.save()
    context.translate(x, y)
    context.rotate(this.body.angle)
    context.drawImage(staticCanvas, -r, -r, 2 * r, 2 * r)
    context.rotate(-this.body.angle)
    context.drawImage(rotatingCanvas, -r, -r, 2 * r, 2 * r)
    context.restore()
  }
}

let nextWallId = -1

/** An invisible static side of the container. */
export class WallBody {
  readonly body: Matter.Body

  constructor(
    readonly position: Point,
    readonly size: Size,
  ) {
    this.body = Matter.Bodies.rectangle(position.x, position.y, size.width, size.height, {
      isStatic: true,
      id: nextWallId--,
      friction: 1,
    })
  }
}
