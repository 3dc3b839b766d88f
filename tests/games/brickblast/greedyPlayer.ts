/*
 * Plays Brick Blast without a person, in a repeatable way for a given seed. countingGenerator
 * supplies tiles and counts the random numbers behind them, greedyMove picks a placement from the
 * board's possible moves, and playGreedyGame loops over both until the game is lost or capped. The
 * counter and a clock are read around each placement, which yields the refill samples.
 */
import { createSeededRandom } from '@/core/seededRandom'
import { BrickBlastBoard, type BrickBlastMove } from '@/games/brickblast/BrickBlastBoard'
import { brickBlastBaseTiles, RandomTileGenerator } from '@/games/brickblast/RandomTileGenerator'

/** A tile source on a seed that counts the numbers it hands out (three per tile). */
export function countingGenerator(seed: string): { generator: RandomTileGenerator; numbersDrawn: () => number } {
  // The counter sits between this source and the generator, so it also sees numbers spent on tiles
  // that are drawn but not handed out.
  const random = createSeededRandom(seed).quick
  let count = 0
  const generator = new RandomTileGenerator(brickBlastBaseTiles, () => {
    count++
    return random()
  })
  return { generator, numbersDrawn: () => count }
}

/** The move that blasts most lines; among equals the one touching most bricks and walls (tight packing). */
export function greedyMove(board: BrickBlastBoard): BrickBlastMove | undefined {
  const occupied = new Set(board.bricks.map((brick) => brick.position.row * board.width + brick.position.column))
  // Off-board cells count as taken, and need the bounds tests: with width 8, row 1, column -1
  // would give 7, the number of row 0, column 7.
  const taken = (row: number, column: number) => row < 0 || column < 0 || row >= board.height || column >= board.width || occupied.has(row * board.width + column)
  let best: { move: BrickBlastMove; lines: number; contact: number } | undefined
  for (const move of board.getPossibleMoves()) {
    const tile = board.nextTiles[move.tileIndex]!
    const lines = board.getBlastableBricks(tile.absoluteBricks(move.position)).rowsAndColumns
    const cells = tile.absoluteBrickPositions(move.position)
    const own = new Set(cells.map((cell) => cell.row * board.width + cell.column))
    // Contact counts touching sides, not neighbours. A flat bar of four in the top-left corner of
    // an empty board scores 5: four sides on the top wall and one on the left.
    let contact = 0
    for (const { row, column } of cells) {
      for (const [dr, dc] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
        const r = row + dr
        const c = column + dc
        if (!own.has(r * board.width + c) && taken(r, c)) contact++
      }
    }
    // Both comparisons are strict, so among full equals the move listed first stays and the choice
    // is repeatable.
    if (!best || lines > best.lines || (lines === best.lines && contact > best.contact)) best = { move, lines, contact }
  }
  return best?.move
}

export interface RefillSample {
  ms: number
  /**
   * Sets of three tiles drawn for the refill, not single numbers.
   */
  draws: number
}

/** Plays one game greedily to its loss (or the move cap); every placement that refilled is one sample. */
export function playGreedyGame(seed: string, options: { allowUnsolvableTiles?: boolean; maxMoves?: number } = {}): { samples: RefillSample[]; score: number; moves: number } {
  const { generator, numbersDrawn } = countingGenerator(seed)
  const board = new BrickBlastBoard({ height: 8, width: 8, allowUnsolvableTiles: options.allowUnsolvableTiles, tileGenerator: generator })
  const samples: RefillSample[] = []
  let score = 0
  const maxMoves = options.maxMoves ?? 600
  while (!board.isLost() && board.moves < maxMoves) {
    const move = greedyMove(board)!
    const tile = board.nextTiles[move.tileIndex]!
    // With one tile left, placing it empties the slots and makes the board refill. This has to be
    // read before insertTile changes them.
    const refills = board.nextTiles.filter(Boolean).length === 1
    const before = numbersDrawn()
    const start = performance.now()
    score += board.insertTile(tile, move.position).scoreIncrement
    const ms = performance.now() - start
    // A set costs 3 tiles × 3 numbers = 9, so 27 numbers give 3 draws.
    if (refills) samples.push({ ms, draws: (numbersDrawn() - before) / 9 })
  }
  return { samples, score, moves: board.moves }
}
