/*
 * Plays the dots and boxes rules through a manager bound to one game state and checks the board,
 * turn, moves and scores after each call. Claims go through the manager, which records a move and
 * either passes the turn or keeps it when a box closes. Undo walks that move list backwards with a
 * pause after each step, so the later tests replace the pause and release it by hand. Settle and
 * restart are checked against the same shared state.
 */
import { describe, expect, it } from 'vitest'
import { DotsAndBoxesEdge } from '@/games/dotsandboxes/DotsAndBoxesBoardModel'
import type { EdgePosition } from '@/games/dotsandboxes/DotsAndBoxesBoardModel'
import { dotsAndBoxesGameFromDTO, dotsAndBoxesGameToDTO } from '@/games/dotsandboxes/DotsAndBoxesGameDTO'
import { DotsAndBoxesGameFactory, type DotsAndBoxesGameState } from '@/games/dotsandboxes/DotsAndBoxesGameState'
import { DotsAndBoxesManager } from '@/games/dotsandboxes/DotsAndBoxesManager'
import { bottom, left, newManager, right, top } from './boardFixture'

describe('the board', () => {
  it('starts with 60 free edges, 25 free boxes, no moves and the user to move', () => {
    const { game, manager } = newManager()
    // The 11 lines alternate between 5 horizontal and 6 vertical edges: 6 × 5 + 5 × 6 = 60. An
    // edge position is therefore [line, index], with even lines horizontal and odd lines vertical.
    expect(game.board.edges.map((line) => line.length)).toEqual([5, 6, 5, 6, 5, 6, 5, 6, 5, 6, 5])
    expect(manager.flattenedEdges.filter((edge) => !edge.owner)).toHaveLength(60)
    expect(manager.flattenedBoxes.filter((box) => !box.owner)).toHaveLength(25)
    expect([game.moves, game.turn, game.isFinished, game.result]).toEqual([[], 'a', false, undefined])
  })

  it('shares the edge between neighbours: the right edge of one is the left edge of the next', () => {
    const { manager } = newManager()
    // A box lists its edges as top, right, bottom, left, and getBox takes the row first. The check
    // is for the same object, because one owner written to a shared edge has to count for both
    // boxes.
    expect(manager.getBox(2, 1).edges[1]).toBe(manager.getBox(2, 2).edges[3])
    expect(manager.getBox(1, 3).edges[2]).toBe(manager.getBox(2, 3).edges[0])
    expect(manager.boxesHolding(manager.edgeAt(right(2, 1)))).toEqual([manager.getBox(2, 1), manager.getBox(2, 2)])
    // An edge on the border belongs to a single box, so a claim there can close one box at most.
    expect(manager.boxesHolding(manager.edgeAt(top(0, 0)))).toEqual([manager.getBox(0, 0)])
  })
})

describe('claiming edges', () => {
  it.each([
    { name: 'a free edge passes the turn', setup: [], claim: top(2, 2), result: { success: true, moveClosedBox: false }, turn: 'b', boxes: 0 },
    { name: 'the fourth edge of one box keeps the turn', setup: [top(0, 0), right(0, 0), bottom(0, 0)], claim: left(0, 0), result: { success: true, moveClosedBox: true }, turn: 'a', boxes: 1 },
    {
      name: 'one edge closing two boxes gives both and keeps the turn',
      setup: [top(1, 1), bottom(1, 1), left(1, 1), top(1, 2), right(1, 2), bottom(1, 2)],
      claim: right(1, 1),
      result: { success: true, moveClosedBox: true },
      turn: 'a',
      boxes: 2,
    },
    { name: 'an owned edge is refused', setup: [top(0, 0)], claim: top(0, 0), result: { success: false, moveClosedBox: false }, turn: 'a', boxes: 0 },
  ] as const)('$name', ({ setup, claim: position, result, turn, boxes }) => {
    const { game, manager, claim, own } = newManager()
    // Edges set up by own get an owner but leave no move and no turn change, which is why a
    // successful claim below ends with exactly one move. The spread turns the readonly tuple of
    // the table into a mutable array.
    own([...setup])
    expect(claim(position, 'a')).toEqual(result)
    expect(game.turn).toBe(turn)
    expect(manager.getScores().a).toBe(boxes)
    expect(game.moves).toHaveLength(result.success ? 1 : 0)
  })

  it('refuses a claim out of turn, during an undo and after the last box, changing nothing', async () => {
    const { game, manager, claim } = newManager()
    expect(claim(top(0, 0), 'b')).toEqual({ success: false, moveClosedBox: false })
    claim(top(0, 0), 'a')
    // It is b's turn and top(1, 1) is free, so the flag alone makes the next claim fail.
    manager.undoing = true
    expect(claim(top(1, 1), 'b')).toEqual({ success: false, moveClosedBox: false })
    manager.undoing = false
    expect(game.moves).toHaveLength(1)
    // An edge object that is not part of this board is a caller's error and throws, unlike a move
    // the rules refuse, which returns success false.
    expect(() => manager.requestEdgeOwnership(new DotsAndBoxesEdge(), 'b')).toThrow('edge not found')
  })

  it('keeps the turn on the last edge of the board and finishes the game with its result', () => {
    const { game, manager, claim } = newManager()
    // Every edge but the last one owned, the first 13 boxes the user's, the last box still open.
    for (const edge of manager.flattenedEdges.slice(0, -1)) edge.owner = 'b'
    // Indexes 0 to 12 give a 13 boxes and the other 12 go to b. Opening box (4, 4) again leaves b
    // with 11, so the last claim ends the game at 14 to 11.
    for (const [index, box] of manager.flattenedBoxes.entries()) box.owner = index < 13 ? 'a' : 'b'
    manager.getBox(4, 4).owner = undefined
    game.turn = 'a'
    const last = manager.flattenedEdges[manager.flattenedEdges.length - 1]
    expect(manager.requestEdgeOwnership(last, 'a')).toEqual({ success: true, moveClosedBox: true })
    expect([game.turn, game.isFinished, manager.hasUnownedBoxes()]).toEqual(['a', true, false])
    expect(manager.getScores()).toEqual({ a: 14, b: 11 })
    expect(game.result).toBe('won')
    // The result follows the box owners at the time it is read: two boxes handed over make it 12
    // to 13, and the same finished game now reads as lost.
    manager.getBox(0, 0).owner = 'b'
    manager.getBox(0, 1).owner = 'b'
    expect(manager.getScores().a).toBe(12)
    expect(game.result).toBe('lost')
  })
})

describe('undo', () => {
  it('takes back the computer turn of three moves (two closing boxes) and the user move before it', async () => {
    const { game, manager, claim, own } = newManager()
    // Box (0, 0) now lacks only its right edge. That edge is also the left one of box (0, 1), so
    // claiming it closes the first box and leaves the second lacking only right(0, 1).
    own([top(0, 0), left(0, 0), bottom(0, 0), top(0, 1), bottom(0, 1)], 'b')
    claim(top(4, 4), 'a')
    expect(claim(right(0, 0), 'b').moveClosedBox).toBe(true)
    expect(claim(right(0, 1), 'b').moveClosedBox).toBe(true)
    expect(claim(top(3, 3), 'b').moveClosedBox).toBe(false)
    expect([game.turn, manager.getScores().b]).toEqual(['a', 2])
    await manager.undo('a')
    // All four moves are gone: the three by b and the one by a before them. The boxes closed on
    // the way lose their owners too.
    expect([game.moves, game.turn, manager.getScores(), manager.undoing]).toEqual([[], 'a', { a: 0, b: 0 }, false])
    expect(manager.edgeAt(top(4, 4)).owner).toBeUndefined()
  })

  it('does nothing without moves, and right after a box-closing claim takes back only the last claim', async () => {
    const { game, manager, claim, own } = newManager()
    await manager.undo('a')
    expect(game.moves).toEqual([])
    own([top(0, 0), right(0, 0), bottom(0, 0)], 'b')
    claim(top(2, 2), 'a')
    claim(top(3, 3), 'b')
    // This closes box (0, 0), so a stays to move with its own claim last in the list. Undo then
    // has no computer move to pass over and stops after one, leaving the moves of a and b.
    claim(left(0, 0), 'a')
    expect(game.turn).toBe('a')
    await manager.undo('a')
    expect(game.moves.map((move) => move.player)).toEqual(['a', 'b'])
    expect(manager.getBox(0, 0).owner).toBeUndefined()
  })

  /** A manager whose undo steps wait until the test lets them go. */
  function steppedUndo() {
    const scene = newManager()
    // Does nothing until the first wait, after which it holds the resolver of the latest one.
    let step = () => undefined as unknown
    const waits: number[] = []
    // The injected wait records the requested time and stays pending until the test calls step, so
    // no real time passes.
    const manager = new DotsAndBoxesManager(scene.game, () => 0.9999999, (ms) => {
      waits.push(ms)
      return new Promise<void>((resolve) => (step = resolve))
    })
    const claim = (position: EdgePosition) => manager.requestEdgeOwnership(manager.edgeAt(position), scene.game.turn)
    // The new manager and claim replace those of the fixture but work on the same game. The arrow
    // around step reads the variable at call time; returning step itself would hand out the
    // initial function that does nothing.
    return { ...scene, manager, claim, waits, step: () => step() }
  }

  /** The player to move after the moves as the rules play them. */
  function turnAfterMoves(game: DotsAndBoxesGameState): string {
    const replay = DotsAndBoxesGameFactory.createGame('easy', 0)
    const rules = new DotsAndBoxesManager(replay, () => 0.5, () => Promise.resolve())
    // Each recorded move must be legal for its recorded player when replayed from an empty board,
    // so a wrong order of players fails here as well.
    for (const move of game.moves) expect(rules.requestEdgeOwnership(rules.edgeAt(move.edgePosition), move.player).success).toBe(true)
    return replay.turn
  }

  it('takes the first move back at once and the others 100 ms apart, each step a position the rules reach', async () => {
    const { game, manager, claim, waits, step } = steppedUndo()
    for (const position of [top(0, 0), top(2, 2), top(4, 4), bottom(4, 4)]) claim(position)
    expect(game.moves.map((move) => move.player)).toEqual(['a', 'b', 'a', 'b'])
    // Not awaited, because the first move is taken back before the first wait and the loop has to
    // look at the state in between.
    const undo = manager.undo('a')
    const seen: [number, string, boolean][] = []
    // The limit of 10 ends the loop with a failed expectation instead of a hang if undoing never
    // clears.
    for (let steps = 0; manager.undoing && steps < 10; steps++) {
      seen.push([game.moves.length, game.turn, manager.undoing])
      expect(game.turn).toBe(turnAfterMoves(game))
      // Saved now, the game reads back.
      expect(() => dotsAndBoxesGameFromDTO(JSON.parse(JSON.stringify(dotsAndBoxesGameToDTO(game))))).not.toThrow()
      // A second undo meanwhile, up to the end of the last step's 100 ms, is refused.
      expect(manager.canUndo()).toBe(false)
      await manager.undo('a')
      step()
      // Releasing the wait only queues the rest of the undo as microtasks. These two turns let it
      // reach its next wait, or its end, before the loop looks again.
      await Promise.resolve()
      await Promise.resolve()
    }
    await undo
    expect(seen).toEqual([
      [3, 'b', true],
      [2, 'a', true],
    ])
    // Two moves are taken back but there are two waits, since the last step is also followed by
    // 100 ms in which the undo still counts as running.
    expect([waits, manager.undoing, manager.canUndo()]).toEqual([[100, 100], false, true])
  })

  it('settles an undo under way whole at once, and then takes no claim, undo or late step', async () => {
    const { game, manager, claim, step } = steppedUndo()
    for (const position of [top(0, 0), top(2, 2), top(4, 4), bottom(4, 4)]) claim(position)
    const undo = manager.undo('a')
    expect(game.moves).toHaveLength(3)
    // The undo has taken back b's move and still owes a's. Settling removes that one
    // synchronously, and the step released afterwards must not remove a third.
    expect(manager.settle()).toBe(true)
    expect([game.moves.length, game.turn, manager.undoing]).toEqual([2, 'a', false])
    step()
    await undo
    expect(game.moves).toHaveLength(2)
    // In the last step's 100 ms there is nothing left to settle.
    const last = steppedUndo()
    last.claim(top(0, 0))
    const short = last.manager.undo('a')
    // The array is evaluated from left to right, so undoing is read before and after settle.
    // Settle returns false because no move was left to take back, yet it still ends the undo.
    expect([last.game.moves.length, last.manager.undoing, last.manager.settle(), last.manager.undoing]).toEqual([0, true, false, false])
    last.step()
    await short
    expect(last.game.moves).toEqual([])
    // The edge is free and no undo is running, so the refusal comes from the earlier settle, which
    // closes the manager for good.
    expect(claim(top(1, 1)).success).toBe(false)
    await manager.undo('a')
    expect([game.moves.length, manager.canUndo(), manager.settle()]).toEqual([2, false, false])
  })

  it('restarts a game empty, with no undos used and the turn given', () => {
    const { game, manager, claim } = newManager()
    claim(top(0, 0), 'a')
    game.numberOfUndosUsed = 1
    game.timeUsed = 4000
    // The second argument becomes the start time, while the time used goes back to 0.
    manager.restartGame('a', 5000)
    expect([game.moves, game.numberOfUndosUsed, game.startTime, game.timeUsed, game.turn]).toEqual([[], 0, 5000, 0, 'a'])
    expect(manager.flattenedEdges.every((edge) => !edge.owner)).toBe(true)
  })
})
