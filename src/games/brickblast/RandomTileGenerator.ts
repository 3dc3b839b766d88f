import { gameColorClasses, type GameColorClass } from '@/games/framework/gameColorClasses'
import { BrickPosition, BrickTile } from './BrickTile'

export interface BrickBlastBaseTile {
  positions: readonly (readonly [number, number])[]
  weight: number
}

const square = (size: number) => Array.from({ length: size * size }, (_, index) => [Math.floor(index / size), index % size] as const)

/** The nineteen shapes; the order decides the weighted pick. Weight 0 keeps a shape out of play. */
export const brickBlastBaseTiles: readonly BrickBlastBaseTile[] = [
  { positions: [[0, 0], [0, 1], [0, 2], [0, 3], [0, 4]], weight: 12 },
  { positions: [[0, 0], [0, 1], [0, 2], [0, 3]], weight: 20 },
  { positions: [[0, 0], [0, 1], [0, 2]], weight: 13 },
  { positions: [[0, 0], [0, 1]], weight: 7 },
  { positions: [[0, 0]], weight: 0 },
  { positions: [[0, 0], [1, 0], [2, 0], [2, 1]], weight: 7 },
  { positions: [[0, 0], [0, 1], [0, 2], [1, 2]], weight: 20 },
  { positions: [[0, 0], [0, 1], [0, 2], [1, 1]], weight: 14 },
  { positions: [[0, 0], [0, 1], [1, 1], [1, 2]], weight: 8 },
  { positions: [[0, 0], [1, 0], [1, 1], [2, 1]], weight: 16 },
  { positions: [[0, 0], [0, 1], [1, 0], [1, 1]], weight: 19 },
  { positions: [[0, 0], [0, 1], [1, 0], [1, 1], [2, 0], [2, 1]], weight: 11 },
  { positions: square(3), weight: 30 },
  { positions: square(4), weight: 0 },
  { positions: [[0, 0], [0, 1], [1, 0]], weight: 7 },
  { positions: [[0, 0], [0, 1], [0, 2], [1, 0], [2, 0]], weight: 20 },
  { positions: [[0, 0], [1, 1]], weight: 0 },
  { positions: [[0, 0], [1, 1], [2, 2]], weight: 0 },
  { positions: [[0, 0], [1, 1], [2, 2], [3, 3]], weight: 0 },
]

/** Drawn quarter turns in this order, each equally likely. */
const ROTATIONS = [1, 2, 3, 0] as const

function turn([row, column]: readonly [number, number], rotation: number): BrickPosition {
  switch (rotation) {
    case 1:
      return new BrickPosition(column, -row)
    case 2:
      return new BrickPosition(-row, -column)
    case 3:
      return new BrickPosition(-column, row)
    default:
      return new BrickPosition(row, column)
  }
}

/** The base shape turned by `rotation` quarter turns, in the base shape's cell order. */
export function tileFromBaseTile(baseTile: BrickBlastBaseTile, rotation: number, color: GameColorClass): BrickTile {
  return new BrickTile(
    baseTile.positions.map((cell) => turn(cell, rotation)),
    color,
  )
}

/**
 * Draws tiles from a random source: shape by weight, then a quarter turn, then a colour (three
 * numbers). Its state lives in closures, not in fields: a board held reactively by a screen reaches
 * the generator through a proxy, and a refill may draw thousands of tiles.
 */
export class RandomTileGenerator {
  readonly weightSum: number
  readonly generateRandomTile: () => BrickTile
  /** Every tile this generator can draw, one per distinct shape, in the first colour. */
  readonly drawableShapes: () => readonly BrickTile[]

  constructor(
    readonly baseTiles: readonly BrickBlastBaseTile[],
    random: () => number = Math.random,
  ) {
    const weightSum = baseTiles.reduce((sum, tile) => sum + tile.weight, 0)
    this.weightSum = weightSum
    this.generateRandomTile = () => {
      const n = Math.floor(random() * weightSum)
      let running = 0
      let picked = baseTiles[baseTiles.length - 1]
      for (const tile of baseTiles) {
        running += tile.weight
        if (n < running) {
          picked = tile
          break
        }
      }
      const rotation = ROTATIONS[Math.floor(random() * ROTATIONS.length)]
      const color = gameColorClasses[Math.floor(random() * gameColorClasses.length)]
      return tileFromBaseTile(picked, rotation, color)
    }
    let shapes: readonly BrickTile[] | undefined
    this.drawableShapes = () => (shapes ??= distinctShapes(baseTiles))
  }
}

function distinctShapes(baseTiles: readonly BrickBlastBaseTile[]): BrickTile[] {
  const seen = new Set<string>()
  const shapes: BrickTile[] = []
  for (const base of baseTiles) {
    if (base.weight <= 0) continue
    for (const rotation of ROTATIONS) {
      const tile = tileFromBaseTile(base, rotation, gameColorClasses[0])
      const key = shapeKey(tile)
      if (seen.has(key)) continue
      seen.add(key)
      shapes.push(tile)
    }
  }
  return shapes
}

/** The cells of a tile as a text that does not depend on their order. */
export function shapeKey(tile: BrickTile): string {
  return tile.relativeBrickPositions
    .map((position) => `${position.row},${position.column}`)
    .sort()
    .join(' ')
}

/** The one generator of the app, on the platform's unseeded random source. */
export const brickBlastTileGenerator = new RandomTileGenerator(brickBlastBaseTiles)
