import { HangmanBoard, hangmanFailsAllowed, type HangmanLanguage } from './HangmanBoard'
import { HangmanGameState, type HangmanDifficulty } from './HangmanGameState'

export interface HangmanBoardDTO {
  /** Solution. */
  s: string
  /** Language. */
  l: HangmanLanguage
  /** Tried letters in the order tried. */
  t: string[]
  /** Fails counted. */
  f: number
}

/** A game's stored form: the save, the pool and the generator worker's reply. */
export interface HangmanGameDTO {
  b: HangmanBoardDTO
  /** Difficulty by name. */
  d: HangmanDifficulty
  /** Start time, ms since the epoch. */
  s: number
  /** Time used, ms. */
  t: number
  /** Hints used. */
  h: number
  /** Seed. */
  se: string
}

const difficulties: readonly string[] = ['easy', 'medium', 'hard']

export function hangmanBoardToDTO(board: HangmanBoard): HangmanBoardDTO {
  return { s: board.solution, l: board.language, t: [...board.triedLetters], f: board.numberOfFails }
}

export function hangmanGameToDTO(game: HangmanGameState): HangmanGameDTO {
  return {
    b: hangmanBoardToDTO(game.board),
    d: game.difficulty,
    s: game.startTime,
    t: game.timeUsed,
    h: game.numberOfHintsUsed,
    se: game.seed,
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function isCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0
}

/** Throws on a board no game can reach; the stores then treat the record as no game. */
export function hangmanBoardFromDTO(dto: unknown): HangmanBoard {
  if (!isRecord(dto)) throw new Error('Invalid hangman board record')
  const { s: solution, l: language, t: tried, f: fails } = dto
  if (typeof solution !== 'string' || !/^[A-Z]{3,8}$/.test(solution)) throw new Error(`Invalid hangman solution: ${String(solution)}`)
  if (language !== 'en' && language !== 'de') throw new Error(`Invalid hangman language: ${String(language)}`)
  if (!Array.isArray(tried) || !tried.every((letter) => typeof letter === 'string' && /^[A-Z]$/.test(letter))) {
    throw new Error('Invalid hangman tried letters')
  }
  if (new Set(tried).size !== tried.length) throw new Error('Hangman tried letters repeat')
  if (!isCount(fails) || fails > hangmanFailsAllowed) throw new Error(`Invalid hangman fail count: ${String(fails)}`)
  return new HangmanBoard(solution, language, [...(tried as string[])], fails)
}

/** A missing start time reads as now, a missing time used or hint count as 0. */
export function hangmanGameFromDTO(dto: unknown): HangmanGameState {
  if (!isRecord(dto)) throw new Error('Invalid hangman game record')
  const board = hangmanBoardFromDTO(dto.b)
  const { d: difficulty, s: startTime = Date.now(), t: timeUsed = 0, h: hints = 0, se: seed } = dto
  if (typeof difficulty !== 'string' || !difficulties.includes(difficulty)) throw new Error(`Invalid hangman difficulty: ${String(difficulty)}`)
  if (typeof startTime !== 'number' || !Number.isFinite(startTime)) throw new Error('Invalid hangman start time')
  if (typeof timeUsed !== 'number' || !Number.isFinite(timeUsed) || timeUsed < 0) throw new Error('Invalid hangman time used')
  if (!isCount(hints)) throw new Error('Invalid hangman hint count')
  if (typeof seed !== 'string') throw new Error('Invalid hangman seed')
  return new HangmanGameState(board, difficulty as HangmanDifficulty, startTime, timeUsed, seed, hints)
}
