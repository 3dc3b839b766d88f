import { decodeDifficulty, encodeDifficulty } from '@/games/framework/Difficulty'
import { countOrZero, finite, marbleMergeBoardFromDTO, marbleMergeBoardToDTO, QUEUE_STAGE_MAX, recordOf, type MarbleMergeBoardDTO } from './marbleMergeDTO'
import type { MarbleMergeBoard } from './MarbleMergeBoard'
import { MarbleMergeGameState } from './MarbleMergeGameState'
import { mergeScore } from './marbleMergeScore'

export interface MarbleMergeGameDTO {
  b: MarbleMergeBoardDTO
  d: number
  st: number
  tu: number
  sc: number
  cu: number
  uu: number
}

/** The game's own field of a history entry. */
export type MarbleMergeHistoryDTO = {
  s: number
}

export function marbleMergeGameToDTO(game: MarbleMergeGameState): MarbleMergeGameDTO {
  return {
    b: marbleMergeBoardToDTO(game.board),
    d: encodeDifficulty(game.difficulty),
    st: game.startTime,
    tu: game.timeUsed,
    sc: game.score,
    cu: game.numberOfClearJokerUsages,
    uu: game.numberOfUndoJokerUsages,
  }
}

export function marbleMergeGameFromDTO(dto: unknown): MarbleMergeGameState {
  const record = recordOf<MarbleMergeGameDTO & { se: unknown }>(dto, 'game')
  if (record.b === undefined) throw new Error('Invalid game record: no board')
  const difficulty = decodeDifficulty(record.d)
  // The game offers easy only.
  if (difficulty !== 'easy') throw new Error(`Invalid difficulty code: ${String(record.d)}`)
  const board = marbleMergeBoardFromDTO(record.b)
  const score = countOrZero(record.sc, 'score')
  checkBoardRules(board, score)
  return new MarbleMergeGameState({
    board,
    difficulty,
    startTime: record.st === undefined ? Date.now() : finite(record.st, 'start time'),
    timeUsed: record.tu === undefined ? 0 : nonNegative(record.tu, 'time used'),
    score,
    numberOfClearJokerUsages: countOrZero(record.cu, 'clear joker uses'),
    numberOfUndoJokerUsages: countOrZero(record.uu, 'undo joker uses'),
  })
}

/** The least score that building a marble of the stage by merges earns: stages up to the queue's are dropped. */
function leastScoreFor(stage: number): number {
  return stage <= QUEUE_STAGE_MAX ? 0 : mergeScore(stage) + 2 * leastScoreFor(stage - 1)
}

/**
 * What play cannot leave in a save: a lost board (a finish is never saved), a marble wholly
 * outside the container, more marble area than the container holds, and a score below what
 * merging the marbles on the board earned.
 */
function checkBoardRules(board: MarbleMergeBoard, score: number): void {
  const { width, height } = board.size
  // Marbles pressed together sink a little into the walls and the floor, never past their whole size.
  const outside = board.fruits.find(({ position: { x, y }, radius }) => x < -radius || x > width + radius || y < 0 || y > height + radius)
  if (outside) throw new Error(`Invalid board record: a marble at ${outside.position.x}, ${outside.position.y} is outside the board`)
  const area = board.fruits.reduce((sum, fruit) => sum + Math.PI * fruit.radius ** 2, 0)
  if (area > width * height) throw new Error(`Invalid board record: ${board.fruits.length} marbles do not fit on the board`)
  if (board.isLost) throw new Error('Invalid board record: the game is lost already')
  const least = board.fruits.reduce((sum, fruit) => sum + leastScoreFor(fruit.stage), 0)
  if (score < least) throw new Error(`Invalid game record: score ${score} is below the ${least} its marbles earned`)
}

function nonNegative(value: unknown, what: string): number {
  const number = finite(value, what)
  if (number < 0) throw new Error(`Invalid ${what}: ${number}`)
  return number
}

export function marbleMergeMetaToDTO(game: MarbleMergeGameState): MarbleMergeHistoryDTO {
  return { s: game.score }
}

export function marbleMergeMetaFromDTO(entry: Readonly<Record<string, unknown>>): { score: number } {
  const score = entry.s
  return { score: typeof score === 'number' && Number.isFinite(score) ? score : 0 }
}
