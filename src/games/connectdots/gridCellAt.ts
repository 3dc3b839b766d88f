/** A square grid's box on the screen, in viewport pixels. */
export interface GridBox {
  left: number
  top: number
  side: number
}

/** The grid square centred in a box, as large as fits. */
export function centredGrid(box: { left: number; top: number; width: number; height: number }): GridBox {
  const side = Math.min(box.width, box.height)
  return { left: box.left + (box.width - side) / 2, top: box.top + (box.height - side) / 2, side }
}

/** Which cell along one axis holds the offset; edges included, a shared edge goes to the lower cell. */
function lineAt(offset: number, cell: number, size: number): number {
  if (!(offset >= 0) || offset > cell * size) return -1
  return Math.max(0, Math.ceil(offset / cell) - 1)
}

/** The row-major number of the cell under the point, or -1 outside the grid. */
export function gridCellAt(grid: GridBox, size: number, x: number, y: number): number {
  if (size <= 0 || grid.side <= 0) return -1
  const cell = grid.side / size
  const column = lineAt(x - grid.left, cell, size)
  const row = lineAt(y - grid.top, cell, size)
  return column < 0 || row < 0 ? -1 : row * size + column
}
