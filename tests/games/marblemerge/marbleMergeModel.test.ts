/*
 * Covers the parts of the marble game that hold data: radii, the lost rule, undo, jokers, saving
 * and loading, and the score history. Boards are mostly set up by hand, and one longer test lets
 * the simulation produce them, to confirm that what play creates can also be read. The reader is
 * tested from both sides, since it must accept real saves and reject damaged ones with a logged
 * cause.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSeededRandom } from '@/core/seededRandom'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { generateMarbleMergeGame } from '@/games/marblemerge/generateMarbleMergeGame'
import { MarbleMergeFruit } from '@/games/marblemerge/MarbleMergeFruit'
import { MarbleMergeGameState } from '@/games/marblemerge/MarbleMergeGameState'
import { marbleMergeBoardFromDTO, marbleMergeFruitFromDTO } from '@/games/marblemerge/marbleMergeDTO'
import { marbleMergeGameFromDTO, marbleMergeGameToDTO } from '@/games/marblemerge/marbleMergeGameDTO'
import { marbleMergeJokers } from '@/games/marblemerge/marbleMergeJokers'
import { marbleRadius } from '@/games/marblemerge/marbleRadii'
import { newBoard, queueOf, simulate } from './simulationFixture'

/**
 * At multiplier 1 the radius is the stage's plain radius. The collision count matters for losing:
 * a marble without any is still on its way down.
 */
const marble = (stage: number, y: number, numberCollisions = 0) =>
  new MarbleMergeFruit({ stage, position: { x: 200, y }, numberCollisions, radiusMultiplier: 1 })

/**
 * A fresh game on each call, because the tests change it. It holds one marble small enough for the
 * clear joker (stage 0) and one that is not (stage 3), and the half millisecond shows that time
 * used is stored without rounding.
 */
function playedGame(): MarbleMergeGameState {
  return new MarbleMergeGameState({
    board: newBoard({ fruits: [marble(3, 500, 2), marble(0, 560, 1)], nextFruits: queueOf(1, 2, 0, 4, 3) }),
    difficulty: 'easy',
    startTime: 1_700_000_000_000,
    timeUsed: 12_345.5,
    score: 42,
    numberOfClearJokerUsages: 1,
  })
}

describe('marbles and board', () => {
  it.each([
    [0, undefined, 22],
    [4, 1.4, 37.8],
    [11, 1, 85],
    [10, 2, 166],
  ])('stage %i at multiplier %s has radius %d', (stage, multiplier, radius) => {
    // The products are floating-point numbers, for example 27 × 1.4 for 37.8, so they are compared
    // to two decimals.
    expect(marbleRadius(stage, multiplier)).toBeCloseTo(radius)
  })

  // A marble loses the game only if it has touched something and its upper edge lies above 0. A
  // newly dropped one may stick out over the top until its first contact.
  it.each([
    ['untouched marble above the top', [marble(2, 10, 0)], false],
    ['touched marble above the top', [marble(2, 10, 1)], true],
    ['touched marble just inside', [marble(2, 19, 1)], false],
  ])('%s: lost %s', (_, fruits, lost) => {
    expect(newBoard({ fruits }).isLost).toBe(lost)
  })

  it('a copy at a new multiplier keeps stage, place and collisions with a new uid', () => {
    const original = marble(3, 300, 2)
    const copy = original.withMultiplier(1.65)
    // Stage 3 has a plain radius of 23, so the copy measures 23 × 1.65 = 37.95.
    expect(copy).toMatchObject({ stage: 3, position: { x: 200, y: 300 }, numberCollisions: 2, radius: 23 * 1.65 })
    expect(copy.uid).not.toBe(original.uid)
  })
})

describe('undo', () => {
  it('without a snapshot changes neither board nor score', () => {
    const game = playedGame()
    const board = game.board
    game.useUndo()
    // `toBe` asks for the very same board object, so an undo with nothing to restore may not even
    // swap in an equal copy.
    expect(game.board).toBe(board)
    expect(game.score).toBe(42)
  })

  it('restores board, score and queue of the snapshot, once; the copy has new uids and is not lost', () => {
    const game = playedGame()
    // The board is lost before the snapshot is taken, so the last checks prove that the restored
    // copy drops the manual loss instead of carrying it along.
    game.board.lose()
    game.saveUndo()
    const uids = game.board.fruits.map((fruit) => fruit.uid)
    game.score = 100
    // Changing the live queue after the snapshot shows that the snapshot has its own list; with a
    // shared one the first marble would be missing after the undo.
    game.board.nextFruits.shift()
    game.useUndo()
    expect(game.score).toBe(42)
    expect(game.board.nextFruits.map((fruit) => fruit.stage)).toEqual([1, 2, 0, 4, 3])
    expect(game.board.manualLost).toBe(false)
    expect(game.board.fruits.map((fruit) => fruit.uid)).not.toEqual(uids)
    expect(game.hasUndo).toBe(false)
  })

  it('the undo joker is usable only with a snapshot, and counts its use', () => {
    const game = playedGame()
    expect(marbleMergeJokers.undo.canBeUsed(game)).toBe(false)
    game.saveUndo()
    expect(marbleMergeJokers.undo.canBeUsed(game)).toBe(true)
    marbleMergeJokers.undo.use(game)
    // The use is still counted after the restore, so undoing does not roll back its own counter.
    expect(game.numberOfUndoJokerUsages).toBe(1)
    expect(marbleMergeJokers.undo.canBeUsed(game)).toBe(false)
  })

  it('the clear joker needs a small marble and an unfinished game', () => {
    const game = playedGame()
    expect(marbleMergeJokers.clear.canBeUsed(game)).toBe(true)
    // With the stage 0 marble gone, only stage 3 is left, and the joker clears nothing above stage
    // 2.
    game.board.fruits = [marble(3, 500, 1)]
    expect(marbleMergeJokers.clear.canBeUsed(game)).toBe(false)
  })
})

describe('stored form', () => {
  it('round-trips through JSON unchanged, without a seed key and without the snapshot', () => {
    const game = playedGame()
    game.saveUndo()
    // Going through JSON text matters here: it drops undefined keys and turns NaN into null, as a
    // real save would.
    const stored = JSON.parse(JSON.stringify(marbleMergeGameToDTO(game)))
    expect(stored).not.toHaveProperty('se')
    const read = marbleMergeGameFromDTO(stored)
    expect(marbleMergeGameToDTO(read)).toEqual(stored)
    expect(read.hasUndo).toBe(false)
  })

  it('a new game: empty 400 × 600 board at multiplier 1.4; marbles and boards stored without m read 2', async () => {
    const game = await generateMarbleMergeGame('easy', 'ignored')
    // The queue is still empty at this point; the simulation fills it later. The reader therefore
    // has to accept an empty queue, and it does so again two lines below.
    expect(marbleMergeGameToDTO(game)).toMatchObject({ b: { s: [400, 600], f: [], n: [], m: 1.4 }, d: 1, sc: 0, cu: 0, uu: 0 })
    expect(marbleMergeFruitFromDTO({ s: 1, p: [1, 2], a: 0, c: 0 }).radiusMultiplier).toBe(2)
    expect(marbleMergeBoardFromDTO({ s: [400, 600], f: [], n: [] }).radiusMultiplier).toBe(2)
  })

  it('missing counters read 0 and a missing start time reads as now', () => {
    // Only the board and the difficulty are given, so a record without counters still loads.
    // Counters that are present but wrong are refused, as the damaged records show.
    const read = marbleMergeGameFromDTO({ b: { s: [400, 600], f: [], n: [] }, d: 1 })
    expect(read).toMatchObject({ score: 0, timeUsed: 0, numberOfClearJokerUsages: 0, numberOfUndoJokerUsages: 0 })
    expect(Math.abs(read.startTime - Date.now())).toBeLessThan(1000)
  })

  // Parsed anew for each case, because many of the changes below write into the record they are
  // given.
  const good = () => JSON.parse(JSON.stringify(marbleMergeGameToDTO(playedGame())))
  // Some entries return a changed copy, others alter the record and return it through the comma
  // operator. In the last one, stage 8 is out of reach for 100 points: drops go up to stage 4 and
  // a merge scores the new stage squared, so building it takes at least 64 + 2 × 49 + 4 × 36 + 8 ×
  // 25 = 506.
  const damaged: [string, (record: any) => unknown][] = [
    ['truncated JSON', () => '{"b":{"s":[400,'],
    ['no board', (r) => ({ ...r, b: undefined })],
    ['board without marbles', (r) => ({ ...r, b: { s: r.b.s, n: r.b.n } })],
    ['board without queue', (r) => ({ ...r, b: { s: r.b.s, f: r.b.f } })],
    ['board without size', (r) => ({ ...r, b: { f: r.b.f, n: r.b.n } })],
    ['a stage 12 marble', (r) => (r.b.f[0].s = 12, r)],
    ['a negative stage', (r) => (r.b.f[0].s = -1, r)],
    ['a fractional stage', (r) => (r.b.n[0].s = 1.5, r)],
    ['a position saved as null (a NaN written as JSON)', (r) => (r.b.f[0].p = [null, null], r)],
    ['a position of text', (r) => (r.b.f[0].p = ['1', 2], r)],
    ['a zero multiplier', (r) => (r.b.m = 0, r)],
    ['another board size', (r) => (r.b.s = [400, 800], r)],
    ['a stage-5 marble in the queue', (r) => (r.b.n[0].s = 5, r)],
    ['six marbles in the queue', (r) => (r.b.n.push(r.b.n[0]), r)],
    ['a marble multiplier of null', (r) => (r.b.f[1].m = null, r)],
    ['a negative score', (r) => (r.sc = -5, r)],
    ['a score of text', (r) => (r.sc = '42', r)],
    ['another difficulty', (r) => (r.d = 3, r)],
    ['a list for a game', () => []],
    ['5,000 marbles, more than fit', (r) => ((r.b.f = Array.from({ length: 5000 }, (_, i) => ({ s: 0, p: [(i * 7) % 400, 600 - (i % 600)], a: 0, c: 1, m: 1.4 }))), r)],
    ['a marble left of the wall', (r) => (r.b.f[0].p = [-40, 500], r)],
    ['a marble below the floor', (r) => (r.b.f[0].p = [200, 650], r)],
    ['a landed marble poking above the top (lost)', (r) => (r.b.f[0].p = [200, 5], r)],
    ['a stage-8 marble and no score for its merges', (r) => ((r.b.f[0].s = 8), (r.sc = 100), r)],
  ]

  it.each(damaged)('%s is refused with a logged cause and offers no saved game', (_, damage) => {
    const record = damage(good())
    // Text that can't be parsed is handed on as the string itself, so the reader also meets
    // something that is no object.
    const parsed = typeof record === 'string' ? (() => { try { return JSON.parse(record) } catch { return record } })() : record
    expect(() => marbleMergeGameFromDTO(parsed)).toThrow()
    const store = new SaveGameStore('save-marblemerge', marbleMergeGameToDTO, marbleMergeGameFromDTO)
    // The record is placed directly in the store's data under its difficulty, which leaves the
    // lookup to read and refuse it.
    store.store.data.value = { easy: parsed }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(store.findSaveGame('easy')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Load game error', 'save-marblemerge/easy', expect.any(Error))
    warn.mockRestore()
  })
})

describe('every board that play can leave in a save', () => {
  it('reads back with its score while marbles drop and merge; a lost one is refused', async () => {
    const random = createSeededRandom('marble drops').quick
    const board = newBoard({ nextFruits: queueOf(0, 1, 0, 2, 1) })
    const run = simulate(board, 'play')
    let checked = 0
    for (let drop = 0; drop < 80 && !board.isLost; drop++) {
      run.simulation.addNext(20 + random() * 360)
      // The uneven waits take saves while marbles are falling or have just merged, not only when
      // the board has settled.
      await run.steps(drop % 3 === 0 ? 25 : 45)
      const game = new MarbleMergeGameState({ board, difficulty: 'easy', score: run.score })
      const dto = JSON.parse(JSON.stringify(marbleMergeGameToDTO(game)))
      if (board.isLost) {
        // The loss is met once at most, as the loop condition stops further drops after it.
        expect(() => marbleMergeGameFromDTO(dto)).toThrow('lost already')
      } else {
        expect(marbleMergeGameToDTO(marbleMergeGameFromDTO(dto))).toEqual(dto)
        checked++
      }
    }
    // Guards against an empty success: without enough merges and accepted saves, the loop would
    // have proved little.
    expect(run.merges.length).toBeGreaterThan(10)
    expect(checked).toBeGreaterThan(10)
  })
})

describe('coordinator', () => {
  it('scores from the history: no high score before the first finished game, then the best score', async () => {
    const { marbleMergeCoordinator } = await import('@/games/marblemerge/MarbleMergeCoordinator')
    const { config } = marbleMergeCoordinator
    expect(config.getHighScore!.forDifficulty('easy')).toBe(0)
    // The best score is in the middle, so taking the first or the last game instead of the maximum
    // would fail.
    for (const score of [120, 340, 200]) {
      config.meta.addPlayedGame({ game: new MarbleMergeGameState({ board: newBoard(), difficulty: 'easy', score }), date: Date.now(), lost: false })
    }
    expect(config.getHighScore!.forDifficulty('easy')).toBe(340)
    expect(config.statistics.getAllMetrics('easy').map((row) => [row.localizeStringsKey, row.value])).toEqual([
      ['statistics_total_games', 3],
      ['statistics_high_score', 340],
    ])
    // History records have short keys of their own: `s` is the score here, while a saved game
    // keeps it under `sc`, and the easy difficulty is stored as 1.
    expect(config.meta.playedGameDTOs[0]).toMatchObject({ s: 120, di: 1 })
  })
})
