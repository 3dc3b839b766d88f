/*
 * Converts games to their stored record and back, and checks that a sound record survives while a
 * damaged one is refused with an error. Reading rebuilds the board and compares it with the move
 * list, so edges, boxes, moves and turn must agree. Random play then covers positions the fixed
 * games miss, and the last test follows a refusal through the save store.
 */
import { describe, expect, it, vi } from 'vitest'
import { randomFromSeed } from '@/core/seededRandom'
import { dotsAndBoxesGameFromDTO, dotsAndBoxesGameToDTO, type DotsAndBoxesGameDTO } from '@/games/dotsandboxes/DotsAndBoxesGameDTO'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { bottom, left, newManager, right, top } from './boardFixture'

/** A game of four moves: the user, the computer closing box (0, 0) and moving on, then the user. */
function playedGame() {
  const { game, manager, claim } = newManager('hard')
  claim(top(0, 0), 'a')
  claim(left(0, 0), 'b')
  claim(bottom(0, 0), 'a')
  claim(top(3, 3), 'b')
  // The fifth claim takes the last open edge of box (0, 0), so a owns the box and stays to move.
  claim(right(0, 0), 'a')
  game.numberOfUndosUsed = 1
  game.timeUsed = 12_345
  return { game, manager }
}

/** A whole game, each edge in board order claimed by the player to move. */
function finishedGame() {
  const { game, manager, claim } = newManager('easy')
  // No player is passed, so the claim is made for whoever is to move, and a closed box simply lets
  // the same player go on.
  game.board.edges.forEach((line, row) => line.forEach((_, index) => claim([row, index])))
  expect(manager.hasUnownedBoxes()).toBe(false)
  return game
}

/**
 * Each call plays and serialises a new game, so a test may change the record in place without
 * affecting another.
 */
const stored = (): DotsAndBoxesGameDTO => JSON.parse(JSON.stringify(dotsAndBoxesGameToDTO(playedGame().game)))

describe('the stored form', () => {
  it('comes back unchanged through JSON, with owners on edges and boxes and shared edges', () => {
    const { game } = playedGame()
    const dto = dotsAndBoxesGameToDTO(game)
    // The difficulty is stored as a number, 3 for hard, and a free edge as an empty record.
    expect(dto.d).toBe(3)
    expect(dto.b.e[0][0]).toEqual({ o: 'a' })
    expect(dto.b.e[0][1]).toEqual({})
    const read = dotsAndBoxesGameFromDTO(JSON.parse(JSON.stringify(dto)))
    expect(dotsAndBoxesGameToDTO(read)).toEqual(dto)
    expect(read.board.boxes[0][0].owner).toBe('a')
    // Edges are stored once per line, not per box. Reading has to put the same edge object into
    // both neighbours, or a later claim would reach only one of them.
    expect(read.board.boxes[0][0].edges[1]).toBe(read.board.boxes[0][1].edges[3])
    expect(read.board.boxes[2][3].edges[2]).toBe(read.board.boxes[3][3].edges[0])
    expect([read.difficulty, read.turn, read.timeUsed, read.numberOfUndosUsed]).toEqual(['hard', game.turn, 12_345, 1])
  })

  it.each<[string, (dto: any) => unknown]>([
    ['not a record', () => 'x'],
    ['ultra, which the game does not offer', (dto) => ({ ...dto, d: 4 })],
    ['an unknown difficulty code', (dto) => ({ ...dto, d: 9 })],
    ['a turn of nobody', (dto) => ({ ...dto, turn: 'c' })],
    ['a negative time', (dto) => ({ ...dto, tu: -1 })],
    ['a start time as text', (dto) => ({ ...dto, st: '5' })],
    ['a fractional undo count', (dto) => ({ ...dto, nu: 0.5 })],
    ['another board size', (dto) => ({ ...dto, b: { ...dto.b, r: 4 } })],
    ['a missing board', (dto) => ({ ...dto, b: undefined })],
    ['a short edge line', (dto) => ({ ...dto, b: { ...dto.b, e: dto.b.e.map((line: unknown[], i: number) => (i === 3 ? line.slice(1) : line)) } })],
    ['an edge owner of nobody', (dto) => ({ ...dto, b: { ...dto.b, e: [[{ o: 'x' }, ...dto.b.e[0].slice(1)], ...dto.b.e.slice(1)] } })],
    ['a box owned without its edges', (dto) => ({ ...dto, b: { ...dto.b, b: [[...dto.b.b[0].slice(0, 4), { o: 'b' }], ...dto.b.b.slice(1)] } })],
    ['an owned edge no move claimed', (dto) => ({ ...dto, b: { ...dto.b, e: [...dto.b.e.slice(0, 10), [{ o: 'a' }, ...dto.b.e[10].slice(1)]] } })],
    ['a move off the board', (dto) => ({ ...dto, m: [...dto.m, { p: 'a', ep: [11, 0] }] })],
    ['moves out of turn', (dto) => ({ ...dto, m: dto.m.map((move: any, i: number) => (i === 0 ? { ...move, p: 'b' } : move)) })],
    ['moves as a record', (dto) => ({ ...dto, m: {} })],
    [
      'moves out of turn, with the edge owners changed to match',
      (dto) => {
        // Move and edge owner are changed together, so they still agree with each other. Only
        // replaying the order of turns can find that b may not open the game.
        dto.m[0].p = 'b'
        dto.b.e[0][0] = { o: 'b' }
        return dto
      },
    ],
    ['every edge taken (the game is over)', () => JSON.parse(JSON.stringify(dotsAndBoxesGameToDTO(finishedGame())))],
  ])('refuses %s', (_, damage) => {
    expect(() => dotsAndBoxesGameFromDTO(damage(stored()))).toThrow(/Invalid dots and boxes/)
  })

  it('takes the turn from the moves when the stored one names the other player, and says so', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const dto = stored()
    // The moves decide: a wrong turn alone does not cost the player the saved game, but it is
    // logged together with the turn that was used.
    const read = dotsAndBoxesGameFromDTO({ ...dto, turn: dto.turn === 'a' ? 'b' : 'a' })
    expect(read.turn).toBe(dto.turn)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('turn'), expect.anything(), dto.turn)
    warn.mockRestore()
  })

  it('reads back every position that play and undo leave, one move before the end too', async () => {
    // A fixed seed makes the ten games the same on every run, so a failing position can be
    // reproduced.
    const random = randomFromSeed('dots and boxes play')
    for (let round = 0; round < 10; round++) {
      const { game, manager, claim } = newManager('medium')
      while (manager.hasUnownedBoxes()) {
        if (random() < 0.1 && game.moves.length > 0) {
          await manager.undo('a')
        } else {
          // Collects the [row, index] of every unowned edge. An open box has at least one, so the
          // list is not empty inside this loop and the index below stays within it.
          const free = game.board.edges.flatMap((line, row) => line.flatMap((edge, index) => (edge.owner ? [] : [[row, index] as [number, number]])))
          claim(free[Math.floor(random() * free.length)])
        }
        const dto = JSON.parse(JSON.stringify(dotsAndBoxesGameToDTO(game)))
        // A finished game can still be written but is refused on reading, so the last position of
        // each round takes this branch.
        if (game.isFinished) expect(() => dotsAndBoxesGameFromDTO(dto)).toThrow('every edge is taken')
        else expect(dotsAndBoxesGameToDTO(dotsAndBoxesGameFromDTO(dto))).toEqual(dto)
      }
    }
  })

  it('refuses a record cut short through the save store with a logged cause, and offers no game', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = new SaveGameStore('save-dotsandboxes', dotsAndBoxesGameToDTO, dotsAndBoxesGameFromDTO)
    await store.loaded
    await store.saveGame('hard', playedGame().game)
    expect(store.findSaveGame('hard')?.moves).toHaveLength(5)
    // The board still shows five owned edges while only two moves remain. Reading throws on that
    // mismatch, and the store turns the error into a logged warning and no game.
    store.store.data.value = { hard: { ...stored(), m: stored().m.slice(0, 2) } }
    expect(store.findSaveGame('hard')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Load game error', 'save-dotsandboxes/hard', expect.any(Error))
    warn.mockRestore()
  })
})
