import type { EdgePosition } from './DotsAndBoxesBoardModel'
import { boxEdgePositions } from './DotsAndBoxesBoardModel'

export interface BoardBox {
  width: number
  height: number
  rows: number
  columns: number
}

/**
 * The edge whose midpoint is nearest to a point given relative to the board's top left corner,
 * within `threshold`; a point off the board counts for the nearest border box. On equal distance
 * the earlier of top, right, bottom, left wins.
 */
export function nearestEdge(x: number, y: number, { width, height, rows, columns }: BoardBox, threshold: number): EdgePosition | undefined {
  const w = width / columns
  const h = height / rows
  if (!(w > 0 && h > 0)) return undefined
  const column = Math.min(columns - 1, Math.max(0, Math.floor(x / w)))
  const row = Math.min(rows - 1, Math.max(0, Math.floor(y / h)))
  const cx = x - column * w
  const cy = y - row * h
  const midpoints: [number, number][] = [
    [w / 2, 0],
    [w, h / 2],
    [w / 2, h],
    [0, h / 2],
  ]
  let best = -1
  let bestDistance = Infinity
  midpoints.forEach(([mx, my], side) => {
    const distance = Math.hypot(cx - mx, cy - my)
    if (distance < bestDistance) {
      best = side
      bestDistance = distance
    }
  })
  return bestDistance < threshold ? boxEdgePositions(row, column)[best] : undefined
}
