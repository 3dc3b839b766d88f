const radiansPerDegree = Math.PI / 180

/** A point in layout pixels. */
export class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  static readonly zero: Readonly<Point> = Object.freeze(new Point())

  clone(): Point {
    return new Point(this.x, this.y)
  }

  /** Adds `other` in place. */
  add(other: { x: number; y: number }): this {
    this.x += other.x
    this.y += other.y
    return this
  }

  distanceTo(other: { x: number; y: number }): number {
    return Math.hypot(other.x - this.x, other.y - this.y)
  }
}

export class Scale {
  constructor(
    public x = 1,
    public y = 1,
  ) {}

  static readonly one: Readonly<Scale> = Object.freeze(new Scale())

  set scale(value: number) {
    this.x = value
    this.y = value
  }

  clone(): Scale {
    return new Scale(this.x, this.y)
  }
}

/** An angle in degrees and radians, kept in step; 0 points along +x, 90 along +y (down). */
export class Angle {
  protected _degree = 0
  protected _rad = 0

  static readonly zero: Readonly<Angle> = Object.freeze(new Angle())

  static fromDegree(degree: number): Angle {
    const angle = new Angle()
    angle.degree = degree
    return angle
  }

  get degree(): number {
    return this._degree
  }

  set degree(value: number) {
    this._degree = value
    this._rad = value * radiansPerDegree
    this.changed()
  }

  get rad(): number {
    return this._rad
  }

  set rad(value: number) {
    this._rad = value
    this._degree = value / radiansPerDegree
    this.changed()
  }

  clone(): Angle {
    return Angle.fromDegree(this._degree)
  }

  protected changed(): void {}
}

class VelocityDirection extends Angle {
  constructor(private readonly velocity: Velocity) {
    super()
  }

  /** Sets the angle without telling the velocity, which is then setting it itself. */
  assign(degree: number, rad: number): void {
    this._degree = degree
    this._rad = rad
  }

  protected override changed(): void {
    this.velocity.directionChanged()
  }
}

/**
 * Speed and direction, and the same motion as x and y, kept in step both ways. x and y are worked
 * out when read, as a step sets speed and direction several times before it moves the particle.
 */
export class Velocity {
  private _speed = 0
  private _x = 0
  private _y = 0
  private xyStale = false
  readonly direction: Angle = new VelocityDirection(this)

  static get zero(): Velocity {
    return new Velocity()
  }

  static withSpeed(speed: number, direction: Angle): Velocity {
    const velocity = new Velocity()
    velocity.setPolar(speed, direction.degree)
    return velocity
  }

  static fromXY(x: number, y: number): Velocity {
    const velocity = new Velocity()
    velocity.setXY(x, y)
    return velocity
  }

  get speed(): number {
    return this._speed
  }

  set speed(value: number) {
    this._speed = value
    this.xyStale = true
  }

  get x(): number {
    if (this.xyStale) this.updateXY()
    return this._x
  }

  set x(value: number) {
    this.setXY(value, this.y)
  }

  get y(): number {
    if (this.xyStale) this.updateXY()
    return this._y
  }

  set y(value: number) {
    this.setXY(this.x, value)
  }

  setPolar(speed: number, degree: number): void {
    this._speed = speed
    this.direction.degree = degree
  }

  setXY(x: number, y: number): void {
    this._x = x
    this._y = y
    this.xyStale = false
    this._speed = Math.sqrt(x * x + y * y)
    let degree = x === 0 && y === 0 ? 0 : (Math.atan2(y, x) * 180) / Math.PI
    if (degree < 0) degree += 360
    ;(this.direction as VelocityDirection).assign(degree, degree * radiansPerDegree)
  }

  clone(): Velocity {
    const copy = new Velocity()
    copy.setPolar(this._speed, this.direction.degree)
    return copy
  }

  /** Called by the direction when it is set. */
  directionChanged(): void {
    this.xyStale = true
  }

  private updateXY(): void {
    const rad = this.direction.rad
    this._x = Math.cos(rad) * this._speed
    this._y = Math.sin(rad) * this._speed
    this.xyStale = false
  }
}
