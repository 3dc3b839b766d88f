/*
 * Turns boards and marbles into compact plain records and back. Writing copies the values
 * unchecked; reading treats its input as unknown and throws at the first value that does not fit,
 * so a single bad marble rejects the whole board. The board functions run the marble functions
 * over both lists, and the small readers between them do the checks.
 */
import { isRecord } from '@/games/framework/storedFormReaders'
import { BOARD_SIZE, MarbleMergeBoard } from './MarbleMergeBoard'
import { MarbleMergeFruit } from './MarbleMergeFruit'
import { DEFAULT_RADIUS_MULTIPLIER, isMarbleStage } from './marbleRadii'

/** The queue holds five marbles of stages 0 to 4; nothing else can come out of a game. */
const QUEUE_LENGTH_MAX = 5
export const QUEUE_STAGE_MAX = 4

/**
 * Stage, position as x and y, angle, collision count and radius multiplier. These short names are
 * the stored keys, so renaming one makes existing records unreadable or drops its value to the
 * default.
 */
export interface MarbleMergeFruitDTO {
  s: number
  p: [number, number]
  a: number
  c: number
  m?: number
}

/**
 * Size as width and height, marbles in the world, queue and radius multiplier. The flag for a game
 * lost by hand has no field, so it does not survive a round trip.
 */
export interface MarbleMergeBoardDTO {
  s: [number, number]
  f: MarbleMergeFruitDTO[]
  n: MarbleMergeFruitDTO[]
  m?: number
}

/**
 * Every field becomes optional and unknown, so the compiler demands a check before a stored value
 * is used.
 */
export type Fields<T> = Partial<Record<keyof T, unknown>>

/**
 * Checks the outer shape alone; the cast says nothing about the fields, which the caller still has
 * to read one by one.
 */
export function recordOf<T>(value: unknown, what: string): Fields<T> {
  if (!isRecord(value)) throw new Error(`Invalid ${what} record`)
  return value as Fields<T>
}

/**
 * Turns away NaN and the infinities as well as numeric strings such as "12", without converting
 * anything.
 */
export function finite(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`Invalid ${what}: ${String(value)}`)
  return value
}

function positive(value: unknown, what: string): number {
  const number = finite(value, what)
  if (number <= 0) throw new Error(`Invalid ${what}: ${number}`)
  return number
}

/** A count read as itself, a missing one as 0; anything else is damage. */
export function countOrZero(value: unknown, what: string): number {
  // Just a missing value counts as 0: null, -1 and 2.5 all throw.
  if (value === undefined) return 0
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw new Error(`Invalid ${what}: ${String(value)}`)
  return value
}

/**
 * The length must be exactly two: [200, 65] passes, [200] and [200, 65, 0] throw.
 */
function pair(value: unknown, what: string): [number, number] {
  if (!Array.isArray(value) || value.length !== 2) throw new Error(`Invalid ${what}`)
  return [finite(value[0], what), finite(value[1], what)]
}

/**
 * Radius and uid are left out: the constructor works out the radius from stage and multiplier and
 * hands out a new uid.
 */
export function marbleMergeFruitToDTO(fruit: MarbleMergeFruit): MarbleMergeFruitDTO {
  return { s: fruit.stage, p: [fruit.position.x, fruit.position.y], a: fruit.angle, c: fruit.numberCollisions, m: fruit.radiusMultiplier }
}

export function marbleMergeFruitFromDTO(dto: unknown): MarbleMergeFruit {
  const record = recordOf<MarbleMergeFruitDTO>(dto, 'marble')
  // Stage 11 is the top; a higher one has no size and no picture.
  if (!isMarbleStage(record.s)) throw new Error(`Invalid marble stage: ${String(record.s)}`)
  const [x, y] = pair(record.p, 'marble position')
  return new MarbleMergeFruit({
    stage: record.s,
    position: { x, y },
    angle: record.a === undefined ? 0 : finite(record.a, 'marble angle'),
    numberCollisions: countOrZero(record.c, 'marble collision count'),
    radiusMultiplier: record.m === undefined ? DEFAULT_RADIUS_MULTIPLIER : positive(record.m, 'marble multiplier'),
  })
}

export function marbleMergeBoardToDTO(board: MarbleMergeBoard): MarbleMergeBoardDTO {
  return {
    s: [board.size.width, board.size.height],
    f: board.fruits.map(marbleMergeFruitToDTO),
    n: board.nextFruits.map(marbleMergeFruitToDTO),
    m: board.radiusMultiplier,
  }
}

export function marbleMergeBoardFromDTO(dto: unknown): MarbleMergeBoard {
  const record = recordOf<MarbleMergeBoardDTO>(dto, 'board')
  // These three have no default, unlike the multiplier below, which may be missing.
  if (record.s === undefined || record.f === undefined || record.n === undefined) throw new Error('Invalid board record: missing s, f or n')
  if (!Array.isArray(record.f) || !Array.isArray(record.n)) throw new Error('Invalid board record: marbles are no lists')
  const [width, height] = pair(record.s, 'board size')
  // Only 400 x 600 is accepted, so changing BOARD_SIZE makes every board stored before unreadable.
  if (width !== BOARD_SIZE.width || height !== BOARD_SIZE.height) throw new Error(`Invalid board size: ${width} x ${height}`)
  const nextFruits = record.n.map(marbleMergeFruitFromDTO)
  // Only the upper bounds are checked. A queue of three marbles is fine, since the simulation
  // fills it up to five when it is built.
  if (nextFruits.length > QUEUE_LENGTH_MAX || nextFruits.some((fruit) => fruit.stage > QUEUE_STAGE_MAX)) {
    throw new Error('Invalid board record: the queue holds what no game can queue')
  }
  return new MarbleMergeBoard({
    size: { width, height },
    fruits: record.f.map(marbleMergeFruitFromDTO),
    nextFruits,
    radiusMultiplier: record.m === undefined ? DEFAULT_RADIUS_MULTIPLIER : positive(record.m, 'board multiplier'),
  })
}

