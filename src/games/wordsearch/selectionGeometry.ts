import type { CellBox } from '@/games/framework/isPointInBounds'
import { Direction } from './Direction'

/** The cells a selection from `start` may end on: the start, then each ray of `ALL` in order, nearest first. */
export function selectionCandidates(start: number, sizeX: number, sizeY: number): number[] {
  const candidates = [start]
  for (const direction of Direction.ALL) {
    for (let steps = 1; steps < sizeX; steps++) {
      const cell = direction.nextIndexFrom(start, steps, sizeX, sizeY)
      if (cell >= 0) candidates.push(cell)
    }
  }
  return candidates
}

/** The candidate whose cell centre is nearest to the point; the earlier one on equal distance. */
export function nearestCandidate(candidates: readonly number[], bounds: ReadonlyMap<number, CellBox>, point: { x: number; y: number }): number {
  let nearest = -1
  let best = Infinity
  for (const cell of candidates) {
    const box = bounds.get(cell)
    if (!box) continue
    const dx = box.x + box.w / 2 - point.x
    const dy = box.y + box.h / 2 - point.y
    const distance = dx * dx + dy * dy
    if (distance < best) {
      best = distance
      nearest = cell
    }
  }
  return nearest
}

/** The cells from the start cell to the end cell along their direction; none while either is unset. */
export function selectedIndices(start: number, end: number, sizeX: number, sizeY: number): number[] {
  if (start < 0 || end < 0) return []
  if (start === end) return [start]
  const direction = Direction.fromIndexToIndex(start, end, sizeX)
  if (!direction) return []
  const step = direction.dy * sizeX + direction.dx
  const cells = [start]
  for (let cell = start, steps = 0; cell !== end && steps < sizeX * sizeY; steps++) {
    cell += step
    cells.push(cell)
  }
  return cells
}

/** The boxes of a grid's cells in reading order, from the grid's own box: its cells share it evenly. */
export function gridCellBoxes(grid: { left: number; top: number; width: number; height: number }, sizeX: number, sizeY: number): Map<number, CellBox> {
  const w = grid.width / sizeX
  const h = grid.height / sizeY
  const boxes = new Map<number, CellBox>()
  for (let index = 0; index < sizeX * sizeY; index++) {
    boxes.set(index, { x: grid.left + (index % sizeX) * w, y: grid.top + Math.floor(index / sizeX) * h, w, h })
  }
  return boxes
}
