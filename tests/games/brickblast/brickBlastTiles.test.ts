/*
 * Pins down how random numbers become tiles: which shape, which turn and which colour.
 * RandomTileGenerator gets a scripted number source where an exact pick is checked and its own
 * default source for the bulk test. The expected tiles are built with tileFromBaseTile, whose
 * turned cells are in turn checked against written-out coordinates.
 */
import { describe, expect, it } from 'vitest'
import { brickBlastBaseTiles, RandomTileGenerator, tileFromBaseTile } from '@/games/brickblast/RandomTileGenerator'
import { at } from './boardFixture'

const cells = (positions: readonly { row: number; column: number }[]) => positions.map(({ row, column }) => [row, column])

describe('tiles', () => {
  it('weights add up to 204 and the zero-weight shapes are the single cell, the 4 by 4 and the diagonals', () => {
    expect(new RandomTileGenerator(brickBlastBaseTiles).weightSum).toBe(204)
    // The list holds 1-based shape numbers, as in the table below, so shape 5 is index 4.
    expect(brickBlastBaseTiles.flatMap((shape, index) => (shape.weight === 0 ? [index + 1] : []))).toEqual([5, 14, 17, 18, 19])
  })

  // The number is scaled by the weight sum, and a shape's lower bound belongs to it: shape 1
  // covers 0 up to 12, shape 2 covers 12 up to 32. At 52 the pick is shape 6, since shape 5 has
  // weight zero and is passed over.
  it.each([
    // u1 → shape number (1-based) of the weighted pick
    [0, 1],
    [11.99 / 204, 1],
    [12 / 204, 2],
    [31.99 / 204, 2],
    [32 / 204, 3],
    [52 / 204, 6],
    [0.999, 16],
  ])('a first number of %d picks shape %i', (u1, shape) => {
    // The numbers are used in the order shape, turn, colour. A second number of 0.75 means no
    // turn, so the result can be compared with rotation 0.
    const numbers = [u1, 0.75, 0]
    const generator = new RandomTileGenerator(brickBlastBaseTiles, () => numbers.shift()!)
    const drawn = generator.generateRandomTile()
    expect(numbers).toEqual([])
    expect(drawn.relativeBrickPositions).toEqual(tileFromBaseTile(brickBlastBaseTiles[shape - 1], 0, 'game-absolute-zero').relativeBrickPositions)
  })

  it.each([
    [0, 1, 0, 'game-absolute-zero'],
    [0.25, 2, 5 / 11, 'game-jazzberry'],
    [0.5, 3, 0.999, 'game-yellow'],
    [0.75, 0, 0.1, 'game-capri'],
  ])('a second number of %d turns by %i; a third of %d colours %s', (u2, rotation, u3, color) => {
    // A first number of 0 fixes shape 1, which leaves turn and colour as the only things that
    // vary.
    const numbers = [0, u2, u3]
    const drawn = new RandomTileGenerator(brickBlastBaseTiles, () => numbers.shift()!).generateRandomTile()
    expect(drawn.color).toBe(color)
    expect(drawn.relativeBrickPositions).toEqual(tileFromBaseTile(brickBlastBaseTiles[0], rotation, color as 'game-capri').relativeBrickPositions)
  })

  // Turns go clockwise and keep the order of the cells, so the lists are compared in order. The
  // bar at turn 1 is 5 high; its cell (1, 0) goes to row 0, column 5 - 1 - 1 = 3 at turn 2.
  it.each([
    ['bar of five, turn 1', 0, 1, [[0, 0], [1, 0], [2, 0], [3, 0], [4, 0]], 5, 1],
    ['bar of five, turn 2', 0, 2, [[0, 4], [0, 3], [0, 2], [0, 1], [0, 0]], 1, 5],
    ['L standing, turn 1', 5, 1, [[0, 2], [0, 1], [0, 0], [1, 0]], 2, 3],
    ['Z, turn 1', 8, 1, [[0, 1], [1, 1], [1, 0], [2, 0]], 3, 2],
    ['L lying, turn 3', 6, 3, [[2, 0], [1, 0], [0, 0], [0, 1]], 3, 2],
  ])('%s', (_, shape, rotation, expected, height, width) => {
    const turned = tileFromBaseTile(brickBlastBaseTiles[shape], rotation, 'game-lime')
    expect(cells(turned.relativeBrickPositions)).toEqual(expected)
    expect([turned.height, turned.width]).toEqual([height, width])
  })

  it('places a tile by its top-left bounding-box corner even when that cell is empty', () => {
    const z = tileFromBaseTile(brickBlastBaseTiles[8], 1, 'game-lime')
    // The turned tile has no cell at its own (0, 0), so (3, 3) stays uncovered and the first brick
    // lands on (3, 4).
    expect(cells(z.absoluteBrickPositions(at(3, 3)))).toEqual([[3, 4], [4, 4], [4, 3], [5, 3]])
  })

  it('every drawn tile over many draws has two orthogonal neighbours', () => {
    const generator = new RandomTileGenerator(brickBlastBaseTiles)
    for (let i = 0; i < 2000; i++) {
      const { relativeBrickPositions: drawn } = generator.generateRandomTile()
      // Two cells are orthogonal neighbours when their row and column distances add up to 1; a
      // diagonal pair gives 2.
      expect(drawn.some((a) => drawn.some((b) => Math.abs(a.row - b.row) + Math.abs(a.column - b.column) === 1))).toBe(true)
    }
  })
})
