/*
 * Checks how a pointer position becomes a cell index: `centredGrid` fits a square into the
 * measured area, and `gridCellAt` counts its cells row by row from 0 and gives -1 outside.
 */
import { describe, expect, it } from 'vitest'
import { centredGrid, gridCellAt } from '@/games/connectdots/gridCellAt'

describe('the cell under a point of the centred grid', () => {
  // A 300 by 400 area at (10, 20): the 5 by 5 grid of 60 px cells lies 50 px down, from y 70 to 370.
  const grid = centredGrid({ left: 10, top: 20, width: 300, height: 400 })

  // Row 2, column 3 is 2 * 5 + 3 = 13. The outer edges still belong to the grid.
  it.each([
    ['the first cell’s centre', 40, 100, 0],
    ['the last cell’s centre', 280, 340, 24],
    ['the grid’s top left corner', 10, 70, 0],
    ['the grid’s bottom right corner', 310, 370, 24],
    ['an edge shared by two cells, taken by the first', 70, 100, 0],
    ['just past that edge', 70.5, 100, 1],
    ['row 2, column 3', 10 + 3.5 * 60, 70 + 2.5 * 60, 13],
    ['above the grid, inside the area', 40, 60, -1],
    ['right of the grid', 311, 100, -1],
    ['no pointer position', Number.NaN, 100, -1],
  ])('%s', (_, x, y, cell) => {
    expect(gridCellAt(grid, 5, x, y)).toBe(cell)
  })

  // The point is the grid's own corner, yet cells without size hold nothing.
  it('finds nothing on an unmeasured grid', () => {
    expect(gridCellAt(centredGrid({ left: 0, top: 0, width: 0, height: 0 }), 5, 0, 0)).toBe(-1)
  })
})
