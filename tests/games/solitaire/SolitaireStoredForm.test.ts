/*
 * Plays real solitaire games, writes them to their stored form, reads them back and checks that
 * nothing was lost. The first group compares the table, the fields and the later behaviour of the
 * read game with the game that was written. The second damages a valid record, first by a fixed
 * list of faults and then at random, and expects the reader to throw or to return a whole table.
 * The last group leaves storage mostly aside and checks how moves are counted across undo and
 * reset, and when a step may be taken back.
 */
import fc from 'fast-check'
import { describe, expect, it, vi } from 'vitest'
import { solitaireBoardFromDTO, solitaireBoardToDTO, type SolitaireBoardDTO } from '@/games/solitaire/SolitaireBoardDTO'
import {
  solitaireGameFromDTO,
  solitaireGameToDTO,
  solitaireMetaFromDTO,
  solitaireMetaToDTO,
  type SolitaireGameDTO,
} from '@/games/solitaire/SolitaireGameDTO'
import { SolitaireGameState } from '@/games/solitaire/SolitaireGameState'
import { SolitaireGenerator } from '@/games/solitaire/SolitaireGenerator'
import { sketchOf, table } from './tableFixture'

/**
 * Shared by the tests: the same pick mode and seed must give the same deal, because the undo and
 * reset test deals the starting table a second time to compare with it.
 */
const generator = new SolitaireGenerator()

/** A dealt game with a few steps played: draws, column moves, and one step undone. */
function playedGame(seed = 'stored', pickMode: 1 | 3 = 1): SolitaireGameState {
  // The step of 7 shares no factor with 52, so the 40 rounds try 40 different cards: 0, 7, up to
  // 49, then 56 % 52 = 4. Where a click does nothing, the round clicks the top of the stock
  // instead, or the stock itself once it is empty.
  const board = generator.createBoard(pickMode, seed)
  for (let i = 0; i < 40; i++) {
    const card = board.cards[(i * 7) % 52]
    if (!board.playerAttempt({ type: 'click', card })) board.playerAttempt({ type: 'click', card: board.stock.topCard ?? board.stock })
  }
  board.undoLastAction()
  // The numbers and the difficulty differ from what the reader fills in for missing fields (0 and
  // easy), so a field lost in storage shows up as a difference. The game's seed also differs from
  // the board's, which is checked separately.
  return new SolitaireGameState({
    board,
    difficulty: pickMode === 1 ? 'medium' : 'ultra',
    seed: 'abcd1234',
    undosUsed: 2,
    startTime: 1_700_000_000_000,
    timeUsed: 65_000,
    usedMoves: 7,
  })
}

const throughJson = <T>(value: T): unknown => JSON.parse(JSON.stringify(value))

describe('stored game', () => {
  it.each([
    ['draw one', 1],
    ['draw three', 3],
  ] as const)('%s: comes back with the same table, actions and fields after JSON', (_name, pickMode) => {
    const game = playedGame('round', pickMode)
    const read = solitaireGameFromDTO(throughJson(solitaireGameToDTO(game)))
    expect(sketchOf(read.board)).toEqual(sketchOf(game.board))
    expect(read.board.pickMode).toBe(pickMode)
    expect(read.board.generationSeed).toBe('round')
    expect(read.board.moves).toHaveLength(game.board.moves.length)
    // The board is taken out because it was compared through its sketch; all other fields are
    // compared at once.
    const { board: _a, ...fields } = read
    const { board: _b, ...expected } = game
    expect(fields).toEqual(expected)
    // Writing the read game again also compares the content of the actions, of which only the
    // count was checked so far.
    expect(solitaireGameToDTO(read)).toEqual(solitaireGameToDTO(game))
  })

  it('undo and reset after reading work as before writing', () => {
    const game = playedGame()
    const read = solitaireGameFromDTO(throughJson(solitaireGameToDTO(game)))
    // Both games take the same steps, so the actions rebuilt from the record have to act like the
    // ones that were really played.
    game.board.undoLastAction()
    read.board.undoLastAction()
    expect(sketchOf(read.board)).toEqual(sketchOf(game.board))
    game.board.reset()
    read.board.reset()
    expect(sketchOf(read.board)).toEqual(sketchOf(generator.createBoard(1, 'stored')))
    expect(sketchOf(read.board)).toEqual(sketchOf(game.board))
  })

  it('binds the read actions to the cards of the table', () => {
    const read = solitaireBoardFromDTO(throughJson(solitaireBoardToDTO(playedGame().board)))
    const moved = read.moves.flatMap((action) => ('moves' in action ? action.moves() : []))
    // Without this, the next check would pass on an empty list.
    expect(moved.length).toBeGreaterThan(0)
    // The comparison is by identity: an action holding an equal copy of a card would fail, since
    // undoing it would not touch the table.
    expect(moved.every((move) => read.cards.includes(move.card))).toBe(true)
  })

  it('reads missing fields as their defaults', () => {
    // A missing start time is read as the current time, so the clock has to stand still for an
    // exact comparison.
    vi.useFakeTimers({ now: 1_234_567 })
    const { s: _s, t: _t, u: _u, m: _m, d: _d, ...rest } = solitaireGameToDTO(playedGame())
    const read = solitaireGameFromDTO(rest)
    expect([read.startTime, read.timeUsed, read.undosUsed, read.usedMoves, read.difficulty]).toEqual([1_234_567, 0, 0, 0, 'easy'])
    // A stored start time of 0 counts as missing too.
    expect(solitaireGameFromDTO({ ...rest, s: 0 }).startTime).toBe(1_234_567)
    vi.useRealTimers()
  })

  it.each([
    ['easy', 1],
    ['medium', 2],
    ['hard', 3],
    ['ultra', 4],
  ] as const)('stores %s as %i', (difficulty, code) => {
    const game = playedGame()
    // Only the difficulty changes; the board stays draw-one even for ultra, and the reader accepts
    // that pair.
    game.difficulty = difficulty
    expect(solitaireGameToDTO(game).d).toBe(code)
    expect(solitaireGameFromDTO(solitaireGameToDTO(game)).difficulty).toBe(difficulty)
  })
})

/** Takes the card out of whatever stack holds it and lays it on top of the stack, face up or down. */
function moveCard(board: SolitaireBoardDTO, number: number, to: { c: [number, number][] }, faceUp: number): void {
  // Removing the card everywhere first keeps the deck whole, so the reader refuses the record for
  // its order or facing and not for a duplicate.
  for (const stack of [...board.ta, ...board.fo, board.st, board.op]) stack.c = stack.c.filter(([card]) => card !== number)
  to.c.push([number, faceUp])
}

/** Every card on its foundation, nothing left to play. */
function solved(board: SolitaireBoardDTO): void {
  for (const stack of [...board.ta, board.st, board.op]) stack.c = []
  // Card numbers run suit by suit: suit 2 with value 11 gives 2 * 13 + 11 = 37, the queen of
  // diamonds.
  board.fo.forEach((foundation, suit) => (foundation.c = Array.from({ length: 13 }, (_, value) => [suit * 13 + value, 1] as [number, number])))
  board.ac = []
}

describe('corrupt stored games are refused', () => {
  // Built anew on each call, so damage done in one case can't reach the next.
  const valid = () => throughJson(solitaireGameToDTO(playedGame())) as SolitaireGameDTO
  const withBoard = (change: (board: SolitaireBoardDTO) => void) => {
    const record = valid()
    change(record.b)
    return record
  }

  // Each message is only a part of the expected error text. The face-down king on f-0 breaks two
  // rules and is reported for its order. In the face-up under face-down case the stock shrinks
  // while it is indexed, so n = 0, 1, 2 takes the cards first at positions 0, 2 and 4.
  it.each([
    ['no record', () => null, 'Invalid game record'],
    ['no board', () => ({ ...valid(), b: undefined }), 'Invalid board record'],
    ['six tableaus', () => withBoard((b) => void b.ta.pop()), 'Invalid number of tableaus 6'],
    ['five foundations', () => withBoard((b) => void b.fo.push({ i: 'f-0', c: [] })), 'Invalid number of foundations 5'],
    ['an unknown stack id', () => withBoard((b) => void (b.st.i = 'x')), 'Unknown stack type'],
    ['a foundation id of another form', () => withBoard((b) => void (b.fo[0].i = 'f-9')), 'Unknown stack type'],
    ['stacks out of place', () => withBoard((b) => ([b.ta[0], b.ta[1]] = [b.ta[1], b.ta[0]])), 'stacks out of place'],
    ['a stock in a tableau slot', () => withBoard((b) => void (b.ta[0].i = 's')), 'stacks out of place'],
    ['an unknown action type', () => withBoard((b) => void (b.ac[0] = { t: 'x' } as never)), 'Invalid action type'],
    ['a card number out of range', () => withBoard((b) => void (b.st.c[0] = [52, 0])), 'Invalid card'],
    ['a card that is not a pair', () => withBoard((b) => void (b.ta[3].c[0] = 'ace' as never)), 'Invalid card'],
    ['a card twice', () => withBoard((b) => void (b.st.c[0] = b.st.c[1])), 'not a whole deck'],
    ['a card missing', () => withBoard((b) => void b.st.c.pop()), 'not a whole deck'],
    ['pick mode 2', () => withBoard((b) => void (b.pi = 2)), 'pick mode 2'],
    ['a move between unknown stacks', () => withBoard((b) => void (b.ac[0] = { t: 'm', c: [[0, 1], 's', 'q'] })), 'unknown stacks'],
    ['stacks without cards', () => withBoard((b) => void ((b.op as { c?: unknown }).c = undefined)), 'Invalid stack record'],
    ['a face-down king alone on a foundation', () => withBoard((b) => moveCard(b, 12, b.fo[0], 0)), 'foundation f-0 out of order'],
    ['a face-up ace of another suit on a foundation', () => withBoard((b) => moveCard(b, 13, b.fo[0], 1)), 'foundation f-0 out of order'],
    ['a face-down ace on its foundation', () => withBoard((b) => moveCard(b, 0, b.fo[0], 0)), 'a card face down on foundation f-0'],
    ['a face-down card in the open stock', () => withBoard((b) => moveCard(b, b.st.c[0][0], b.op, 0)), 'face down in the open stock'],
    ['a face-up card in the stock', () => withBoard((b) => void (b.st.c[0][1] = 1)), 'face up in the stock'],
    ['a face-up card under a face-down one', () => withBoard((b) => [1, 0, 1].forEach((faceUp, n) => moveCard(b, b.st.c[n][0], b.ta[0], faceUp))), 'covered by a face-down one in t-0'],
    ['every card on the foundations', () => withBoard(solved), 'every card on the foundations'],
  ])('%s', (_name, record, message) => {
    expect(() => solitaireGameFromDTO(record())).toThrow(message)
  })

  it('any damage either reads as a whole table or is refused', () => {
    const record = valid()
    const paths: (string | number)[][] = []
    const walk = (value: unknown, path: (string | number)[]) => {
      // Inner nodes are recorded as well as leaves, so whole stacks or the entire board can be
      // replaced. The face of the first stock card has the path b, st, c, 0, 1.
      paths.push(path)
      if (value && typeof value === 'object') for (const [key, inner] of Object.entries(value)) walk(inner, [...path, Array.isArray(value) ? Number(key) : key])
    }
    walk(record, [])
    // The empty path is left out because the record itself has no holder in which to replace it.
    fc.assert(
      fc.property(fc.constantFrom(...paths.filter((p) => p.length > 0)), fc.jsonValue(), (path, replacement) => {
        const damaged = structuredClone(record) as unknown as Record<string | number, unknown>
        let holder = damaged
        // Stops one key early, at the object or array whose entry is replaced.
        for (const key of path.slice(0, -1)) holder = holder[key] as Record<string | number, unknown>
        holder[path[path.length - 1]] = replacement
        let game: SolitaireGameState | undefined
        try {
          game = solitaireGameFromDTO(damaged)
        } catch (error) {
          expect(error).toBeInstanceOf(Error)
          return
        }
        // A replacement may be harmless, so reading may succeed, but then all 52 different cards
        // must be there.
        expect(new Set(game.board.cards.map((c) => c.number)).size).toBe(52)
        expect(game.board.tableaus.map((t) => t.id)).toEqual(['t-0', 't-1', 't-2', 't-3', 't-4', 't-5', 't-6'])
        // Must not throw on a table the reader accepted.
        game.board.reset()
      }),
      { numRuns: 400 },
    )
  })
})

describe('history and jokers', () => {
  it('counts recorded actions and the ones thrown away by resets, but not undone ones', () => {
    const board = generator.createBoard(1, 'history')
    const game = new SolitaireGameState({ board, difficulty: 'easy', seed: 'x' })
    const draw = () => board.playerAttempt({ type: 'click', card: board.stock.topCard! })
    // Five draws less two undone plus one more leave 4. The next draw makes 5, which the reset
    // moves into usedMoves while it empties the board's list; one further draw gives 5 + 1 = 6.
    for (let i = 0; i < 5; i++) draw()
    game.undo()
    game.undo()
    draw()
    expect(solitaireMetaToDTO(game)).toEqual({ n: 4 })
    draw()
    game.reset()
    expect(game.usedMoves).toBe(5)
    expect(board.moves).toHaveLength(0)
    draw()
    expect(solitaireMetaToDTO(game)).toEqual({ n: 6 })
    expect(solitaireMetaFromDTO({ n: 6 })).toEqual({ numberOfMoves: 6 })
    expect(solitaireMetaFromDTO({})).toEqual({ numberOfMoves: 0 })
  })

  it('offers undo and reset only after a step and never on an auto-solvable table', () => {
    const fresh = new SolitaireGameState({ board: generator.createBoard(1, 'jokers'), difficulty: 'easy', seed: 'x' })
    expect(fresh.canTakeBack).toBe(false)
    fresh.board.playerAttempt({ type: 'click', card: fresh.board.stock.topCard! })
    expect(fresh.canTakeBack).toBe(true)
    const nearlyDone = table({ tableaus: ['KH QS'], stock: 'as' })
    // Plays a step first, so that the refusal below can't be due to an empty history.
    nearlyDone.playerAttempt({ type: 'click', card: nearlyDone.stock.topCard! })
    const game = new SolitaireGameState({ board: nearlyDone, difficulty: 'easy', seed: 'x' })
    expect(nearlyDone.isAutoSolvable()).toBe(true)
    expect(game.canTakeBack).toBe(false)
  })
})
