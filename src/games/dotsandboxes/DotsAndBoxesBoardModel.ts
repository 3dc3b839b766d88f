import type { DotsAndBoxesPlayer } from './DotsAndBoxesPlayer'

export class DotsAndBoxesEdge {
  owner: DotsAndBoxesPlayer | undefined = undefined
}

export class DotsAndBoxesBox {
  owner: DotsAndBoxesPlayer | undefined = undefined

  /** Top, right, bottom, left; shared with the neighbouring boxes. */
  constructor(readonly edges: readonly [DotsAndBoxesEdge, DotsAndBoxesEdge, DotsAndBoxesEdge, DotsAndBoxesEdge]) {}

  get freeEdges(): DotsAndBoxesEdge[] {
    return this.edges.filter((edge) => edge.owner === undefined)
  }
}

/** [line index, index within the line]. */
export type EdgePosition = [number, number]

/**
 * Lines of edges top to bottom: an even line is horizontal with `columns` edges, an odd line
 * vertical with `columns` + 1 edges between the boxes of row (line − 1) / 2.
 */
export class DotsAndBoxesBoardModel {
  constructor(
    readonly rows: number,
    readonly columns: number,
    readonly edges: DotsAndBoxesEdge[][],
    readonly boxes: DotsAndBoxesBox[][],
  ) {}
}

/** The positions of a box's four edges, top, right, bottom, left. */
export function boxEdgePositions(row: number, column: number): [EdgePosition, EdgePosition, EdgePosition, EdgePosition] {
  return [
    [2 * row, column],
    [2 * row + 1, column + 1],
    [2 * row + 2, column],
    [2 * row + 1, column],
  ]
}

export const DotsAndBoxesBoardFactory = {
  createEdges(rows: number, columns: number): DotsAndBoxesEdge[][] {
    return Array.from({ length: 2 * rows + 1 }, (_, line) =>
      Array.from({ length: line % 2 === 0 ? columns : columns + 1 }, () => new DotsAndBoxesEdge()),
    )
  },

  createBoxes(rows: number, columns: number, edges: DotsAndBoxesEdge[][]): DotsAndBoxesBox[][] {
    return Array.from({ length: rows }, (_, row) =>
      Array.from({ length: columns }, (_, column) => {
        const [top, right, bottom, left] = boxEdgePositions(row, column).map(([line, index]) => edges[line][index])
        return new DotsAndBoxesBox([top, right, bottom, left])
      }),
    )
  },

  createBoard(rows: number, columns: number): DotsAndBoxesBoardModel {
    const edges = DotsAndBoxesBoardFactory.createEdges(rows, columns)
    return new DotsAndBoxesBoardModel(rows, columns, edges, DotsAndBoxesBoardFactory.createBoxes(rows, columns, edges))
  },
}
