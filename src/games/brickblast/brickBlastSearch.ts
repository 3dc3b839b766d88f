/**
 * The refill's searches over a board kept as one bit mask per row (bit c = column c). A placement
 * on a copy is a few integer operations instead of a cloned board, so a search of a few thousand
 * placements stays well inside a frame; a budget of placements bounds every search.
 */

export interface MaskTile {
  /** Row masks from the tile's top row down. */
  rows: readonly number[]
  height: number
  width: number
}

export interface MaskGrid {
  height: number
  width: number
}

/**
 * Moves a search may still look at (a fitting origin of a tile, tested or placed on a copy); a
 * search that runs out answers "undecided". Counting looks, not only placements, bounds the work
 * at the last tile too, where every fitting origin is tested but none placed.
 */
export class SearchBudget {
  constructor(public moves: number) {}

  spend(): boolean {
    if (this.moves <= 0) return false
    this.moves--
    return true
  }

  get isExhausted(): boolean {
    return this.moves <= 0
  }
}

export interface SolutionCounter {
  maxSolutions: number
  currentSolutions: number
}

export type SearchAnswer = boolean | undefined

export function maskOfCells(cells: readonly { row: number; column: number }[], height: number): number[] {
  const rows = new Array<number>(height).fill(0)
  for (const cell of cells) rows[cell.row] |= 1 << cell.column
  return rows
}

export function fits(grid: MaskGrid, rows: readonly number[], tile: MaskTile, row: number, column: number): boolean {
  if (row < 0 || column < 0 || row + tile.height > grid.height || column + tile.width > grid.width) return false
  for (let i = 0; i < tile.height; i++) if ((rows[row + i] & (tile.rows[i] << column)) !== 0) return false
  return true
}

/** `fits` for an origin already known to keep the tile on the board. */
function fitsInside(rows: readonly number[], tile: MaskTile, row: number, column: number): boolean {
  for (let i = 0; i < tile.height; i++) if ((rows[row + i] & (tile.rows[i] << column)) !== 0) return false
  return true
}

export function fitsAnywhere(grid: MaskGrid, rows: readonly number[], tile: MaskTile): boolean {
  for (let row = 0; row + tile.height <= grid.height; row++) {
    for (let column = 0; column + tile.width <= grid.width; column++) if (fitsInside(rows, tile, row, column)) return true
  }
  return false
}

/** The full rows and the mask of full columns. */
export function fullLines(grid: MaskGrid, rows: readonly number[]): { fullRows: number[]; fullColumns: number } {
  const full = (1 << grid.width) - 1
  const fullRows: number[] = []
  let fullColumns = full
  for (let row = 0; row < grid.height; row++) {
    if (rows[row] === full) fullRows.push(row)
    fullColumns &= rows[row]
  }
  return { fullRows, fullColumns }
}

function withTile(grid: MaskGrid, rows: readonly number[], tile: MaskTile, row: number, column: number): number[] {
  const next = rows.slice(0, grid.height)
  for (let i = 0; i < tile.height; i++) next[row + i] |= tile.rows[i] << column
  return next
}

/** The rows after placing the tile and blasting its full lines. */
export function placeAndBlast(grid: MaskGrid, rows: readonly number[], tile: MaskTile, row: number, column: number): number[] {
  const next = withTile(grid, rows, tile, row, column)
  const { fullRows, fullColumns } = fullLines(grid, next)
  if (fullRows.length === 0 && fullColumns === 0) return next
  for (const full of fullRows) next[full] = 0
  if (fullColumns !== 0) for (let i = 0; i < grid.height; i++) next[i] &= ~fullColumns
  return next
}

/** Without building the placed rows: this runs for every move the searches look at. */
export function wouldBlast(grid: MaskGrid, rows: readonly number[], tile: MaskTile, row: number, column: number): boolean {
  const full = (1 << grid.width) - 1
  let columns = full
  for (let r = 0; r < grid.height; r++) {
    const i = r - row
    const placed = i >= 0 && i < tile.height ? rows[r] | (tile.rows[i] << column) : rows[r]
    if (placed === full) return true
    columns &= placed
  }
  return columns !== 0
}

type Tiles = readonly (MaskTile | null)[]

function without(tiles: Tiles, index: number): (MaskTile | null)[] {
  const rest = tiles.slice()
  rest[index] = null
  return rest
}

/**
 * Walks the moves in slot order, origins row by row; `visit` answers a value to stop with, or
 * nothing to go on. The last remaining tile is never placed on a copy.
 */
function walkMoves(
  grid: MaskGrid,
  rows: readonly number[],
  tiles: Tiles,
  budget: SearchBudget,
  visit: (tile: MaskTile, index: number, row: number, column: number, isLast: boolean) => SearchAnswer | 'next',
): SearchAnswer | 'none' {
  const left = tiles.reduce((sum, tile) => sum + (tile ? 1 : 0), 0)
  for (let index = 0; index < tiles.length; index++) {
    const tile = tiles[index]
    if (!tile) continue
    for (let row = 0; row + tile.height <= grid.height; row++) {
      for (let column = 0; column + tile.width <= grid.width; column++) {
        if (!fitsInside(rows, tile, row, column)) continue
        if (!budget.spend()) return undefined
        const answer = visit(tile, index, row, column, left === 1)
        if (answer !== 'next') return answer
      }
    }
  }
  return 'none'
}

/** All tiles can be placed one after another in some order and at some origins. */
export function isSolvable(grid: MaskGrid, rows: readonly number[], tiles: Tiles, budget: SearchBudget): SearchAnswer {
  const answer = walkMoves(grid, rows, tiles, budget, (tile, index, row, column, isLast) => {
    if (isLast) return true
    const deeper = isSolvable(grid, placeAndBlast(grid, rows, tile, row, column), without(tiles, index), budget)
    return deeper === false ? 'next' : deeper
  })
  return answer === 'none' ? false : answer
}

/** Some order of placements reaches a placement that blasts; the later tiles need not fit. */
export function isBlastable(grid: MaskGrid, rows: readonly number[], tiles: Tiles, budget: SearchBudget): SearchAnswer {
  const answer = walkMoves(grid, rows, tiles, budget, (tile, index, row, column, isLast) => {
    if (wouldBlast(grid, rows, tile, row, column)) return true
    if (isLast) return 'next'
    const deeper = isBlastable(grid, placeAndBlast(grid, rows, tile, row, column), without(tiles, index), budget)
    return deeper === false ? 'next' : deeper
  })
  return answer === 'none' ? false : answer
}

/** Counts complete placement sequences until the count passes the limit. */
export function hasMoreSolutionsThan(grid: MaskGrid, rows: readonly number[], tiles: Tiles, counter: SolutionCounter, budget: SearchBudget): SearchAnswer {
  const answer = walkMoves(grid, rows, tiles, budget, (tile, index, row, column, isLast) => {
    if (isLast) {
      counter.currentSolutions++
      return counter.currentSolutions > counter.maxSolutions ? true : 'next'
    }
    const deeper = hasMoreSolutionsThan(grid, placeAndBlast(grid, rows, tile, row, column), without(tiles, index), counter, budget)
    return deeper === false ? 'next' : deeper
  })
  return answer === 'none' ? false : answer
}
