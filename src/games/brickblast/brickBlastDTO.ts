/*
 * Turns games, boards and meta entries into plain objects with short keys for storage, and back.
 * Writing copies fields unchecked, while reading takes unknown input and throws on values the
 * rules could not have produced, so a damaged save is refused as a whole. The game reader calls
 * the board reader, which calls itself once more for the undo snapshot and then questions the
 * built board about its lines and counters. Meta entries are read leniently instead.
 */
import { decodeDifficulty, encodeDifficulty } from '@/games/framework/Difficulty'
import { isGameColorClass } from '@/games/framework/gameColorClasses'
import { isRecord } from '@/games/framework/storedFormReaders'
import { BrickBlastBoard, type NextTiles } from './BrickBlastBoard'
import { BrickBlastGameState } from './BrickBlastGameState'
import { Brick, BrickPosition, BrickTile } from './BrickTile'
import { brickBlastTileGenerator, shapeKey } from './RandomTileGenerator'

export interface BrickPositionDTO {
  r: number
  c: number
}

/**
 * Here `c` is the colour, while inside a position it is the column.
 */
export interface BrickTileDTO {
  p: BrickPositionDTO[]
  c: string
}

/**
 * `nt` always holds three slots, with null for an empty one. `l` is the board before the last move
 * and is left out when there is none; a missing `au` reads as false.
 */
export interface BrickBlastBoardDTO {
  h: number
  w: number
  b: { p: BrickPositionDTO; c: string }[]
  nt: (BrickTileDTO | null)[]
  mv: number
  co: number
  mc: number
  l?: BrickBlastBoardDTO
  au?: boolean
}

export interface BrickBlastGameDTO {
  b: BrickBlastBoardDTO
  d: number
  st: number
  tu: number
  se?: string
  sc: number
  uj: number
}

/** Every board of the game is 8 by 8; another size is no board this game made. */
const BOARD_SIZE = 8

/**
 * The keys of T with every value unknown and optional, so the compiler demands a check before a
 * stored field is used.
 */
type Fields<T> = Partial<Record<keyof T, unknown>>

/**
 * Checks the container and none of its fields; `what` merely names the part in the error message.
 */
function recordOf<T>(value: unknown, what: string): Fields<T> {
  if (!isRecord(value)) throw new Error(`Invalid brick blast ${what}: ${JSON.stringify(value)}`)
  return value as Fields<T>
}

/** A whole number of at least 0; a missing one reads as 0 where `optional`. */
function count(value: unknown, what: string, optional = false): number {
  // Only undefined counts as missing; a stored null goes on to the check below and throws.
  if (value === undefined && optional) return 0
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) throw new Error(`Invalid brick blast ${what}: ${JSON.stringify(value)}`)
  return value
}

/**
 * Like `count` but lets fractions through, which the two times may have.
 */
function finite(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw new Error(`Invalid brick blast ${what}: ${JSON.stringify(value)}`)
  return value
}

function positionFrom(value: unknown, limit: number): BrickPosition {
  const record = recordOf<BrickPositionDTO>(value, 'position')
  const row = count(record.r, 'row')
  const column = count(record.c, 'column')
  // `limit` is exclusive, so 8 admits 0 to 7; `count` has already refused negatives.
  if (row >= limit || column >= limit) throw new Error(`Invalid brick blast position: ${row},${column}`)
  return new BrickPosition(row, column)
}

function colorFrom(value: unknown) {
  if (!isGameColorClass(value)) throw new Error(`Invalid brick blast colour: ${JSON.stringify(value)}`)
  return value
}

/**
 * Built once at load from the shapes with a weight above 0, in all their turns. The single cell
 * has weight 0, so a slot holding it is refused; setting another weight to 0 would likewise make
 * saves holding that shape unreadable.
 */
const drawableShapes = new Set(brickBlastTileGenerator.drawableShapes().map(shapeKey))

/**
 * BrickTile shifts the cells to start at 0 before the shape is looked up, so cells stored with an
 * offset still match. A repeated cell stays in the key and therefore matches no shape.
 */
function tileFrom(value: unknown): BrickTile | null {
  if (value === null) return null
  const record = recordOf<BrickTileDTO>(value, 'tile')
  if (!Array.isArray(record.p) || record.p.length === 0) throw new Error('Invalid brick blast tile: no cells')
  const tile = new BrickTile(
    record.p.map((cell) => positionFrom(cell, BOARD_SIZE)),
    colorFrom(record.c),
  )
  // Only the drawn shapes (in their turns) ever reach a slot.
  if (!drawableShapes.has(shapeKey(tile))) throw new Error(`Invalid brick blast tile shape: ${shapeKey(tile)}`)
  return tile
}

export function brickBlastBoardToDTO(board: BrickBlastBoard, withSnapshot = true): BrickBlastBoardDTO {
  const dto: BrickBlastBoardDTO = {
    h: board.height,
    w: board.width,
    b: board.bricks.map((brick) => ({ p: { r: brick.position.row, c: brick.position.column }, c: brick.color })),
    nt: board.nextTiles.map((tile) => (tile ? { p: tile.relativeBrickPositions.map((cell) => ({ r: cell.row, c: cell.column })), c: tile.color } : null)),
    mv: board.moves,
    co: board.combo,
    mc: board.movesSinceLastCombo,
    au: board.allowUnsolvableTiles,
  }
  // Passing false stops the recursion after one level, so a stored game carries a single undo
  // step.
  if (withSnapshot && board.stateBeforeLastMove) dto.l = brickBlastBoardToDTO(board.stateBeforeLastMove, false)
  return dto
}

/** Reads a stored board; refuses what the rules cannot produce (a brick off the board, two on one cell, a full line). */
export function brickBlastBoardFromDTO(dto: unknown, isSnapshot = false): BrickBlastBoard {
  const record = recordOf<BrickBlastBoardDTO>(dto, 'board')
  if (record.h !== BOARD_SIZE || record.w !== BOARD_SIZE) throw new Error(`Invalid brick blast board size: ${JSON.stringify([record.h, record.w])}`)
  if (!Array.isArray(record.b)) throw new Error('Invalid brick blast bricks')
  const bricks = record.b.map((value) => {
    const brick = recordOf<{ p: unknown; c: unknown }>(value, 'brick')
    return new Brick(positionFrom(brick.p, BOARD_SIZE), colorFrom(brick.c))
  })
  // Gives each cell its own number from 0 to 63, row 2 column 3 being 19; two bricks on one cell
  // collapse in the set and make it smaller than the list.
  const cells = new Set(bricks.map((brick) => brick.position.row * BOARD_SIZE + brick.position.column))
  if (cells.size !== bricks.length) throw new Error('Invalid brick blast bricks: two on one cell')
  if (!Array.isArray(record.nt) || record.nt.length !== 3) throw new Error(`Invalid brick blast next tiles: ${JSON.stringify(record.nt)}`)
  const nextTiles = record.nt.map(tileFrom) as NextTiles
  // A snapshot precedes a placement, so at least one slot must still hold a tile.
  if (isSnapshot && nextTiles.every((tile) => tile === null)) throw new Error('Invalid brick blast snapshot: no tile')
  if (record.au !== undefined && typeof record.au !== 'boolean') throw new Error(`Invalid brick blast flag: ${JSON.stringify(record.au)}`)
  const board = new BrickBlastBoard({
    height: BOARD_SIZE,
    width: BOARD_SIZE,
    bricks,
    nextTiles,
    moves: count(record.mv, 'moves'),
    combo: count(record.co, 'combo'),
    movesSinceLastCombo: count(record.mc, 'moves since combo'),
    // A nested snapshot is never written; one found is ignored.
    stateBeforeLastMove: !isSnapshot && record.l !== undefined ? brickBlastBoardFromDTO(record.l, true) : undefined,
    allowUnsolvableTiles: record.au ?? false,
  })
  if (board.getBlastableBricks().rowsAndColumns > 0) throw new Error('Invalid brick blast board: a full line left standing')
  // Each placement adds one move and raises the combo by one at most.
  if (board.combo > board.moves || board.movesSinceLastCombo > board.moves) {
    // Combo 3 after 2 moves throws, while 2 after 2 passes. Snapshots go through the same test.
    throw new Error(`Invalid brick blast board: combo ${board.combo} and ${board.movesSinceLastCombo} moves since after ${board.moves} moves`)
  }
  return board
}

export function brickBlastGameToDTO(game: BrickBlastGameState): BrickBlastGameDTO {
  const dto: BrickBlastGameDTO = {
    b: brickBlastBoardToDTO(game.board),
    d: encodeDifficulty(game.difficulty),
    st: game.startTime,
    tu: game.timeUsed,
    sc: game.score,
    uj: game.usedJokers,
  }
  if (game.seed !== undefined) dto.se = game.seed
  return dto
}

/**
 * Damage anywhere, even in the undo snapshot alone, throws and refuses the whole game.
 */
export function brickBlastGameFromDTO(dto: unknown): BrickBlastGameState {
  const record = recordOf<BrickBlastGameDTO>(dto, 'game')
  const difficulty = decodeDifficulty(record.d)
  if (difficulty !== 'easy') throw new Error(`Invalid brick blast difficulty code: ${JSON.stringify(record.d)}`)
  if (record.se !== undefined && typeof record.se !== 'string') throw new Error(`Invalid brick blast seed: ${JSON.stringify(record.se)}`)
  const board = brickBlastBoardFromDTO(record.b)
  // A lost board ends the game, and a finished game is never saved.
  if (board.isLost()) throw new Error('Invalid brick blast board: no next tile fits, the game is lost already')
  // Every field but the seed is a checked value here, so the constructor's defaults, such as the
  // current time for a missing start, never hide a gap in the save.
  return new BrickBlastGameState({
    board,
    difficulty,
    startTime: finite(record.st, 'start time'),
    timeUsed: finite(record.tu, 'time used'),
    seed: record.se,
    // A score that is not a whole number (once NaN, stored as null) is damage, never a zero.
    score: count(record.sc, 'score'),
    usedJokers: count(record.uj, 'jokers used', true),
  })
}

export function brickBlastMetaToDTO(game: BrickBlastGameState): { s: number } {
  return { s: game.score }
}

/**
 * Falls back to 0 instead of throwing, so one bad entry does not stop the others from being read.
 */
export function brickBlastMetaFromDTO(entry: Readonly<Record<string, unknown>>): { score: number } {
  const score = entry.s
  return { score: typeof score === 'number' && Number.isFinite(score) ? score : 0 }
}
