/*
 * Holds the state of one game (board, difficulty, seed, times and joker counts) and turns it into
 * a short-keyed plain object and back. Reading takes unknown input and throws at the first part
 * that does not fit, so a state that comes out of fromDTO has passed the checks below, while the
 * constructor itself checks nothing. The result and the finished flag are left out of the stored
 * form, so a restored game starts unfinished.
 */
import { isDifficulty, type Difficulty } from '@/games/framework/Difficulty'
import type { GameResult, GameState } from '@/games/framework/GameState'
import { isRecord } from '@/games/framework/storedFormReaders'
import { ColorSortBoard, type ColorSortBoardDTO } from './ColorSortBoard'
import { colorSortDifficulties } from './colorSortDifficulties'

export interface ColorSortGameDTO {
  b: ColorSortBoardDTO
  d: Difficulty
  t: number
  sT: number
  s: string
  nu: number
  nh: number
}

export class ColorSortGameState implements GameState {
  /** Set by the screen's end check; never stored. */
  result: GameResult | undefined = undefined
  isFinished = false

  constructor(
    readonly board: ColorSortBoard,
    readonly difficulty: Difficulty,
    public timeUsed: number,
    public startTime: number,
    readonly seed: string,
    public numberOfUndosUsed: number,
    public numberOfHintsUsed: number,
  ) {}

  toDTO(): ColorSortGameDTO {
    return {
      b: this.board.toDTO(),
      d: this.difficulty,
      t: this.timeUsed,
      sT: this.startTime,
      s: this.seed,
      nu: this.numberOfUndosUsed,
      nh: this.numberOfHintsUsed,
    }
  }

  static fromDTO(dto: unknown): ColorSortGameState {
    if (!isRecord(dto)) throw new Error(`Invalid color sort game: ${JSON.stringify(dto)}`)
    const record = dto as Partial<Record<keyof ColorSortGameDTO, unknown>>
    if (!isDifficulty(record.d)) throw new Error(`Invalid color sort difficulty: ${JSON.stringify(record.d)}`)
    if (typeof record.s !== 'string') throw new Error(`Invalid color sort seed: ${JSON.stringify(record.s)}`)
    // The difficulty has to be checked before this point, because the fit check uses it as a key
    // into the difficulty table.
    const board = ColorSortBoard.fromDTO(record.b)
    checkBoardFitsDifficulty(board, record.d)
    return new ColorSortGameState(
      board,
      record.d,
      count(record.t, 'time used'),
      count(record.sT, 'start time'),
      record.s,
      count(record.nu, 'undo count'),
      count(record.nh, 'hint count'),
    )
  }
}

/**
 * A sorted board is never saved (the move that sorts it ends the game), and play never adds or
 * takes away a stack, so the colours and empty stacks stay those the difficulty deals.
 */
function checkBoardFitsDifficulty(board: ColorSortBoard, difficulty: Difficulty): void {
  if (board.isCompleted) throw new Error('Invalid color sort board: sorted already')
  const colors = new Set(board.stacks.flatMap((stack) => stack.blocks.map((block) => block.color))).size
  const { colors: colorRange, emptyStacks } = colorSortDifficulties[difficulty]
  // Counts the stacks beyond one per colour, not those empty at the moment, so it also holds in
  // mid-game: 4 colours on 6 stacks give 2, within the 1 to 2 of easy, even when every stack holds
  // blocks.
  const spare = board.stacks.length - colors
  if (colors < colorRange.min || colors > colorRange.max || spare < emptyStacks.min || spare > emptyStacks.max) {
    throw new Error(`Invalid color sort board: ${colors} colours on ${board.stacks.length} stacks for ${difficulty}`)
  }
}

function count(value: unknown, what: string): number {
  // NaN needs the isFinite test, since NaN < 0 is false and would slip through. Zero and fractions
  // pass.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw new Error(`Invalid color sort ${what}: ${JSON.stringify(value)}`)
  return value
}

export const colorSortGameToDTO = (game: ColorSortGameState): ColorSortGameDTO => game.toDTO()
export const colorSortGameFromDTO = (dto: unknown): ColorSortGameState => ColorSortGameState.fromDTO(dto)
