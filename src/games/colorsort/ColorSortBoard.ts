/*
 * Holds the rules of a colour sorting puzzle: stacks of coloured blocks, pours from one stack to
 * another, undo, and a compact stored form. A pour takes two steps, since selectStack records the
 * source and moveSelectedStackTo then moves blocks and appends to the history that undoLastMove
 * pops. Blocks lie bottom first in their arrays, so the end of an array is the top of the stack.
 * Each class writes itself with toDTO, and the matching fromDTO checks unknown data and throws on
 * a bad value before a board is returned.
 */
import { hashString } from '@/core/hashString'
import { isRecord } from '@/games/framework/storedFormReaders'
import { isColorSortColor, type ColorSortColor } from './colorSortColors'

export interface ColorBlockDTO {
  c: string
}
/**
 * The key s depends on its level: slot count here, source index in a move, list of stacks in a
 * board.
 */
export interface ColorStackDTO {
  b: ColorBlockDTO[]
  s: number
}
export interface ColorSortMoveDTO {
  s: number
  t: number
  a: number
}
export interface ColorSortBoardDTO {
  s: ColorStackDTO[]
  m: ColorSortMoveDTO[]
}

/**
 * Both bounds are inclusive. Number.isInteger also turns away NaN, infinities and fractions, so
 * the result can serve as an index or a count.
 */
function wholeNumber(value: unknown, what: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new Error(`Invalid color sort ${what}: ${JSON.stringify(value)}`)
  }
  return value
}

export class ColorBlock {
  constructor(readonly color: ColorSortColor) {}

  get generatorFingerprint(): string {
    return this.color
  }

  clone(): ColorBlock {
    return new ColorBlock(this.color)
  }

  toDTO(): ColorBlockDTO {
    return { c: this.color }
  }

  static fromDTO(dto: unknown): ColorBlock {
    if (!isRecord(dto) || !isColorSortColor(dto.c)) throw new Error(`Invalid color sort block: ${JSON.stringify(dto)}`)
    return new ColorBlock(dto.c)
  }
}

export class ColorStack {
  /**
   * Also the number of blocks fromDTO demands of each colour on a board, so one colour exactly
   * fills one stack.
   */
  static readonly COLOR_SORT_MAX_STACK_HEIGHT = 4

  constructor(
    public blocks: ColorBlock[] = [],
    readonly slots: number = ColorStack.COLOR_SORT_MAX_STACK_HEIGHT,
  ) {}

  get isEmpty(): boolean {
    return this.blocks.length === 0
  }

  get isFull(): boolean {
    return this.blocks.length === this.slots
  }

  /**
   * Undefined for an empty stack, which is why callers test isEmpty before comparing colours.
   */
  get topColor(): ColorSortColor | undefined {
    return this.blocks[this.blocks.length - 1]?.color
  }

  /** The run of the top colour, top block first. */
  get selectableBlocks(): ColorBlock[] {
    const run: ColorBlock[] = []
    const top = this.topColor
    // Blocks red, blue, blue from the bottom give the two blue ones; an empty stack gives an empty
    // run.
    for (let i = this.blocks.length - 1; i >= 0 && this.blocks[i].color === top; i--) run.push(this.blocks[i])
    return run
  }

  /**
   * A single colour is not enough: three red blocks in four slots are still unfinished.
   */
  get isCompleted(): boolean {
    return this.isFull && this.blocks.every((block) => block.color === this.blocks[0].color)
  }

  get generatorFingerprint(): string {
    return this.blocks.map((block) => block.color).join(',')
  }

  clone(): ColorStack {
    return new ColorStack(
      this.blocks.map((block) => block.clone()),
      this.slots,
    )
  }

  toDTO(): ColorStackDTO {
    return { b: this.blocks.map((block) => block.toDTO()), s: this.slots }
  }

  static fromDTO(dto: unknown): ColorStack {
    if (!isRecord(dto) || !Array.isArray(dto.b)) throw new Error(`Invalid color sort stack: ${JSON.stringify(dto)}`)
    // Minimum and maximum are the same constant, so a stored stack of any other size is refused.
    const slots = wholeNumber(dto.s, 'stack size', ColorStack.COLOR_SORT_MAX_STACK_HEIGHT, ColorStack.COLOR_SORT_MAX_STACK_HEIGHT)
    if (dto.b.length > slots) throw new Error(`Invalid color sort stack: ${dto.b.length} blocks in ${slots} slots`)
    return new ColorStack(dto.b.map((block) => ColorBlock.fromDTO(block)), slots)
  }
}

export class ColorSortMove {
  constructor(
    readonly sourceStackIndex: number,
    readonly targetStackIndex: number,
    readonly amount: number,
  ) {}

  clone(): ColorSortMove {
    return new ColorSortMove(this.sourceStackIndex, this.targetStackIndex, this.amount)
  }

  toDTO(): ColorSortMoveDTO {
    return { s: this.sourceStackIndex, t: this.targetStackIndex, a: this.amount }
  }

  static fromDTO(dto: unknown, stackCount: number): ColorSortMove {
    if (!isRecord(dto)) throw new Error(`Invalid color sort move: ${JSON.stringify(dto)}`)
    const source = wholeNumber(dto.s, 'move source', 0, stackCount - 1)
    const target = wholeNumber(dto.t, 'move target', 0, stackCount - 1)
    // Play cannot record such a move either, as moveSelectedStackTo throws when both stacks are
    // the same.
    if (source === target) throw new Error('Invalid color sort move: source and target are the same')
    return new ColorSortMove(source, target, wholeNumber(dto.a, 'move amount', 1, ColorStack.COLOR_SORT_MAX_STACK_HEIGHT))
  }
}

export type ColorSortMoveResult = { success: false; reason: string } | { success: true; move: ColorSortMove }

/**
 * The selection is transient: toDTO leaves it out and clone starts with none. The moves must match
 * the stacks, because undo trusts the recorded indexes and amounts without checking them.
 */
export class ColorSortBoard {
  selectedStackIndex = -1

  constructor(
    readonly stacks: ColorStack[],
    public moves: ColorSortMove[] = [],
  ) {}

  get isCompleted(): boolean {
    return this.stacks.every((stack) => stack.isEmpty || stack.isCompleted)
  }

  /**
   * Sorting makes the order of the stacks irrelevant, so boards that differ only in stack
   * positions share a fingerprint. Block order within a stack still counts.
   */
  get generatorFingerprint(): string {
    return hashString(
      this.stacks
        .map((stack) => stack.generatorFingerprint)
        .sort()
        .join('|'),
    )
  }

  /**
   * An empty or unknown stack leaves the earlier selection in place.
   */
  selectStack(index: number): void {
    const stack = this.stacks[index]
    if (stack && !stack.isEmpty) this.selectedStackIndex = index
  }

  deselectStack(): void {
    this.selectedStackIndex = -1
  }

  /**
   * Ordinary refusals return a reason and keep the selection, while pouring a stack onto itself or
   * from an empty one throws. With nothing selected the index is -1, which finds no source.
   */
  moveSelectedStackTo(targetIndex: number): ColorSortMoveResult {
    const sourceIndex = this.selectedStackIndex
    const source = this.stacks[sourceIndex]
    if (!source) return { success: false, reason: 'Source stack not found' }
    const target = this.stacks[targetIndex]
    if (!target) return { success: false, reason: 'Target stack not found' }
    if (source === target) throw new Error('Source and target stack are the same')
    if (source.isEmpty) throw new Error('Source stack is empty')
    if (target.isFull) return { success: false, reason: 'Target stack is full' }
    if (!target.isEmpty && target.topColor !== source.topColor) return { success: false, reason: 'Colors do not match' }
    let amount = 0
    // An empty target accepts the first block, whose colour then binds the rest. Three red blocks
    // poured onto a stack holding two red ones stop after two, when its four slots are full;
    // amount is 2 and one red stays behind.
    while (!target.isFull && !source.isEmpty && (target.isEmpty || source.topColor === target.topColor)) {
      target.blocks.push(source.blocks.pop()!)
      amount++
    }
    const move = new ColorSortMove(sourceIndex, targetIndex, amount)
    this.moves.push(move)
    this.selectedStackIndex = -1
    return { success: true, move }
  }

  /**
   * Does nothing when the history is empty. It also clears the selection, which may point at a
   * stack the undo has just changed.
   */
  undoLastMove(): void {
    const move = this.moves.pop()
    if (!move) return
    const source = this.stacks[move.sourceStackIndex]
    const target = this.stacks[move.targetStackIndex]
    // The last block poured was the deepest of the run and comes off first, so the source regains
    // its former order.
    for (let i = 0; i < move.amount; i++) source.blocks.push(target.blocks.pop()!)
    this.selectedStackIndex = -1
  }

  /**
   * Compares by identity, so a stack from a cloned board yields -1.
   */
  getStackIndex(stack: ColorStack): number {
    return this.stacks.indexOf(stack)
  }

  clone(): ColorSortBoard {
    return new ColorSortBoard(
      this.stacks.map((stack) => stack.clone()),
      this.moves.map((move) => move.clone()),
    )
  }

  toDTO(): ColorSortBoardDTO {
    return { s: this.stacks.map((stack) => stack.toDTO()), m: this.moves.map((move) => move.toDTO()) }
  }

  /**
   * Refuses what play cannot produce: four blocks of every colour present, and a move history
   * that undoes cleanly from the stored position.
   */
  static fromDTO(dto: unknown): ColorSortBoard {
    if (!isRecord(dto) || !Array.isArray(dto.s) || !Array.isArray(dto.m)) throw new Error(`Invalid color sort board: ${JSON.stringify(dto)}`)
    const stacks = dto.s.map((stack) => ColorStack.fromDTO(stack))
    if (stacks.length === 0) throw new Error('Invalid color sort board: no stacks')
    const counts = new Map<string, number>()
    for (const stack of stacks) for (const block of stack.blocks) counts.set(block.color, (counts.get(block.color) ?? 0) + 1)
    for (const [color, count] of counts) {
      if (count !== ColorStack.COLOR_SORT_MAX_STACK_HEIGHT) throw new Error(`Invalid color sort board: ${count} blocks of ${color}`)
    }
    const moves = dto.m.map((move) => ColorSortMove.fromDTO(move, stacks.length))
    const board = new ColorSortBoard(stacks, moves)
    // Must come after the stacks and moves have been read, since the check undoes the moves on a
    // copy of the finished board.
    assertMovesUndoable(board)
    return board
  }
}

/** Replays the history backwards on a copy: each move's blocks must lie on its target, one colour. */
function assertMovesUndoable(board: ColorSortBoard): void {
  const copy = board.clone()
  for (let i = copy.moves.length - 1; i >= 0; i--) {
    const move = copy.moves[i]
    const target = copy.stacks[move.targetStackIndex]
    const source = copy.stacks[move.sourceStackIndex]
    // With too few blocks the slice comes out short: one block and an amount of 3 gives slice(-2),
    // which returns one block, and the length test below refuses it.
    const moved = target.blocks.slice(target.blocks.length - move.amount)
    const color = moved[0]?.color
    if (moved.length !== move.amount || moved.some((block) => block.color !== color) || source.blocks.length + move.amount > source.slots) {
      throw new Error(`Invalid color sort board: move ${i} cannot be undone`)
    }
    // Takes the same move i off the copy, so the next round sees the position as it was before
    // that move.
    copy.undoLastMove()
  }
}
