import { findCellAt, type CellBox, type Point } from '@/games/framework/isPointInBounds'
import type { GameColorClass } from '@/games/framework/gameColorClasses'
import type { BrickBlastBoard } from './BrickBlastBoard'
import { BrickPosition, type BrickTile } from './BrickTile'

/** How far above the finger the dragged tile floats, so the finger does not hide it. */
export const DRAG_LIFT = 200
/** The size of a tile in its slot, relative to its full size. */
export const SLOT_SCALE = 0.4

export interface CellDatum {
  color?: GameColorClass
  isGhost?: true
}

/** What a drag knows from its press: where the tile was drawn and how its layout compares with the board. */
export interface DragStart {
  startCentre: Point
  scale: number
  /** The tile element's layout size, before any transform. */
  tileSize: { width: number; height: number }
}

export interface DragFrame {
  transform: string
  landingCell: number
  origin: BrickPosition | undefined
}

/**
 * One pointer position of a drag: the tile follows the float point above the finger, and the
 * landing cell is the one under the tile's top-left bounding-box cell, not under the finger.
 */
export function dragFrame(board: BrickBlastBoard, tile: BrickTile, start: DragStart, cellBounds: ReadonlyMap<number, CellBox>, pointer: Point): DragFrame {
  const float = { x: pointer.x, y: pointer.y - DRAG_LIFT }
  const transform = `translate(${float.x - start.startCentre.x}px, ${float.y - start.startCentre.y}px) scale(${start.scale})`
  const cell0 = cellBounds.get(0)
  if (!cell0) return { transform, landingCell: -1, origin: undefined }
  const landing = {
    x: float.x - (start.tileSize.width * start.scale) / 2 + cell0.w / 2,
    y: float.y - (start.tileSize.height * start.scale) / 2 + cell0.h / 2,
  }
  const landingCell = findCellAt(cellBounds, landing)
  if (landingCell < 0) return { transform, landingCell, origin: undefined }
  const origin = new BrickPosition(Math.floor(landingCell / board.width), landingCell % board.width)
  return { transform, landingCell, origin: board.canInsertTile(tile, origin) ? origin : undefined }
}

/** The board's cells row by row: each brick's colour, then the dragged tile as a ghost where it would land. */
export function buildCellData(board: BrickBlastBoard, ghost?: { tile: BrickTile; origin: BrickPosition }): CellDatum[] {
  const cells: CellDatum[] = Array.from({ length: board.width * board.height }, () => ({}))
  for (const brick of board.bricks) cells[brick.position.row * board.width + brick.position.column] = { color: brick.color }
  if (ghost) {
    for (const cell of ghost.tile.absoluteBrickPositions(ghost.origin)) cells[cell.row * board.width + cell.column] = { color: ghost.tile.color, isGhost: true }
  }
  return cells
}
