import { Direction } from './Direction'

export interface SelectionVariants {
  shorter: number[]
  normal: number[]
  longer: number[]
}

/** The released cells, one cell fewer and one cell more along their line: a release one cell off still counts. */
export function selectionVariants(indices: readonly number[], sizeX: number, sizeY: number): SelectionVariants {
  const first = indices[0]
  const direction = indices.length > 0 ? Direction.fromIndexToIndex(first, indices[indices.length - 1], sizeX) : undefined
  if (!direction) return { shorter: [...indices], normal: [...indices], longer: [...indices] }
  const next = direction.nextIndexFrom(first, indices.length, sizeX, sizeY)
  return {
    shorter: indices.slice(0, -1),
    normal: [...indices],
    longer: next < 0 ? [...indices] : [...indices, next],
  }
}
