import { decodeDifficulty, encodeDifficulty } from '@/games/framework/Difficulty'
import { countOrZero, finite, marbleMergeBoardFromDTO, marbleMergeBoardToDTO, recordOf, type MarbleMergeBoardDTO } from './marbleMergeDTO'
import { MarbleMergeGameState } from './MarbleMergeGameState'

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
  return new MarbleMergeGameState({
    board: marbleMergeBoardFromDTO(record.b),
    difficulty,
    startTime: record.st === undefined ? Date.now() : finite(record.st, 'start time'),
    timeUsed: record.tu === undefined ? 0 : nonNegative(record.tu, 'time used'),
    score: countOrZero(record.sc, 'score'),
    numberOfClearJokerUsages: countOrZero(record.cu, 'clear joker uses'),
    numberOfUndoJokerUsages: countOrZero(record.uu, 'undo joker uses'),
  })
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
