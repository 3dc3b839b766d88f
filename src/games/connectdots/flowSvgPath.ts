import type { ConnectDotsFlow } from './ConnectDotsFlow'

/**
 * The stroke through the centres of the flow's drawn cells, in cell units (the vector layer's view
 * box is the grid, one unit per cell), so drawing needs no measured geometry. While another flow is
 * being drawn across it, it ends before the first crossed cell: the cut the release will make.
 */
export function flowSvgPath(flow: ConnectDotsFlow, drawingFlow: ConnectDotsFlow | undefined): string | undefined {
  let cells = flow.actualPositions
  if (cells.length === 0) return undefined
  if (drawingFlow && drawingFlow.color !== flow.color) {
    const cut = cells.findIndex((cell) => drawingFlow.containsActualPosition(cell))
    if (cut >= 0) cells = cells.slice(0, cut)
  }
  if (cells.length === 0) return undefined
  return cells.map((cell, i) => `${i === 0 ? 'M' : 'L'} ${cell.column + 0.5},${cell.row + 0.5}`).join(' ')
}
