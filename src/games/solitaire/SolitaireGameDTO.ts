/*
 * Converts a game to a compact stored form and back, and does the same for its history entry.
 * Writing copies the fields directly, whereas reading treats the input as unknown and passes each
 * field through a reader or decoder.
 */
import { decodeDifficulty, encodeDifficulty } from '@/games/framework/Difficulty'
import { isRecord, readCount, readString } from '@/games/framework/storedFormReaders'
import { solitaireBoardFromDTO, solitaireBoardToDTO, type SolitaireBoardDTO } from './SolitaireBoardDTO'
import { SolitaireGameState } from './SolitaireGameState'

export interface SolitaireGameDTO {
  b: SolitaireBoardDTO
  s: number
  t: number
  u: number
  m: number
  d: number
  /**
   * These short keys are the stored format: renaming one makes the reader miss that field in games
   * already saved.
   */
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
  if (!isRecord(dto)) throw new Error('Invalid game record')
  // The cast only lends the key names; values stay unknown. A start time that reads as 0 is
  // replaced by the current time.
  const record = dto as Partial<Record<keyof SolitaireGameDTO, unknown>>
  return new SolitaireGameState({
    board: solitaireBoardFromDTO(record.b),
    // A code outside 1 to 4 names no difficulty; the game is still playable as an easy one.
    difficulty: decodeDifficulty(record.d) ?? 'easy',
    seed: readString(record.se, ''),
    startTime: readCount(record.s, 0) || Date.now(),
    timeUsed: readCount(record.t, 0),
    undosUsed: readCount(record.u, 0),
    usedMoves: readCount(record.m, 0),
  })
}

/** The game's own fields of a history entry. */
export type SolitaireHistoryDTO = {
  n: number
}

export function solitaireMetaToDTO(game: SolitaireGameState): SolitaireHistoryDTO {
  // Includes actions discarded by resets, not just those still recorded.
  return { n: game.numberOfMoves }
}

export function solitaireMetaFromDTO(entry: Readonly<Record<string, unknown>>): { numberOfMoves: number } {
  return { numberOfMoves: readCount(entry.n, 0) }
}
