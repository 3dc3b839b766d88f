/*
 * Checks the stored form of a colour sort game in both directions: a game turned into a record and
 * passed through JSON must read back equal, and a record that breaks a rule must be refused. Most
 * checks start from one played game whose record is rebuilt for each use. Refusal is tested on the
 * reader itself and then through the save store, which must log the error and offer no game. A
 * seeded random play then covers positions that nobody wrote by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { randomFromSeed } from '@/core/seededRandom'
import { ColorSortGameState, colorSortGameFromDTO, colorSortGameToDTO } from '@/games/colorsort/ColorSortGameState'
import { resetStoredDataForTests } from '@/core/storage/useStoredData'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { MemoryTextStore } from '../../fixtures/memoryTextStore'
import { board, letters } from './boardFixture'

/**
 * The last letter is the top block. The two moves take 'a' from stack 0 to stack 3 and 'b' from
 * stack 1 to stack 4, leaving 'abc', 'bca', 'cabc', 'a', 'b' and a history of two moves.
 */
function playedGame(): ColorSortGameState {
  const played = board('abca', 'bcab', 'cabc', '', '')
  played.selectStack(0)
  played.moveSelectedStackTo(3)
  played.selectStack(1)
  played.moveSelectedStackTo(4)
  return new ColorSortGameState(played, 'easy', 65_000, 1_700_000_000_000, 'seed1234', 2, 1)
}

/**
 * Each call builds a fresh plain object, so a damage function may change it in place without
 * touching the next case.
 */
const record = () => JSON.parse(JSON.stringify(colorSortGameToDTO(playedGame())))

/** The fixture's board sorted, with its history left out. */
const sortedBoard = () => board('aaaa', 'bbbb', 'cccc', '', '').toDTO()

describe('stored game', () => {
  it('comes back with the same board, moves and fields after JSON, unfinished and without selection', () => {
    const game = playedGame()
    // The selection, the result and the finished flag are set so that the test can show them being
    // dropped: the game read back has -1, undefined and false.
    game.board.selectStack(2)
    game.result = 'lost'
    game.isFinished = true
    const read = colorSortGameFromDTO(JSON.parse(JSON.stringify(colorSortGameToDTO(game))))
    expect(letters(read.board)).toEqual(letters(game.board))
    expect(colorSortGameToDTO(read)).toEqual(colorSortGameToDTO(game))
    expect(read).toMatchObject({ difficulty: 'easy', timeUsed: 65_000, startTime: 1_700_000_000_000, seed: 'seed1234', numberOfUndosUsed: 2, numberOfHintsUsed: 1 })
    expect([read.isFinished, read.result, read.board.selectedStackIndex]).toEqual([false, undefined, -1])
    // Undoing both moves on the game read back shows that its history works, not only that it
    // compares equal.
    read.board.undoLastMove()
    read.board.undoLastMove()
    expect(letters(read.board)).toEqual(['abca', 'bcab', 'cabc', '', ''])
  })

  it('stores the difficulty by name and the moves with their amounts', () => {
    const dto = record()
    expect(dto.d).toBe('easy')
    expect(dto.b.m).toEqual([
      { s: 0, t: 3, a: 1 },
      { s: 1, t: 4, a: 1 },
    ])
    // Blocks are stored bottom first. Stack 0 lost its top block to the first move, so three
    // remain, while s still gives its size of 4.
    expect(dto.b.s[0]).toEqual({ b: [{ c: 'circle' }, { c: 'triangle' }, { c: 'cross' }], s: 4 })
  })

  // Each entry pairs a test name with a function that returns the broken record, either a changed
  // copy or, through a comma expression, the same object after a change. Most break a single rule:
  // popping stack 2 leaves three crosses instead of four, and an amount of 3 in the second move
  // asks stack 4 to give back three blocks when it holds one.
  const damaged: [string, (dto: any) => unknown][] = [
    ['not an object', () => 'game'],
    ['no board', (dto) => ({ ...dto, b: undefined })],
    ['a difficulty code', (dto) => ({ ...dto, d: 3 })],
    ['an unknown difficulty', (dto) => ({ ...dto, d: 'expert' })],
    ['a negative time', (dto) => ({ ...dto, t: -1 })],
    ['a text as undo count', (dto) => ({ ...dto, nu: '2' })],
    ['a missing seed', (dto) => ({ ...dto, s: undefined })],
    ['an unknown colour', (dto) => (dto.b.s[0].b[0].c = 'mauve', dto)],
    ['a stack of five', (dto) => (dto.b.s[3].b = [{ c: 'circle' }, { c: 'circle' }, { c: 'circle' }, { c: 'circle' }, { c: 'circle' }], dto)],
    ['a stack of another size', (dto) => ((dto.b.s[3].s = 5), dto)],
    ['three blocks of a colour', (dto) => (dto.b.s[2].b.pop(), dto)],
    ['no stacks', (dto) => ((dto.b.s = []), dto)],
    ['a move to a missing stack', (dto) => ((dto.b.m[0].t = 9), dto)],
    ['a move of no blocks', (dto) => ((dto.b.m[0].a = 0), dto)],
    ['a move onto itself', (dto) => ((dto.b.m[0].t = 0), dto)],
    ['a history that cannot be undone', (dto) => ((dto.b.m[1].a = 3), dto)],
    ['moves that are no list', (dto) => ((dto.b.m = {}), dto)],
    ['a sorted board (won)', (dto) => ((dto.b = sortedBoard()), dto)],
    ['five thousand empty stacks', (dto) => (dto.b.s.push(...Array.from({ length: 5000 }, () => ({ b: [], s: 4 }))), dto)],
    ['more colours than its difficulty deals', (dto) => ((dto.d = 'medium'), dto)],
    ['no empty stack beside its colours', (dto) => ((dto.b = { s: [{ b: [{ c: 'circle' }, { c: 'triangle' }, { c: 'circle' }, { c: 'triangle' }], s: 4 }, { b: [{ c: 'triangle' }, { c: 'circle' }, { c: 'triangle' }, { c: 'circle' }], s: 4 }], m: [] }), dto)],
  ]

  it.each(damaged)('refuses a record with %s; the store logs the cause and offers nothing', async (_name, damage) => {
    // Stored data is reset first so that no case sees what an earlier one left.
    resetStoredDataForTests()
    const broken = damage(record())
    expect(() => colorSortGameFromDTO(broken)).toThrow()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = new SaveGameStore('save-colorsort', colorSortGameToDTO, colorSortGameFromDTO, new MemoryTextStore({ 'save-colorsort': { easy: broken } }))
    // Loading is asynchronous, so the lookup has to wait for it.
    await store.loaded
    expect(store.findSaveGame('easy')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Load game error', 'save-colorsort/easy', expect.any(Error))
    warn.mockRestore()
  })
})

describe('every position that play can leave in a save', () => {
  it('reads back, undos included, and a sorted one is refused', () => {
    const random = randomFromSeed('color sort play')
    // The fixed seed makes all 20 rounds repeatable. A round ends after 60 steps or once the board
    // is sorted.
    for (let round = 0; round < 20; round++) {
      const played = new ColorSortGameState(board('abca', 'bcab', 'cabc', '', ''), 'easy', 0, 1, 'seed', 0, 0)
      for (let step = 0; step < 60 && !played.board.isCompleted; step++) {
        if (random() < 0.15 && played.board.moves.length > 0) {
          played.board.undoLastMove()
        } else {
          const from = Math.floor(random() * 5)
          const to = Math.floor(random() * 5)
          // Nothing changes on such a draw, so the step is skipped without checking the same
          // position again.
          if (from === to || played.board.stacks[from].isEmpty) continue
          played.board.selectStack(from)
          played.board.moveSelectedStackTo(to)
          // Clears any selection still standing after the move, so the next step starts without
          // one.
          played.board.deselectStack()
        }
        const dto = JSON.parse(JSON.stringify(colorSortGameToDTO(played)))
        // The move that sorts the board is still checked here, before the loop condition ends the
        // round.
        if (played.board.isCompleted) expect(() => colorSortGameFromDTO(dto)).toThrow('sorted already')
        else expect(colorSortGameToDTO(colorSortGameFromDTO(dto))).toEqual(dto)
      }
    }
  })
})
