/*
 * Checks how curling stones earn points and how a game survives being stored and read back. The
 * scoring tests place stones by their distance from the target's centre, at z -300, and compare
 * points and totals per player. The storage tests send one shared game through curlingGameToDTO, a
 * real JSON round trip and curlingGameFromDTO. They then damage copies of that record to fix which
 * ones are refused and which are repaired or read as they stand.
 */
import { describe, expect, it, vi } from 'vitest'
import { CurlingBoard, countScores, stonePoints, type CurlingStoneRecord } from '@/games/curling/CurlingBoard'
import { curlingGameFromDTO, curlingGameToDTO } from '@/games/curling/curlingDTO'
import { CurlingGameState, generateCurlingGame } from '@/games/curling/CurlingGameState'
import type { CurlingPlayer } from '@/games/curling/curlingRink'

/** A stone h units from the target's centre along the track. */
const at = (h: number, player: CurlingPlayer = 0, across = 0): CurlingStoneRecord => ({
  position: { x: across, y: 1, z: -300 + h },
  player,
})
/** The horizontal distance at which the drawn centre lies d from the target's centre. */
const horizontalFor = (d: number) => Math.sqrt((d + 1) ** 2 - 1)

describe('curling scoring', () => {
  // The distance that decides the ring is d = sqrt(h² + 1) - 1 for a stone h units away, which
  // horizontalFor inverts. So 29 units give sqrt(842) - 1 ≈ 28.02, still in the outer ring. A
  // ring's outer edge belongs to the next ring out: 7.49 scores 4 but 7.5 scores 3, and exactly 30
  // scores nothing.
  it.each([
    ['on the centre', 0, 4],
    ['just inside the inner ring', horizontalFor(7.49), 4],
    ['on the inner ring', horizontalFor(7.5), 3],
    ['inside the second ring', horizontalFor(14.9), 3],
    ['inside the third ring', horizontalFor(22.4), 2],
    ['29 across, d ≈ 28.02', 29, 1],
    ['d exactly 30', horizontalFor(30), 0],
    ['d 30.5', horizontalFor(30.5), 0],
    ['far away', 500, 0],
  ])('a stone %s scores its ring', (_, h, points) => {
    expect(stonePoints(0, -300 + h)).toBe(points)
    // Across the track counts as along it.
    expect(stonePoints(h, -300)).toBe(points)
  })

  // Totals are the sum of ring points per player, indexed by player number, and no stone cancels
  // an opponent's. In the third case the distances 3 and 10 give d ≈ 2.16 and 9.05, so 4 + 3 = 7.
  // A stone 31 away has d ≈ 30.02 and just misses the last ring.
  it.each([
    ['no stones', [], [0, 0]],
    ['each player one', [at(0, 0), at(20, 1)], [4, 2]],
    ['two of one player add up', [at(3, 1), at(10, 1), at(100, 0)], [0, 7]],
    ['equal stones tie', [at(5, 0), at(-5, 1)], [4, 4]],
    ['a stone knocked out counts nothing', [at(31, 0), at(0, 1)], [0, 4]],
  ])('counts %s', (_, stones, scores) => {
    expect(countScores(stones as CurlingStoneRecord[])).toEqual(scores)
  })

  it('counts afresh every time rather than adding to the last count', () => {
    const stones = [at(0, 0)]
    expect(countScores(stones)).toEqual([4, 0])
    // The same array is changed in place, so a count kept from the first call, or added onto it,
    // would show up as 4 instead of 0.
    stones[0] = at(40, 0)
    expect(countScores(stones)).toEqual([0, 0])
  })

  it('a new game is empty, easy, player 0 to throw and never finished', async () => {
    const game = await generateCurlingGame('easy')
    expect(game.board).toEqual(new CurlingBoard([], [0, 0], 0))
    expect(game.difficulty).toBe('easy')
    expect(game.isFinished).toBe(false)
  })
})

describe('curling stored form', () => {
  // Counting these stones afresh would give 4 and 7, since 12.5 away scores 3 and 3 away scores 4.
  // The game holds 4 and 5, so an unchanged round trip also proves that reading keeps the stored
  // scores and does not recount them.
  const game = new CurlingGameState(new CurlingBoard([at(0, 0), at(12.5, 1), at(-3, 1)], [4, 5], 0), 'easy', 1_700_000_000_000, 42_000)

  it('writes "board" in full, the rest in short keys, and every stone with its player', () => {
    expect(JSON.parse(JSON.stringify(curlingGameToDTO(game)))).toEqual({
      board: {
        stones: [
          { po: { x: 0, y: 1, z: -300 }, p: 0 },
          { po: { x: 0, y: 1, z: -287.5 }, p: 1 },
          { po: { x: 0, y: 1, z: -303 }, p: 1 },
        ],
        scores: [4, 5],
        turn: 0,
      },
      d: 1,
      st: 1_700_000_000_000,
      tu: 42_000,
    })
  })

  it('comes back unchanged through JSON', () => {
    const dto = JSON.parse(JSON.stringify(curlingGameToDTO(game)))
    const back = curlingGameFromDTO(dto)
    expect(back).toEqual(game)
    expect(curlingGameToDTO(back)).toEqual(dto)
  })

  it('keeps each thrower of a game left while a stone slid, where the list order would give the other colour', () => {
    // Yellow threw the second stone and left while it slid: the turn is still yellow's, and yellow throws the third.
    const leftSliding = new CurlingGameState(new CurlingBoard([at(0, 0), at(150, 1)], [4, 0], 1))
    // Stored without its player, the third stone would be read by its place in the list as player
    // 0, because index 2 is even. Two round trips with a throw between them show that both the
    // turn and the owner of each stone come from the record.
    const continued = curlingGameFromDTO(JSON.parse(JSON.stringify(curlingGameToDTO(leftSliding))))
    expect(continued.board.currentPlayer).toBe(1)
    continued.board.stones.push(at(40, continued.board.currentPlayer))
    const reloaded = curlingGameFromDTO(JSON.parse(JSON.stringify(curlingGameToDTO(continued))))
    expect(reloaded.board.stones.map((stone) => stone.player)).toEqual([0, 1, 1])
  })

  it('reads records without players from the list place, as they were written before', () => {
    const old = { board: { stones: [0, 1, 2, 3, 4].map((z) => ({ po: { x: 0, y: 0, z } })), scores: [0, 0], turn: 1 }, d: 1, st: 1, tu: 0 }
    // Without a "p" key the player is the list index modulo 2, so five stones give 0, 1, 0, 1, 0.
    expect(curlingGameFromDTO(old).board.stones.map((stone) => stone.player)).toEqual([0, 1, 0, 1, 0])
  })

  // Each call builds a new record, so a case can alter its copy without affecting the others.
  const valid = () => JSON.parse(JSON.stringify(curlingGameToDTO(game)))
  // A case gives its name, a maker of the broken record and, optionally, a part of the expected
  // message. Without that part, any error whose message holds a word character passes. The score
  // limit is 4 points times the player's own stones: with one stone for player 0, a score of 5 is
  // refused although player 1's 5 is within the 8 that two stones allow.
  it.each([
    ['nothing', () => null],
    ['a list', () => []],
    ['no board', () => ({ ...valid(), board: undefined })],
    ['stones not a list', () => ({ ...valid(), board: { ...valid().board, stones: {} } })],
    ['a stone without a position', () => ({ ...valid(), board: { ...valid().board, stones: [{ p: 0 }] } })],
    ['a position of text', () => ({ ...valid(), board: { ...valid().board, stones: [{ po: { x: '1', y: 0, z: 2 } }] } })],
    ['a position out of numbers', () => ({ ...valid(), board: { ...valid().board, stones: [{ po: { x: 1, y: 0, z: null } }] } })],
    ['an unknown player', () => ({ ...valid(), board: { ...valid().board, stones: [{ po: { x: 1, y: 0, z: 2 }, p: 2 }] } })],
    ['three scores', () => ({ ...valid(), board: { ...valid().board, scores: [1, 2, 3] } })],
    ['a negative score', () => ({ ...valid(), board: { ...valid().board, scores: [-1, 2] } })],
    ['a fractional score', () => ({ ...valid(), board: { ...valid().board, scores: [1.5, 2] } })],
    ['turn 2', () => ({ ...valid(), board: { ...valid().board, turn: 2 } })],
    ['no turn', () => ({ ...valid(), board: { ...valid().board, turn: undefined } })],
    ['a hard game', () => ({ ...valid(), d: 3 })],
    ['a score above 4 points for each of the player\'s stones', () => ({ ...valid(), board: { ...valid().board, scores: [5, 5] } }), 'scores 5 with 1 stones'],
    ['points with no stone', () => ({ ...valid(), board: { ...valid().board, stones: [], scores: [1, 0] } }), 'scores 1 with 0 stones'],
    [
      'more stones on the track than it has room for',
      () => ({ ...valid(), board: { ...valid().board, stones: Array.from({ length: 30_000 }, (_, i) => ({ po: { x: 0, y: 1, z: i % 400 }, p: i % 2 })) } }),
      'more than fit',
    ],
  ])('refuses %s', (_, make, message?: string) => {
    expect(() => curlingGameFromDTO(make())).toThrow(message ?? /\w/)
  })

  // The limit on the number of stones concerns those on the track: 30,000 at z 0 to 399 are
  // refused above, while as many from z 500 on are accepted here. Scores are held to the points
  // the stones could earn, not to where they lie now, so the stored 4 stays although that stone is
  // 200 units from the centre.
  it('reads stones gone off the track, however many, and a stone still sliding past the scores it had', () => {
    const offTrack = Array.from({ length: 30_000 }, (_, i) => ({ po: { x: 0, y: 1, z: 500 + i }, p: i % 2 }))
    expect(curlingGameFromDTO({ ...valid(), board: { ...valid().board, stones: [...valid().board.stones, ...offTrack] } }).board.stones).toHaveLength(30_003)
    // The first stone slides out of the ring it scored 4 in: the scores are recounted when it rests.
    const sliding = { ...valid(), board: { ...valid().board, stones: [{ po: { x: 0, y: 1, z: -100 }, p: 0 }, ...valid().board.stones.slice(1)] } }
    expect(curlingGameFromDTO(sliding).board.scores).toEqual([4, 5])
  })

  it('repairs a missing or broken clock instead of refusing the game', () => {
    // The date is fixed at 5,000 because an unreadable start time is replaced by the current time.
    // A negative used time becomes 0.
    vi.setSystemTime(5_000)
    const back = curlingGameFromDTO({ ...valid(), st: 'soon', tu: -5 })
    vi.useRealTimers()
    expect([back.startTime, back.timeUsed]).toEqual([5_000, 0])
  })
})
