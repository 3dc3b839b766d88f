import { decodeDifficulty, encodeDifficulty } from '@/games/framework/Difficulty'
import { solitaireBoardFromDTO, solitaireBoardToDTO, type SolitaireBoardDTO } from './SolitaireBoardDTO'
import { SolitaireGameState } from './SolitaireGameState'

export interface SolitaireGameDTO {
  b: SolitaireBoardDTO
  s: number
  t: number
  u: number
  m: number
  d: number
  se: string
}

export function solitaireGameToDTO(game: SolitaireGameState): SolitaireGameDTO {
  return {
    b: solitaireBoardToDTO(game.board),
    s: game.startTime,
    t: game.timeUsed,
    u: game.undosUsed,
    m: game.usedMoves,
    d: encodeDifficulty(game.difficulty),
    se: game.seed,
  }
}

export function solitaireGameFromDTO(dto: unknown): SolitaireGameState {
  if (typeof dto !== 'object' || dto === null) throw new Error('Invalid game record')
  const record = dto as Partial<Record<keyof SolitaireGameDTO, unknown>>
  return new SolitaireGameState({
    board: solitaireBoardFromDTO(record.b),
    // A code outside 1 to 4 names no difficulty; the game is still playable as an easy one.
    difficulty: decodeDifficulty(record.d) ?? 'easy',
    seed: typeof record.se === 'string' ? record.se : '',
    startTime: countOr(record.s, 0) || Date.now(),
    timeUsed: countOr(record.t, 0),
    undosUsed: countOr(record.u, 0),
    usedMoves: countOr(record.m, 0),
  })
}

function countOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback
}

/** The game's own fields of a history entry. */
export type SolitaireHistoryDTO = {
  n: number
}

export function solitaireMetaToDTO(game: SolitaireGameState): SolitaireHistoryDTO {
  return { n: game.numberOfMoves }
}

export function solitaireMetaFromDTO(entry: Readonly<Record<string, unknown>>): { numberOfMoves: number } {
  return { numberOfMoves: countOr(entry.n, 0) }
}
