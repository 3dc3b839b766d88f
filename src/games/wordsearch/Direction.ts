import { tryOr } from '@/core/tryOr'

export interface GridPoint {
  x: number
  y: number
}

/** One of the eight straight directions on the grid; compared by identity. */
export class Direction {
  static readonly UP = new Direction(0, 0, -1)
  static readonly DOWN = new Direction(1, 0, 1)
  static readonly LEFT = new Direction(2, -1, 0)
  static readonly RIGHT = new Direction(3, 1, 0)
  static readonly UP_LEFT = new Direction(4, -1, -1)
  static readonly UP_RIGHT = new Direction(5, 1, -1)
  static readonly DOWN_LEFT = new Direction(6, -1, 1)
  static readonly DOWN_RIGHT = new Direction(7, 1, 1)

  /** In code order; generation shuffles it and the selection walks it in this order. */
  static readonly ALL: readonly Direction[] = [
    Direction.UP,
    Direction.DOWN,
    Direction.LEFT,
    Direction.RIGHT,
    Direction.UP_LEFT,
    Direction.UP_RIGHT,
    Direction.DOWN_LEFT,
    Direction.DOWN_RIGHT,
  ]

  /** The directions of the easy boards: the ones a beginner reads in. */
  static readonly EASY: readonly Direction[] = [Direction.DOWN, Direction.RIGHT, Direction.DOWN_RIGHT]

  private constructor(
    readonly direction: number,
    readonly dx: number,
    readonly dy: number,
  ) {}

  /** The opposite direction. */
  get reversed(): Direction {
    return Direction.ALL[oppositeCodes[this.direction]]
  }

  /** Decided by the signs of the two differences alone; whether the points share a line is not checked. */
  static fromStartEnd(start: GridPoint, end: GridPoint): Direction {
    const sx = Math.sign(end.x - start.x)
    const sy = Math.sign(end.y - start.y)
    const direction = Direction.ALL.find((candidate) => candidate.dx === sx && candidate.dy === sy)
    if (!direction) throw new Error('Invalid start/end')
    return direction
  }

  /** The same for two cell indices of a grid `width` columns wide; nothing for equal cells. */
  static fromIndexToIndex(from: number, to: number, width: number): Direction | undefined {
    return tryOr(() => Direction.fromStartEnd(pointOf(from, width), pointOf(to, width)), undefined, false)
  }

  /** The cell `steps` cells away along this direction, or -1 outside the grid. */
  nextIndexFrom(index: number, steps: number, width: number, height: number): number {
    const { x, y } = pointOf(index, width)
    const tx = x + this.dx * steps
    const ty = y + this.dy * steps
    if (tx < 0 || tx >= width || ty < 0 || ty >= height) return -1
    return index + this.dx * steps + this.dy * steps * width
  }
}

/** By code: UP and DOWN, LEFT and RIGHT, UP_LEFT and DOWN_RIGHT, UP_RIGHT and DOWN_LEFT. */
const oppositeCodes = [1, 0, 3, 2, 7, 6, 5, 4]

/** Column and row of a cell index, rows numbered from the top. */
export function pointOf(index: number, width: number): GridPoint {
  return { x: index % width, y: Math.floor(index / width) }
}
