/*
 * Checks that a Brick Blast game survives being written as a plain record and read back, and that
 * damaged or lost records are refused. Several tests start from `stored()`, which plays one
 * placement on a fixed board and sends the record through JSON, so each of them gets a fresh copy
 * it may spoil. The damage table calls the reader directly, while the logged refusal goes through
 * SaveGameStore. A longer seeded game then round-trips the states it passes through, and the last
 * test takes the fixed placement back with the undo joker.
 */
import { describe, expect, it, vi } from 'vitest'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { BrickBlastGameState } from '@/games/brickblast/BrickBlastGameState'
import { brickBlastBoardToDTO, brickBlastGameFromDTO, brickBlastGameToDTO, brickBlastMetaFromDTO } from '@/games/brickblast/brickBlastDTO'
import { brickBlastJokers } from '@/games/brickblast/brickBlastJokers'
import { generateBrickBlastGame } from '@/games/brickblast/generateBrickBlastGame'
import { at, board, empty, tile } from './boardFixture'
import { countingGenerator, greedyMove } from './greedyPlayer'

/**
 * The bar of four lands on row 0 from column 4 and completes the row beside the four bricks
 * already there, so that row is blasted and 1 + 2 bricks stay. insertTile returns the points and
 * leaves adding them to its caller; the score of 140 expected below comes from this one placement.
 */
function playedGame(): BrickBlastGameState {
  const b = board(['####....', '#.......', empty, empty, empty, empty, empty, '.##.....'], [tile('####', 'game-orange'), null, tile('#./##', 'game-yellow')], {
    allowUnsolvableTiles: true,
  })
  const game = new BrickBlastGameState({ board: b, difficulty: 'easy', startTime: 1_700_000_000_000, timeUsed: 4321, score: 0 })
  game.score += b.insertTile(b.nextTiles[0]!, at(0, 4)).scoreIncrement
  return game
}

/**
 * The trip through JSON drops keys that hold undefined and would turn NaN into null, as a real
 * save does.
 */
const stored = () => JSON.parse(JSON.stringify(brickBlastGameToDTO(playedGame())))

describe('stored form', () => {
  it('comes back unchanged through JSON, snapshot, switch and score included', () => {
    const dto = stored()
    expect(dto.sc).toBe(140)
    expect(dto.b.nt).toHaveLength(3)
    expect(dto.b.nt[0]).toBeNull()
    // The snapshot still has the orange bar in slot 0 while the current slot is null, because it
    // shows the board as it was before the placement.
    expect(dto.b.l.nt[0]).toEqual({ p: [{ r: 0, c: 0 }, { r: 0, c: 1 }, { r: 0, c: 2 }, { r: 0, c: 3 }], c: 'game-orange' })
    expect(dto.b.l.l).toBeUndefined()
    expect(dto.se).toBeUndefined()
    const back = brickBlastGameFromDTO(dto)
    expect(brickBlastGameToDTO(back)).toEqual(dto)
    expect([back.board.allowUnsolvableTiles, back.offeredRevives, back.board.canUndo()]).toEqual([true, 0, true])
  })

  it('a new game: an empty board with three tiles drawn, no snapshot, the switch off', async () => {
    const game = await generateBrickBlastGame('easy', 'ignored1')
    const dto = brickBlastGameToDTO(game)
    expect(dto.b.b).toEqual([])
    expect(dto.b.nt.every(Boolean)).toBe(true)
    expect([dto.b.mv, dto.b.co, dto.b.mc, dto.b.au, dto.b.l, dto.sc, dto.uj, dto.d]).toEqual([0, 0, 0, false, undefined, 0, 0, 1])
  })

  it('a stored board with three empty slots is refilled on reading; a missing switch reads as off', () => {
    const dto = stored()
    // Three nulls keep the required length of three, so the reader draws new tiles; a list of two
    // slots is refused in the damage table below.
    dto.b.nt = [null, null, null]
    delete dto.b.au
    const back = brickBlastGameFromDTO(dto)
    expect(back.board.nextTiles.every(Boolean)).toBe(true)
    expect(back.board.allowUnsolvableTiles).toBe(false)
  })

  it('ignores a snapshot nested in the snapshot', () => {
    const dto = stored()
    dto.b.l.l = { anything: true }
    expect(brickBlastGameFromDTO(dto).board.stateBeforeLastMove!.stateBeforeLastMove).toBeUndefined()
  })

  // Each function spoils the record it is given by changing it in place. Its return value is
  // ignored, which is why plain assignments and deletes can stand as arrow bodies.
  const damage: [string, (dto: any) => void][] = [
    ['a score stored as null (once NaN)', (dto) => (dto.sc = null)],
    ['a fractional score', (dto) => (dto.sc = 12.5)],
    ['a negative score', (dto) => (dto.sc = -10)],
    ['no board', (dto) => delete dto.b],
    ['two slots', (dto) => (dto.b.nt = [null, null])],
    ['a slot left out', (dto) => (dto.b.nt = [dto.b.nt[1], dto.b.nt[2]])],
    ['a brick off the board', (dto) => (dto.b.b[0].p = { r: 8, c: 0 })],
    ['two bricks on one cell', (dto) => (dto.b.b[1].p = { ...dto.b.b[0].p })],
    ['an unknown colour', (dto) => (dto.b.b[0].c = 'game-teal')],
    ['a single-cell tile (never drawn)', (dto) => (dto.b.nt[1] = { p: [{ r: 0, c: 0 }], c: 'game-lime' })],
    ['a diagonal tile (never drawn)', (dto) => (dto.b.nt[1] = { p: [{ r: 0, c: 0 }, { r: 1, c: 1 }], c: 'game-lime' })],
    ['a full row left standing', (dto) => (dto.b.b = Array.from({ length: 8 }, (_, c) => ({ p: { r: 3, c }, c: 'game-lime' })))],
    ['a board of another size', (dto) => (dto.b.h = 9)],
    ['moves as text', (dto) => (dto.b.mv = '1')],
    ['a negative combo', (dto) => (dto.b.co = -1)],
    ['the switch as text', (dto) => (dto.b.au = 'yes')],
    ['a snapshot without tiles', (dto) => (dto.b.l.nt = [null, null, null])],
    ['difficulty code 3', (dto) => (dto.d = 3)],
    ['time used as text', (dto) => (dto.tu = '5')],
    ['no start time', (dto) => delete dto.st],
    ['the game as a list', (dto) => Object.setPrototypeOf(dto, Array.prototype)],
    ['a combo longer than the moves made', (dto) => (dto.b.co = 2)],
    ['more moves since the last combo than moves made', (dto) => (dto.b.mc = 5)],
    [
      // A checkerboard leaves no two free cells side by side, and every drawn tile has two.
      'no next tile that fits anywhere (lost)',
      (dto) => {
        // Keeping the cells where row + column is even leaves 32 of 64, four in each row and
        // column. No line is full, so the missing move is what makes the record invalid, not a
        // line left standing.
        dto.b.b = Array.from({ length: 64 }, (_, i) => ({ p: { r: Math.floor(i / 8), c: i % 8 }, c: 'game-lime' })).filter(({ p }) => (p.r + p.c) % 2 === 0)
        // Without the snapshot, the current board is the only one left to judge.
        delete dto.b.l
      },
    ],
  ]
  it.each(damage)('refuses %s', (_, spoil) => {
    const dto = stored()
    spoil(dto)
    // A damage function can change the record but cannot swap it for another value. The list case
    // therefore only marks it with Array's prototype, and the real array is built here.
    expect(() => brickBlastGameFromDTO(Object.getPrototypeOf(dto) === Array.prototype ? [dto] : dto)).toThrow(/Invalid brick blast/)
  })

  // One record is complete but holds a bad score, the other is a string cut off after 40
  // characters. Both must end as "no saved game" and not as an exception reaching the caller.
  it.each([
    ['a score of null', (() => ({ ...stored(), sc: null }))()],
    ['truncated JSON', JSON.stringify(stored()).slice(0, 40)],
  ])('a save with %s is refused with a logged cause and offers no game', (_, record) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const store = new SaveGameStore('save-brickblast', brickBlastGameToDTO, brickBlastGameFromDTO)
    store.store.data.value = { easy: record }
    expect(store.findSaveGame('easy')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Load game error', 'save-brickblast/easy', expect.any(Error))
    warn.mockRestore()
  })

  it('history entries read a score that is no number as 0', () => {
    expect([brickBlastMetaFromDTO({ s: 1200 }), brickBlastMetaFromDTO({ s: null }), brickBlastMetaFromDTO({})]).toEqual([{ score: 1200 }, { score: 0 }, { score: 0 }])
  })
})

describe('every board that play can leave in a save', () => {
  it('reads back after placements, undos and a revive; a lost one is refused', () => {
    const { generator } = countingGenerator('saves')
    const b = board([empty, empty, empty, empty, empty, empty, empty, empty], [null, null, null], { tileGenerator: generator })
    const game = new BrickBlastGameState({ board: b, difficulty: 'easy', score: 0 })
    let revived = false
    // Each step checks the present state before changing it. The first loss is refused by the
    // reader and then revived with new tiles; a second loss ends the test early, otherwise it
    // stops after 200 steps.
    for (let step = 0; step < 200; step++) {
      const dto = JSON.parse(JSON.stringify(brickBlastGameToDTO(game)))
      if (game.isFinished) {
        expect(() => brickBlastGameFromDTO(dto)).toThrow('the game is lost already')
        if (revived) return
        b.replaceNextTiles()
        revived = true
        continue
      }
      expect(brickBlastGameToDTO(brickBlastGameFromDTO(dto))).toEqual(dto)
      // Steps 6, 13, 20 and so on undo when a snapshot is there, so states just after an undo are
      // round-tripped too.
      if (step % 7 === 6 && b.canUndo()) brickBlastJokers.undo.use(game)
      else {
        const move = greedyMove(b)!
        game.score += b.insertTile(b.nextTiles[move.tileIndex]!, move.position).scoreIncrement
      }
    }
  })
})

describe('undo joker', () => {
  it('takes the placement back, leaves the score as it is and counts one use; then it cannot be used', () => {
    const game = playedGame()
    const { undo } = brickBlastJokers
    expect([undo.canBeUsed(game), undo.isFree, undo.cost()]).toEqual([true, true, { type: 'coins', amount: 100 }])
    undo.use(game)
    // The seven bricks are the 4 + 1 + 2 of the starting board: the undo brings back the blasted
    // row, yet the 140 points stay.
    expect([game.score, game.usedJokers, game.board.bricks.length, undo.canBeUsed(game), undo.numberOfUsages(game)]).toEqual([140, 1, 7, false, 1])
    expect(brickBlastBoardToDTO(game.board).l).toBeUndefined()
  })
})
