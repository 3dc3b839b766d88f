/*
 * Checks the rules of BrickBlastBoard on small hand-drawn boards: where a tile fits, what a
 * placement scores, how long a combo lives, which conditions a refill asks for and how undo steps
 * back. Most cases build a board from pictures, put tiles down through insertTile and read the
 * score and counters afterwards. Fixed or seeded number sources make the drawn tiles repeatable.
 * The board changes with each placement, so the order of placements within a case matters. The
 * search cases instead play whole games greedily and compare the board's searches with slower
 * reference ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSeededRandom } from '@/core/seededRandom'
import { BrickBlastBoard, REFILL_MAX_DRAWS } from '@/games/brickblast/BrickBlastBoard'
import { Brick } from '@/games/brickblast/BrickTile'
import { brickBlastBaseTiles, RandomTileGenerator } from '@/games/brickblast/RandomTileGenerator'
import { at, board, empty, fixedGenerator, full, tile } from './boardFixture'
import { countingGenerator, greedyMove } from './greedyPlayer'
import { reference } from './referenceSearch'

const bar4 = () => tile('####')
/**
 * The slot must still hold a tile: the `!` only silences the type check. Placing the last tile of
 * a set fills the slots again, so a slot number can mean another tile afterwards.
 */
const place = (b: BrickBlastBoard, slot: number, row: number, column: number) => b.insertTile(b.nextTiles[slot]!, at(row, column)).scoreIncrement

describe('placing', () => {
  // The bar covers four columns, so on a board eight wide its origin can go no further than column
  // 4 (cells 4 to 7); column 5 would need a cell 8. The single brick at row 1, column 0 is there
  // for the overlap case.
  it.each([
    ['free cells', 0, 0, true],
    ['last fitting column', 0, 4, true],
    ['past the right edge', 0, 5, false],
    ['below the board', 8, 0, false],
    ['over a brick', 1, 0, false],
    ['left of the board', 0, -1, false],
  ])('a bar of four at %s: %s', (_, row, column, fits) => {
    const b = board([empty, '#.......', empty, empty, empty, empty, empty, empty], [bar4(), null, null])
    expect(b.canInsertTile(b.nextTiles[0]!, at(row, column))).toBe(fits)
  })

  it('refuses a tile where it does not fit and leaves the board alone', () => {
    // Seven bricks leave just column 7 free in the top row, so a bar from column 4 hits bricks at
    // 4, 5 and 6. The refusal must come before any change: still seven bricks, and no undo step
    // saved.
    const b = board([full.replace(/#$/, '.'), empty, empty, empty, empty, empty, empty, empty], [bar4(), tile('##'), null])
    expect(() => b.insertTile(b.nextTiles[0]!, at(0, 4))).toThrow('Cannot add tile at this position')
    expect(b.bricks).toHaveLength(7)
    expect(b.canUndo()).toBe(false)
  })

  it('lists moves slot by slot, origins row by row', () => {
    // Free cells are columns 4 to 7 of row 6 and 6 to 7 of row 7. The flat pair fits three times
    // in row 6 and once in row 7; the upright pair needs both rows free, so just columns 6 and 7.
    // The empty slot 1 is passed over, yet the last tile keeps index 2.
    const b = board(['########', '########', '########', '########', '########', '########', '####....', '######..'], [tile('##'), null, tile('#/#')])
    expect(b.getPossibleMoves().map((m) => [m.tileIndex, m.position.row, m.position.column])).toEqual([
      [0, 6, 4], [0, 6, 5], [0, 6, 6], [0, 7, 6], [2, 6, 6], [2, 6, 7],
    ])
  })
})

describe('blasts and combos', () => {
  // The spare tile in slot 1 keeps the set unfinished, so no refill mixes into the result. The
  // extra 1000 comes when no brick is left: the brick at row 1 in the first case withholds it,
  // giving 140 instead of 1140.
  it.each([
    // [name, rows, tile, origin, score, combo after, bricks left]
    ['first blast of a row: 40 + 1 × 100', ['####....', '#.......', empty, empty, empty, empty, empty, empty], '####', [0, 4], 140, 1, 1],
    ['a row that empties the board: 40 + 100 + 1000', ['####....', empty, empty, empty, empty, empty, empty, empty], '####', [0, 4], 1140, 1, 0],
    ['no blast: 10 per brick', [empty, empty, empty, empty, empty, empty, empty, empty], '####', [0, 0], 40, 0, 4],
  ])('%s', (_, rows, shape, [row, column], score, combo, left) => {
    const b = board(rows, [tile(shape), tile('##'), null])
    expect(place(b, 0, row, column)).toBe(score)
    expect([b.combo, b.bricks.length]).toEqual([combo, left])
  })

  it('a row and a column at once while a combo runs: combo 2, 2 × 200 plus the bricks', () => {
    // The brick at row 0, column 7 completes the top row and the last column together. The combo
    // rises by one per blasting placement, not per line, so it goes from 1 to 2 and multiplies the
    // 200 for two lines: 10 + 400 = 410. The brick at row 7, column 0 is on neither line and
    // stays.
    const rows = ['#######.', '.......#', '.......#', '.......#', '.......#', '.......#', '.......#', '#......#']
    const b = board(rows, [tile('#'), tile('##'), null], { combo: 1 })
    expect(place(b, 0, 0, 7)).toBe(10 + 2 * 200)
    expect(b.combo).toBe(2)
    expect(b.bricks.map((brick) => [brick.position.row, brick.position.column])).toEqual([[7, 0]])
  })

  it.each([
    ['bar of five on a crossing', ['###.....', '...#####', '...#####', '...#####', '...#####', '...#####', '...#####', '...#####'], '#####', [0, 3], 6],
    ['square of nine on three rows and columns', ['#####...', '#####...', '#####...', '.....###', '.....###', '.....###', '.....###', '.....###'], '###/###/###', [0, 5], 6],
  ])('six lines at once (%s) score a whole number', (_, rows, shape, [row, column], lines) => {
    const b = board(rows, [tile(shape), tile('##'), null], { combo: 2 })
    // Asked before the placement, since the lines are gone afterwards. The bar fills row 0 and
    // columns 3 to 7 (1 + 5), the square fills three rows and three columns (3 + 3).
    expect(b.getBlastableBricks(b.nextTiles[0]!.absoluteBricks(at(row, column))).rowsAndColumns).toBe(lines)
    const score = place(b, 0, row, column)
    expect(Number.isInteger(score)).toBe(true)
    // The combo goes from 2 to 3 and six lines are worth 1200 before that factor. Both boards end
    // up empty, so the bar scores 50 + 3600 + 1000 = 4650 and the square 90 + 3600 + 1000 = 4690.
    expect(score).toBe(tile(shape).relativeBrickPositions.length * 10 + 3 * 1200 + (b.isCleared() ? 1000 : 0))
  })

  // The blast comes first, so the set ends with two placements since it, which is too few to end
  // the combo. The next set brings the count to five, but the combo drops only when that set's
  // last tile is down.
  it('keeps the combo across a set when the first tile blasts, and drops it after a set without a blast', () => {
    const rows = ['####....', empty, empty, empty, empty, empty, empty, '#.......']
    const b = board(rows, [bar4(), tile('##'), tile('##')], { tileGenerator: fixedGenerator([0.3, 0.75, 0.5]) })
    place(b, 0, 0, 4)
    place(b, 1, 3, 0)
    place(b, 2, 5, 0)
    expect([b.combo, b.movesSinceLastCombo]).toEqual([1, 2])
    // The next set (three bars of three) blasts nothing where it goes.
    for (const row of [2, 4, 6]) {
      // Takes the first slot that still holds a tile, because slots empty one after another as the
      // set is used up.
      const slot = b.nextTiles.findIndex(Boolean)
      b.insertTile(b.nextTiles[slot]!, at(row, 4))
      if (row !== 6) expect(b.combo).toBe(1)
    }
    expect(b.combo).toBe(0)
  })

  // Here the blast is the last placement of its set, so the following set holds exactly three
  // placements without one. Together with the case above this pins the limit: two at a set's end
  // keep the combo, three end it.
  it('ends a combo after exactly three placements without a blast, at the set\'s end', () => {
    const rows = ['#######.', empty, empty, empty, empty, empty, empty, empty]
    const b = board(rows, [tile('##'), tile('##'), tile('#')], { tileGenerator: fixedGenerator([0.3, 0.75, 0.5]), allowUnsolvableTiles: true })
    b.insertTile(b.nextTiles[0]!, at(7, 0))
    b.insertTile(b.nextTiles[1]!, at(6, 0))
    // The set's last tile blasts the top row: the combo runs, and a new set is drawn.
    b.insertTile(b.nextTiles[2]!, at(0, 7))
    expect([b.combo, b.movesSinceLastCombo, b.nextTiles.every(Boolean)]).toEqual([1, 0, true])
    // The map places tiles as it goes, and the rows must run in this order: the combo is read
    // after each placement, and the drop may show up only at the third.
    const combos = [1, 3, 5].map((row) => {
      b.insertTile(b.nextTiles.find(Boolean)!, at(row, 4))
      return b.combo
    })
    expect(combos).toEqual([1, 1, 0])
    expect(b.movesSinceLastCombo).toBe(3)
  })

  it('a placement without a blast while tiles remain never resets the combo', () => {
    // The count starts at 9, far past the limit, and goes to 11. Slot 2 still holds a tile, so the
    // set has not ended and the combo of 3 stays.
    const b = board([empty, empty, empty, empty, empty, empty, empty, empty], [tile('##'), tile('##'), tile('##')], { combo: 3, movesSinceLastCombo: 9 })
    place(b, 0, 0, 0)
    place(b, 1, 2, 0)
    expect([b.combo, b.movesSinceLastCombo]).toEqual([3, 11])
  })

  it('the drop preview dyes the bricks that would blast, for good', () => {
    const b = board(['####....', '#.......', empty, empty, empty, empty, empty, empty], [tile('####', 'game-orange'), tile('##'), null])
    // Nothing is placed here, yet the four bricks of the top row take the orange of the tile that
    // would complete it. The brick in row 1 would not blast and stays lime. A later placement
    // elsewhere does not bring the old colour back.
    b.dyeBlastableBricks(b.nextTiles[0]!, at(0, 4))
    expect(b.bricks.map((brick) => brick.color)).toEqual(['game-orange', 'game-orange', 'game-orange', 'game-orange', 'game-lime'])
    place(b, 1, 3, 3)
    expect(b.bricks.slice(0, 4).every((brick) => brick.color === 'game-orange')).toBe(true)
  })
})

describe('refill tests', () => {
  // The spy lets the real draw run and returns the conditions passed to the first call, so later
  // draws of the same refill are not looked at. The slots must be empty beforehand, or the refill
  // throws.
  const testsOf = (b: BrickBlastBoard) => {
    const spy = vi.spyOn(b, 'drawTileSet')
    b.refillNextTiles()
    return spy.mock.calls[0][0]
  }
  it.each([
    ['new board', {}, []],
    ['combo running', { moves: 4, combo: 1 }, ['solvable', 'blastable']],
    ['combo at move 45: not blastable', { moves: 45, combo: 1 }, ['solvable']],
    ['combo at move 48', { moves: 48, combo: 1 }, ['solvable', 'blastable']],
    ['combo with the switch on', { moves: 4, combo: 1, allowUnsolvableTiles: true }, []],
  ])('%s', (_, fields, tests) => {
    const b = board([empty, empty, empty, empty, empty, empty, empty, empty], [tile('##'), null, null], fields)
    b.nextTiles[0] = null
    expect(testsOf(b)).toEqual(tests)
  })

  it('half full asks for not too many solutions, whatever the switch says', () => {
    // Four full rows make 32 bricks on 64 cells. The switch that drops the other conditions on an
    // empty board does not drop this one.
    const half = ['########', '########', '########', '########', empty, empty, empty, empty]
    const b = board(half, [tile('##'), null, null], { allowUnsolvableTiles: true })
    b.nextTiles[0] = null
    expect(testsOf(b)).toEqual(['notTooManySolutions'])
  })

  it('refuses a refill while a slot holds a tile', () => {
    const b = board([empty, empty, empty, empty, empty, empty, empty, empty], [tile('##'), null, null])
    expect(() => b.refillNextTiles()).toThrow('Cannot refill next tiles')
  })

  it('ends in bounded draws on a half-full board where every set has too many solutions, with a set that fits', () => {
    const half = ['########', '########', '#.######', '######.#', empty, empty, empty, empty]
    const { generator, numbersDrawn } = countingGenerator('half')
    const b = board(half, [tile('##'), null, null], { tileGenerator: generator, combo: 1, moves: 7 })
    b.nextTiles[0] = null
    b.refillNextTiles()
    // A set is three tiles of three numbers each, so nine numbers make one draw.
    expect(numbersDrawn() / 9).toBeLessThanOrEqual(REFILL_MAX_DRAWS)
    expect(b.isLost()).toBe(false)
  })

  it('stops at once when no drawable tile fits anywhere: the board is lost', () => {
    // On a checkerboard no free cell has a free neighbour beside, above or below it. Nine numbers
    // mean a single set was drawn: its tiles fill the slots, and as none fits, the board counts as
    // lost.
    const lone = ['#.#.#.#.', '.#.#.#.#', '#.#.#.#.', '.#.#.#.#', '#.#.#.#.', '.#.#.#.#', '#.#.#.#.', '.#.#.#.#']
    const { generator, numbersDrawn } = countingGenerator('lone')
    const b = board(lone, [tile('##'), null, null], { tileGenerator: generator, combo: 1 })
    b.nextTiles[0] = null
    b.refillNextTiles()
    expect(numbersDrawn()).toBe(9)
    expect(b.isLost()).toBe(true)
    expect(b.canAnyDrawableTileFit()).toBe(false)
  })

  it('a revive asks for solvable and blastable even with the switch on', () => {
    const b = board([empty, empty, empty, empty, empty, empty, empty, empty], [tile('##'), null, null], { allowUnsolvableTiles: true })
    const spy = vi.spyOn(b, 'drawTileSet')
    // Slot 0 still holds a tile here; unlike refillNextTiles, this call replaces the set instead
    // of throwing.
    b.replaceNextTiles()
    expect(spy.mock.calls[0][0]).toEqual(['solvable', 'blastable'])
  })

  it('lost, solvable and blastable on empty slots are all false', () => {
    // With no tile in any slot there is nothing that fails to fit, so the board is not lost, but
    // nothing to solve or blast with either.
    const b = board([empty, empty, empty, empty, empty, empty, empty, empty], [tile('##'), null, null])
    b.nextTiles[0] = null
    expect([b.isLost(), b.isSolvable(), b.isBlastable()]).toEqual([false, false, false])
  })
})

describe('searches', () => {
  it('agree with plain searches over cloned boards on boards from greedy play', () => {
    const random = createSeededRandom('searches').quick
    let checked = 0
    for (let game = 0; game < 6; game++) {
      const generator = new RandomTileGenerator(brickBlastBaseTiles, random)
      const b = new BrickBlastBoard({ height: 8, width: 8, tileGenerator: generator, allowUnsolvableTiles: true })
      while (!b.isLost() && b.moves < 60) {
        if (b.bricks.length > 20 && b.moves % 3 === 1) {
          // The probe is a clone with three fresh tiles, so testing it leaves the running game's
          // board and slots alone. It still draws from the same random source, which means adding
          // or removing a probe changes the tiles that follow.
          const probe = b.clone()
          probe.nextTiles = [generator.generateRandomTile(), generator.generateRandomTile(), generator.generateRandomTile()]
          expect(probe.isSolvable()).toBe(reference.solvable(probe))
          expect(probe.isBlastable()).toBe(reference.blastable(probe))
          // The count is written into the object passed in, so each search needs its own.
          // Comparing both the answer and the counter also checks where each stops.
          const ours = { maxSolutions: 100, currentSolutions: 0 }
          const theirs = { maxSolutions: 100, currentSolutions: 0 }
          expect(probe.hasMoreSolutionsThan(ours)).toBe(reference.count(probe, theirs))
          expect(ours.currentSolutions).toBe(theirs.currentSolutions)
          checked++
        }
        const move = greedyMove(b)!
        b.insertTile(b.nextTiles[move.tileIndex]!, move.position)
      }
    }
    // Guards against passing with hardly a comparison made, should the games end too early or the
    // boards stay too sparse.
    expect(checked).toBeGreaterThan(10)
  }, 60_000)
})

describe('undo', () => {
  it('after the placement that refilled: the placed tile back in its slot, two empty slots, no second undo', () => {
    // Slot 1 holds the only tile, so placing it ends the set and draws three new ones. Undo must
    // drop those and bring back the old slots, and it reaches back one step only.
    const b = board([empty, empty, empty, empty, empty, empty, empty, empty], [null, tile('###', 'game-orange'), null])
    place(b, 1, 2, 2)
    expect(b.nextTiles.every(Boolean)).toBe(true)
    b.undo()
    expect(b.nextTiles.map((t) => t?.color ?? null)).toEqual([null, 'game-orange', null])
    expect([b.bricks.length, b.moves, b.canUndo()]).toEqual([0, 0, false])
    expect(() => b.undo()).toThrow('Cannot undo')
  })

  it('keeps the switch and the size, restores bricks and counters', () => {
    const b = board(['####....', empty, empty, empty, empty, empty, empty, empty], [bar4(), tile('##'), null], { allowUnsolvableTiles: true })
    place(b, 0, 0, 4)
    b.undo()
    expect([b.bricks.length, b.combo, b.moves, b.movesSinceLastCombo, b.allowUnsolvableTiles]).toEqual([4, 0, 0, 0, true])
    // Restored bricks must be real Brick objects, not plain copies with the same fields.
    expect(b.bricks.every((brick) => brick instanceof Brick)).toBe(true)
  })
})
