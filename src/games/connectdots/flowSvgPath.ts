import type { CellBox } from '@/games/framework/isPointInBounds'
import type { ConnectDotsFlow } from './ConnectDotsFlow'

export interface ContainerOrigin {
  x: number
  y: number
}

/**
 * The stroke through the centres of the flow's drawn cells, relative to the container. While
 * another flow is being drawn across it, it ends before the first crossed cell: the cut the
 * release will make.
 */
export function flowSvgPath(
  flow: ConnectDotsFlow,
  drawingFlow: ConnectDotsFlow | undefined,
  size: number,
  cellBounds: ReadonlyMap<number, CellBox>,
  container: ContainerOrigin,
): string | undefined {
  let cells = flow.actualPositions
  if (cells.length === 0) return undefined
  if (drawingFlow && drawingFlow.color !== flow.color) {
    const cut = cells.findIndex((cell) => drawingFlow.containsActualPosition(cell))
    if (cut >= 0) cells = cells.slice(0, cut)
  }
  const points: string[] = []
  for (const cell of cells) {
    const box = cellBounds.get(cell.index(size))
    if (!box) return undefined
    points.push(`${box.x + box.w / 2 - container.x},${box.y + box.h / 2 - container.y}`)
  }
  if (points.length === 0) return undefined
  return points.map((point, i) => `${i === 0 ? 'M' : 'L'} ${point}`).join(' ')
}
