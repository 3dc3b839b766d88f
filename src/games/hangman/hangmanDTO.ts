import { hangmanDifficultySettings } from './generator/HangmanGenerator'
import { HangmanBoard, hangmanExtraTries, hangmanFailsAllowed, type HangmanLanguage } from './HangmanBoard'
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

/**
 * What play cannot leave in a save: a finished board (a finish is never saved), and fails that do
 * not follow from the wrong letters. Every wrong letter the player tried counts one fail on top of
 * the difficulty's pre-counted ones, and each extra tries offer took back exactly five at 11 fails,
 * leaving at least 6.
 */
function checkBoardRules(board: HangmanBoard, difficulty: HangmanDifficulty, hints: number): void {
  if (board.isWin) throw new Error('Invalid hangman board: the word is complete already')
  if (board.isLost) throw new Error(`Invalid hangman board: lost with ${board.numberOfFails} fails`)
  const { preFails, preRevealed } = hangmanDifficultySettings(difficulty)
  const wrong = board.triedLetters.filter((letter) => !board.solution.includes(letter)).length
  const playerWrong = wrong - preRevealed
  const takenBack = preFails + playerWrong - board.numberOfFails
  if (playerWrong < 0 || takenBack < 0 || takenBack % hangmanExtraTries !== 0 || (takenBack > 0 && board.numberOfFails < hangmanFailsAllowed - hangmanExtraTries)) {
    throw new Error(`Invalid hangman board: ${board.numberOfFails} fails do not follow from ${wrong} wrong letters on ${difficulty}`)
  }
  if (hints > board.correctLetters.length) throw new Error(`Invalid hangman hint count: ${hints} hints for ${board.correctLetters.length} letters shown`)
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
  checkBoardRules(board, difficulty as HangmanDifficulty, hints)
  return new HangmanGameState(board, difficulty as HangmanDifficulty, startTime, timeUsed, seed, hints)
}
