/*
 * Checks the board model without any user interface: moving and undoing runs of blocks,
 * recognising completion, and copying or storing a board. Boards are written as strings with the
 * bottom block first, so the last letter is the one on top. A move starts from the selected stack,
 * takes as much of the top run as the target can hold and is recorded in the history that undo
 * reads. Successful moves and undos clear the selection, while refused ones leave everything as it
 * was.
 */
import { describe, expect, it } from 'vitest'
import { ColorSortBoard } from '@/games/colorsort/ColorSortBoard'
import { board, letters } from './boardFixture'

describe('moves of whole top runs', () => {
  it.each([
    ['nothing selected', ['ab', ''], -1, 1, 'Source stack not found'],
    ['selection out of range', ['ab', ''], 5, 1, 'Source stack not found'],
    ['no target stack', ['ab', ''], 0, 7, 'Target stack not found'],
    ['full target', ['ab', 'aaab'], 0, 1, 'Target stack is full'],
    ['colours differ', ['ab', 'a'], 0, 1, 'Colors do not match'],
  ])('refuses: %s, and changes nothing', (_name, stacks, selected, target, reason) => {
    const game = board(...stacks)
    // Set directly, because selectStack ignores an index out of range and could not bring about
    // that case.
    game.selectedStackIndex = selected
    // In the full-target case both tops are b, so the missing room is the only possible reason for
    // the refusal.
    expect(game.moveSelectedStackTo(target)).toEqual({ success: false, reason })
    expect(letters(game)).toEqual(stacks)
    expect(game.selectedStackIndex).toBe(selected)
    expect(game.moves).toEqual([])
  })

  it.each([
    ['the same stack', ['ab', ''], 0, 0, 'Source and target stack are the same'],
    ['an empty source', ['', 'a'], 0, 1, 'Source stack is empty'],
  ])('throws for %s', (_name, stacks, selected, target, message) => {
    const game = board(...stacks)
    game.selectedStackIndex = selected
    // These two cases throw, while the refusals above come back as a result. A caller has to rule
    // them out before it asks for the move.
    expect(() => game.moveSelectedStackTo(target)).toThrow(message)
  })

  it.each([
    ['a run of three onto two free slots moves two', ['abbb', 'bb'], 0, 1, ['ab', 'bbbb'], 2],
    ['onto an empty stack the whole run', ['abbb', ''], 0, 1, ['a', 'bbb'], 3],
    ['a full stack of one colour onto an empty one', ['aaaa', ''], 0, 1, ['', 'aaaa'], 4],
    ['onto a matching top', ['ba', 'ca'], 0, 1, ['b', 'caa'], 1],
  ])('%s', (_name, stacks, source, target, after, amount) => {
    // The amount is the smaller of the run length and the free slots: abbb has a run of three, bb
    // leaves 4 − 2 = 2 slots, so two blocks move and ab remains.
    const game = board(...stacks)
    game.selectStack(source)
    const result = game.moveSelectedStackTo(target)
    // The check on success narrows the type so that move can be read. A refused move yields false,
    // which equals none of the amounts.
    expect(result.success && result.move.amount).toBe(amount)
    expect(letters(game)).toEqual(after)
    expect(game.selectedStackIndex).toBe(-1)
    game.undoLastMove()
    expect(letters(game)).toEqual(stacks)
  })

  it('undo restores exactly the moved blocks, the same objects in their order, and clears the selection', () => {
    const game = board('abbb', 'b', '')
    const moved = game.stacks[0].blocks.slice(1)
    game.selectStack(0)
    game.moveSelectedStackTo(1)
    game.selectStack(2 - 1)
    game.undoLastMove()
    expect(game.stacks[0].blocks.slice(1)).toEqual(moved)
    // toEqual compares by value and would accept new blocks of the same colour. toBe on the top
    // block shows that the moved object itself came back, and in its old place.
    expect(game.stacks[0].blocks[3]).toBe(moved[2])
    expect(game.selectedStackIndex).toBe(-1)
  })

  it('keeps the selection when selecting an empty stack and when undoing without moves', () => {
    const game = board('ab', '')
    game.selectStack(0)
    game.selectStack(1)
    // An empty stack has nothing to pick up, so the attempt leaves the earlier selection standing
    // instead of clearing it.
    expect(game.selectedStackIndex).toBe(0)
    game.undoLastMove()
    expect(game.selectedStackIndex).toBe(0)
    game.selectStack(9)
    expect(game.selectedStackIndex).toBe(0)
  })
})

describe('completion and fingerprints', () => {
  it.each([
    [['aaaa', ''], true],
    [['aaaa', 'bbbb', ''], true],
    [['aaa', 'a'], false],
    [['aaab', 'bbba'], false],
  ])('%j completed: %s', (stacks, completed) => {
    // A full set of four is not enough: aaa and a hold all blocks of their colour but lie in two
    // stacks. Empty stacks do not stand in the way of completion.
    expect(board(...stacks).isCompleted).toBe(completed)
  })

  it('counts four of one colour as a completed stack, three or an empty one not', () => {
    expect(board('aaaa').stacks[0].isCompleted).toBe(true)
    expect(board('aaa').stacks[0].isCompleted).toBe(false)
    expect(board('').stacks[0].isCompleted).toBe(false)
  })

  it('reads the top run from the top down', () => {
    const stack = board('abbb').stacks[0]
    // Blocks are stored bottom first, so the run is read backwards from index 3 and stops before
    // the a at index 0.
    expect(stack.selectableBlocks).toEqual([stack.blocks[3], stack.blocks[2], stack.blocks[1]])
    expect(board('').stacks[0].selectableBlocks).toEqual([])
  })

  it('ignores the order of stacks but not of blocks', () => {
    const one = board('ab', 'ba', '').generatorFingerprint
    expect(board('', 'ba', 'ab').generatorFingerprint).toBe(one)
    // Both boards have two stacks of one a and one b, so only the order inside a stack tells them
    // apart.
    expect(board('ba', 'ba', '').generatorFingerprint).not.toBe(one)
  })

  it('clones deeply and without a selection', () => {
    const game = board('ab', '')
    game.selectStack(0)
    const copy = game.clone()
    expect(copy.selectedStackIndex).toBe(-1)
    copy.selectStack(0)
    copy.moveSelectedStackTo(1)
    // The move was made on the copy. Shared stacks or a shared history would show it in the
    // original as well.
    expect(letters(game)).toEqual(['ab', ''])
    expect(game.moves).toEqual([])
    expect(copy.getStackIndex(copy.stacks[1])).toBe(1)
    expect(copy.getStackIndex(game.stacks[1])).toBe(-1)
  })

  it('is its own stored form after JSON', () => {
    const game = board('abab', 'baba', '', '')
    game.selectStack(0)
    game.moveSelectedStackTo(2)
    const read = ColorSortBoard.fromDTO(JSON.parse(JSON.stringify(game.toDTO())))
    expect(letters(read)).toEqual(letters(game))
    expect(read.toDTO()).toEqual(game.toDTO())
    // The history has to survive storage along with the blocks: without the recorded move 0→2, the
    // board read back could not return its b to the first stack.
    read.undoLastMove()
    expect(letters(read)).toEqual(['abab', 'baba', '', ''])
  })
})
