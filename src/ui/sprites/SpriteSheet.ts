/** A frame's rectangle in the sheet picture: x, y, width, height in pixels. */
export type SpriteFrame = [x: number, y: number, width: number, height: number]

export interface SpriteAnimation {
  frameIndices: number[]
  fps: number
}

/** One picture that holds all frames of some small animations. */
export class SpriteSheet {
  src: string
  width: number
  height: number
  frames: SpriteFrame[]
  animations: Map<string, SpriteAnimation>
  meta: { aspectRatio: number }

  constructor(
    src: string,
    width: number,
    height: number,
    frames: SpriteFrame[],
    animations: Map<string, SpriteAnimation> = new Map(),
    meta?: { aspectRatio: number },
  ) {
    this.src = src
    this.width = width
    this.height = height
    this.frames = frames
    this.animations = animations
    this.meta = meta ?? { aspectRatio: frames.length > 0 ? frames[0][2] / frames[0][3] : 1 }
  }

  /** The cells of a regular grid as frames, row by row, left to right. */
  static fromRowsAndColumns(src: string, width: number, height: number, rows: number, columns: number): SpriteSheet {
    const cellWidth = width / columns
    const cellHeight = height / rows
    const frames: SpriteFrame[] = []
    for (let row = 0; row < rows; row++) {
      for (let column = 0; column < columns; column++) {
        frames.push([column * cellWidth, row * cellHeight, cellWidth, cellHeight])
      }
    }
    return new SpriteSheet(src, width, height, frames, new Map(), { aspectRatio: cellWidth / cellHeight })
  }

  /** Adds or replaces an animation; without frame numbers it plays every frame in order. */
  addAnimation(name: string, fps: number, frameIndices?: number[]): this {
    this.animations.set(name, { fps, frameIndices: frameIndices ?? this.frames.map((_, index) => index) })
    return this
  }
}
