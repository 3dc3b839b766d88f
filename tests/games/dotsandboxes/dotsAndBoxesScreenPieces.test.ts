/*
 * Checks how a tap point is turned into the position of the closest edge within a threshold, and
 * how ids for CSS references are paired and kept unique.
 */
import { describe, expect, it } from 'vitest'
import { nearestEdge } from '@/games/dotsandboxes/nearestEdge'
import { useCssId } from '@/games/dotsandboxes/useCssId'

const board = { width: 500, height: 500, rows: 5, columns: 5 }

describe('the nearest edge of a tap', () => {
  it.each([
    ['the centre of a cell, equally far from all four: top', 150, 150, 60, [2, 1]],
    ['near the right edge of box (0, 0)', 95, 50, 60, [1, 1]],
    ['near the bottom of box (4, 4)', 450, 498, 60, [10, 4]],
    ['just outside the left border', -20, 250, 60, [5, 0]],
    ['just above the top border', 350, -30, 60, [0, 3]],
    ['far off the board', -200, 250, 60, undefined],
    ['the centre with a threshold of half a cell', 150, 150, 50, undefined],
  ] as const)('%s', (_, x, y, threshold, expected) => {
    // Cells are 100 by 100, so (95, 50) lies 5 from the vertical line at x = 100 and gives [1, 1].
    // A centre is 50 from all four edges, and a threshold of exactly 50 refuses it.
    expect(nearestEdge(x, y, board, threshold)).toEqual(expected)
  })

  it('claims nothing on a board without a size', () => {
    expect(nearestEdge(10, 10, { ...board, width: 0 }, 60)).toBeUndefined()
  })
})

describe('useCssId', () => {
  it('gives one id and its matching reference per call, a new pair on every call', () => {
    const first = useCssId()
    const second = useCssId()
    expect(first.url).toBe(`url(#${first.id})`)
    expect(first.url).toBe(`url(#${first.id})`)
    expect(second.id).not.toBe(first.id)
    expect(first.id).toMatch(/^useCssId-\d+$/)
  })
})
