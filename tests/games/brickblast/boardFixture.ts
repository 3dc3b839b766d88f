import { BrickBlastBoard, type NextTiles } from '@/games/brickblast/BrickBlastBoard'
import { Brick, BrickPosition, BrickTile } from '@/games/brickblast/BrickTile'
import { RandomTileGenerator, brickBlastBaseTiles } from '@/games/brickblast/RandomTileGenerator'
import type { GameColorClass } from '@/games/framework/gameColorClasses'

export const at = (row: number, column: number) => new BrickPosition(row, column)

/** A tile from a picture: '#' a brick, '.' a gap; rows split by '/'. */
export function tile(picture: string, color: GameColorClass = 'game-capri'): BrickTile {
  const cells: BrickPosition[] = []
  picture.split('/').forEach((line, row) => [...line].forEach((mark, column) => mark === '#' && cells.push(at(row, column))))
  return new BrickTile(cells, color)
}

/** A board from eight lines of '#' (brick) and '.' (free), with the given slots. */
export function board(lines: string[], nextTiles: (BrickTile | null)[], fields: Partial<ConstructorParameters<typeof BrickBlastBoard>[0]> = {}): BrickBlastBoard {
  const bricks: Brick[] = []
  lines.forEach((line, row) => [...line].forEach((mark, column) => mark === '#' && bricks.push(new Brick(at(row, column), 'game-lime'))))
  return new BrickBlastBoard({ height: 8, width: 8, bricks, nextTiles: nextTiles as NextTiles, tileGenerator: fixedGenerator(), ...fields })
}

/** A tile source that repeats a list of numbers (three per tile). */
export function fixedGenerator(numbers: number[] = [0.3, 0.1, 0.2]): RandomTileGenerator {
  let i = 0
  return new RandomTileGenerator(brickBlastBaseTiles, () => numbers[i++ % numbers.length])
}

export const empty = '........'
export const full = '########'
