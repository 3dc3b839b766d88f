/** A cell's box in viewport pixels: left and top edge, width and height. */
export interface CellBox {
  x: number
  y: number
  w: number
  h: number
}

export interface Point {
  x: number
  y: number
}

/** Where a cell takes the pointer: its whole box, or the circle of half its width about its centre. */
export type CellHitArea = 'box' | 'circle'

/** Edges included, so a point on a shared edge lies in both boxes. */
export function isPointInBounds(box: CellBox, point: Point): boolean {
  return box.x <= point.x && point.x <= box.x + box.w && box.y <= point.y && point.y <= box.y + box.h
}

/** The radius is half the width, also for cells that are not square. */
export function isPointInCircle(box: CellBox, point: Point): boolean {
  return Math.hypot(point.x - (box.x + box.w / 2), point.y - (box.y + box.h / 2)) <= box.w / 2
}

/** The first cell, in index order, whose hit area holds the point; -1 when none does. */
export function findCellAt(bounds: ReadonlyMap<number, CellBox>, point: Point, hitArea: CellHitArea = 'box'): number {
  const hits = hitArea === 'circle' ? isPointInCircle : isPointInBounds
  for (let index = 0; index < bounds.size; index++) {
    const box = bounds.get(index)
    if (box && hits(box, point)) return index
  }
  return -1
}
