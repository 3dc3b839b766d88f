import { Brick, BrickPosition, BrickTile } from './BrickTile'
import {
  fitsAnywhere,
  hasMoreSolutionsThan,
  isBlastable,
  isSolvable,
  maskOfCells,
  SearchBudget,
  type MaskGrid,
  type MaskTile,
  type SolutionCounter,
} from './brickBlastSearch'
import { brickBlastTileGenerator, type RandomTileGenerator } from './RandomTileGenerator'

export type NextTiles = [BrickTile | null, BrickTile | null, BrickTile | null]

export interface BrickBlastMove {
  tileIndex: number
  position: BrickPosition
}

export interface RefillOptions {
  ensureSolvable?: boolean
  ensureBlastable?: boolean
  ensureNotTooManySolutions?: boolean
}

export interface BrickBlastBoardFields {
  height: number
  width: number
  bricks?: Brick[]
  nextTiles?: NextTiles
  moves?: number
  combo?: number
  movesSinceLastCombo?: number
  stateBeforeLastMove?: BrickBlastBoard
  allowUnsolvableTiles?: boolean
  /** The source of new tiles; the app's unseeded one unless a test brings its own. */
  tileGenerator?: RandomTileGenerator
}

/** Points per placement by lines blasted at once; six lines (a bar of five or a 3 by 3 on a crossing) go on the scale. */
export const comboScores = [0, 100, 200, 300, 800, 1000, 1200] as const
export const clearedBoardBonus = 1000
const POINTS_PER_BRICK = 10
const MAX_SOLUTIONS = 100

/**
 * Bounds of one refill. Each redraw under a test that fails costs a search; after these many
 * draws, or once the searches have looked at this many moves (about 10 ms), the last test is
 * dropped (too many solutions, then blastable, then solvable). The not-lost test needs no search
 * and gets the rest of the draws.
 */
export const REFILL_DRAWS_PER_TEST = 24
export const REFILL_SEARCH_MOVES = 20_000
export const REFILL_MAX_DRAWS = 4_000

type RefillTest = 'solvable' | 'blastable' | 'notTooManySolutions'

/** The whole rule set: fitting, placing, blasting with combos, refilling under tests, lost, undo. */
export class BrickBlastBoard {
  readonly height: number
  readonly width: number
  bricks: Brick[]
  nextTiles: NextTiles
  moves: number
  combo: number
  movesSinceLastCombo: number
  stateBeforeLastMove: BrickBlastBoard | undefined
  allowUnsolvableTiles: boolean
  readonly tileGenerator: RandomTileGenerator

  constructor(fields: BrickBlastBoardFields) {
    this.height = fields.height
    this.width = fields.width
    this.bricks = fields.bricks ?? []
    this.nextTiles = fields.nextTiles ?? [null, null, null]
    this.moves = fields.moves ?? 0
    this.combo = fields.combo ?? 0
    this.movesSinceLastCombo = fields.movesSinceLastCombo ?? 0
    this.stateBeforeLastMove = fields.stateBeforeLastMove
    this.allowUnsolvableTiles = fields.allowUnsolvableTiles ?? false
    this.tileGenerator = fields.tileGenerator ?? brickBlastTileGenerator
    if (this.shouldRefillNextTiles()) this.refillNextTiles()
  }

  clone(): BrickBlastBoard {
    return new BrickBlastBoard({ ...this.copiedFields(), stateBeforeLastMove: this.stateBeforeLastMove?.clone() })
  }

  private copiedFields(): BrickBlastBoardFields {
    return {
      height: this.height,
      width: this.width,
      bricks: this.bricks.map((brick) => brick.clone()),
      nextTiles: this.nextTiles.map((tile) => tile?.clone() ?? null) as NextTiles,
      moves: this.moves,
      combo: this.combo,
      movesSinceLastCombo: this.movesSinceLastCombo,
      allowUnsolvableTiles: this.allowUnsolvableTiles,
      tileGenerator: this.tileGenerator,
    }
  }

  private get grid(): MaskGrid {
    return { height: this.height, width: this.width }
  }

  private rowMasks(extra: readonly BrickPosition[] = []): number[] {
    return maskOfCells([...this.bricks.map((brick) => brick.position), ...extra], this.height)
  }

  private maskTile(tile: BrickTile): MaskTile {
    return { rows: maskOfCells(tile.relativeBrickPositions, tile.height), height: tile.height, width: tile.width }
  }

  private maskTiles(tiles: readonly (BrickTile | null)[]): (MaskTile | null)[] {
    return tiles.map((tile) => (tile ? this.maskTile(tile) : null))
  }

  canInsertTile(tile: BrickTile, origin: BrickPosition): boolean {
    const occupied = new Set(this.bricks.map((brick) => brick.position.row * this.width + brick.position.column))
    return tile
      .absoluteBrickPositions(origin)
      .every(
        (cell) => cell.row >= 0 && cell.row < this.height && cell.column >= 0 && cell.column < this.width && !occupied.has(cell.row * this.width + cell.column),
      )
  }

  canInsertTileAtAnyPosition(tile: BrickTile): boolean {
    return fitsAnywhere(this.grid, this.rowMasks(), this.maskTile(tile))
  }

  getPossibleMoves(): BrickBlastMove[] {
    const moves: BrickBlastMove[] = []
    this.nextTiles.forEach((tile, tileIndex) => {
      if (!tile) return
      for (let row = 0; row < this.height; row++) {
        for (let column = 0; column < this.width; column++) {
          const position = new BrickPosition(row, column)
          if (this.canInsertTile(tile, position)) moves.push({ tileIndex, position })
        }
      }
    })
    return moves
  }

  /** Places a tile of the slots (the slot's own object) and blasts; refills after the last of three. */
  insertTile(tile: BrickTile, origin: BrickPosition): { scoreIncrement: number } {
    if (!this.canInsertTile(tile, origin)) throw new Error('Cannot add tile at this position')
    const slot = this.nextTiles.indexOf(tile)
    this.stateBeforeLastMove = new BrickBlastBoard(this.copiedFields())
    this.bricks.push(...tile.absoluteBricks(origin))
    if (slot >= 0) this.nextTiles[slot] = null
    const { blastScore } = this.blast()
    const placementPoints = POINTS_PER_BRICK * tile.relativeBrickPositions.length
    this.moves += 1
    if (this.shouldRefillNextTiles()) this.refillNextTiles()
    return { scoreIncrement: blastScore + placementPoints }
  }

  blast(): { blastScore: number } {
    const { bricks: blasted, rowsAndColumns } = this.getBlastableBricks()
    if (blasted.length === 0) {
      this.movesSinceLastCombo += 1
      if (this.shouldRefillNextTiles() && this.movesSinceLastCombo >= 3) this.combo = 0
    } else {
      const gone = new Set(blasted)
      this.bricks = this.bricks.filter((brick) => !gone.has(brick))
      this.combo += 1
      this.movesSinceLastCombo = 0
    }
    const lineScore = comboScores[Math.min(rowsAndColumns, comboScores.length - 1)]
    let blastScore = this.combo * lineScore
    if (this.isCleared()) blastScore += clearedBoardBonus
    return { blastScore }
  }

  /** The board's own bricks in full rows or columns, counting the extra bricks as placed. */
  getBlastableBricks(extra: readonly Brick[] = []): { bricks: Brick[]; rowsAndColumns: number } {
    const rowCounts = new Array<number>(this.height).fill(0)
    const columnCounts = new Array<number>(this.width).fill(0)
    for (const { position } of [...this.bricks, ...extra]) {
      rowCounts[position.row]++
      columnCounts[position.column]++
    }
    const fullRow = rowCounts.map((count) => count === this.width)
    const fullColumn = columnCounts.map((count) => count === this.height)
    const bricks = this.bricks.filter((brick) => fullRow[brick.position.row] || fullColumn[brick.position.column])
    const rowsAndColumns = fullRow.filter(Boolean).length + fullColumn.filter(Boolean).length
    return { bricks, rowsAndColumns }
  }

  /** The drop preview: the bricks this drop would blast take the tile's colour, for good. */
  dyeBlastableBricks(tile: BrickTile, origin: BrickPosition): void {
    for (const brick of this.getBlastableBricks(tile.absoluteBricks(origin)).bricks) brick.color = tile.color
  }

  isCleared(): boolean {
    return this.bricks.length === 0
  }

  fillRatio(): number {
    return this.bricks.length / (this.height * this.width)
  }

  shouldRefillNextTiles(): boolean {
    return this.nextTiles.every((tile) => tile === null)
  }

  /**
   * Draws three new tiles under the tests, within bounds: when the draws or the search placements
   * for the current tests run out, the last test is dropped and the best set so far may stand.
   * When no drawable tile fits anywhere, the first set stands and the board is lost at once.
   */
  refillNextTiles(options: RefillOptions = {}): void {
    if (!this.shouldRefillNextTiles()) throw new Error('Cannot refill next tiles')
    const tests: RefillTest[] = []
    if (options.ensureSolvable ?? (!this.allowUnsolvableTiles && this.combo > 0)) tests.push('solvable')
    if (options.ensureBlastable ?? (!this.allowUnsolvableTiles && this.moves > 0 && this.combo > 0 && Math.floor(this.moves / 3) % 15 !== 0))
      tests.push('blastable')
    if (options.ensureNotTooManySolutions ?? this.fillRatio() >= 0.5) tests.push('notTooManySolutions')
    this.nextTiles = this.drawTileSet(tests).tiles
  }

  /** The refill's draw loop; also tells how many draws it took, for the benchmark. */
  drawTileSet(tests: RefillTest[]): { tiles: NextTiles; draws: number } {
    const grid = this.grid
    const rows = this.rowMasks()
    const draw = (): NextTiles => [this.tileGenerator.generateRandomTile(), this.tileGenerator.generateRandomTile(), this.tileGenerator.generateRandomTile()]
    const canAnyTileFit = this.tileGenerator.drawableShapes().some((shape) => fitsAnywhere(grid, rows, this.maskTile(shape)))
    if (!canAnyTileFit) return { tiles: draw(), draws: 1 }

    const required = tests.slice()
    const budget = new SearchBudget(REFILL_SEARCH_MOVES)
    // How many tests a set passed, in order: 0 lost, 1 fits, then one per required test.
    let best: { tiles: NextTiles; passed: number } | undefined
    let drawsForTests = 0
    for (let draws = 1; ; draws++) {
      const tiles = draw()
      const passed = this.passedTests(grid, rows, tiles, required, budget)
      if (!best || passed > best.passed) best = { tiles, passed }
      if (best.passed >= required.length + 1 || draws >= REFILL_MAX_DRAWS) return { tiles: best.tiles, draws }
      drawsForTests++
      if (required.length > 0 && (drawsForTests >= REFILL_DRAWS_PER_TEST || budget.isExhausted)) {
        required.pop()
        drawsForTests = 0
        if (best.passed >= required.length + 1) return { tiles: best.tiles, draws }
      }
    }
  }

  private passedTests(grid: MaskGrid, rows: number[], tiles: NextTiles, required: readonly RefillTest[], budget: SearchBudget): number {
    const masks = this.maskTiles(tiles)
    if (!masks.some((tile) => tile && fitsAnywhere(grid, rows, tile))) return 0
    let passed = 1
    for (const test of required) {
      // An undecided search (budget spent) counts as failed.
      let ok: boolean
      if (test === 'solvable') ok = isSolvable(grid, rows, masks, budget) === true
      else if (test === 'blastable') ok = isBlastable(grid, rows, masks, budget) === true
      else ok = hasMoreSolutionsThan(grid, rows, masks, { maxSolutions: MAX_SOLUTIONS, currentSolutions: 0 }, budget) === false
      if (!ok) break
      passed++
    }
    return passed
  }

  /** The revive: three new tiles that are placeable and blastable where that can be found. */
  replaceNextTiles(): void {
    this.nextTiles = [null, null, null]
    this.refillNextTiles({ ensureSolvable: true, ensureBlastable: true })
  }

  isLost(): boolean {
    if (this.shouldRefillNextTiles()) return false
    const rows = this.rowMasks()
    return !this.nextTiles.some((tile) => tile && fitsAnywhere(this.grid, rows, this.maskTile(tile)))
  }

  /** Whether some drawable tile fits anywhere; without one a revive cannot help. */
  canAnyDrawableTileFit(): boolean {
    const rows = this.rowMasks()
    return this.tileGenerator.drawableShapes().some((shape) => fitsAnywhere(this.grid, rows, this.maskTile(shape)))
  }

  isSolvable(budget = new SearchBudget(Number.POSITIVE_INFINITY)): boolean | undefined {
    return isSolvable(this.grid, this.rowMasks(), this.maskTiles(this.nextTiles), budget)
  }

  isBlastable(budget = new SearchBudget(Number.POSITIVE_INFINITY)): boolean | undefined {
    return isBlastable(this.grid, this.rowMasks(), this.maskTiles(this.nextTiles), budget)
  }

  hasMoreSolutionsThan(counter: SolutionCounter, budget = new SearchBudget(Number.POSITIVE_INFINITY)): boolean | undefined {
    return hasMoreSolutionsThan(this.grid, this.rowMasks(), this.maskTiles(this.nextTiles), counter, budget)
  }

  canUndo(): boolean {
    return this.stateBeforeLastMove !== undefined
  }

  undo(): void {
    const before = this.stateBeforeLastMove
    if (!before) throw new Error('Cannot undo')
    this.bricks = before.bricks
    this.nextTiles = before.nextTiles
    this.moves = before.moves
    this.combo = before.combo
    this.movesSinceLastCombo = before.movesSinceLastCombo
    this.stateBeforeLastMove = undefined
  }
}
