/*
 * Turns a Codewords game into plain data and back. Writing copies the fields and encodes the
 * difficulty; reading takes unknown data, checks it piece by piece and throws at the first
 * failure, so a caller gets a whole game or none. The board is read before the game's own counts,
 * because the last check compares them with the cells that board shows. Within the board the
 * encoding comes before the code, whose cells are checked against it.
 */
import { decodeDifficulty, encodeDifficulty } from '@/games/framework/Difficulty'
import { CodeLetter, CodewordsBoard, codewordsFailsAllowed, type CodeElement } from './CodewordsBoard'
import { CodewordsGameState } from './CodewordsGameState'

export interface CodeLetterDTO {
  letter: string
  codeSign: string
  isRevealed: boolean
}

export interface CodewordsBoardDTO {
  basicData: { seed: string; difficulty: number; language: string }
  code: (CodeLetterDTO | string)[]
  encoding: Record<string, string>
  phrase: string
  source: string
  numberOfFails: number
  lettersRevealedByUser: number
}

/** A game's stored form: the save, the pool and the generator worker's reply. */
export interface CodewordsGameDTO {
  board: CodewordsBoardDTO
  /**
   * Stored beside the one in the board's basic data; each is decoded by itself when read.
   */
  difficulty: number
  startTime: number
  timeUsed: number
  seed?: string
  numberOfHintsUsed: number
}

/**
 * The selection is left out: on reading, the board's constructor selects the first hidden cell
 * again.
 */
export function codewordsBoardToDTO(board: CodewordsBoard): CodewordsBoardDTO {
  return {
    basicData: { seed: board.basicData.seed, difficulty: encodeDifficulty(board.basicData.difficulty), language: board.basicData.language },
    code: board.code.map((element) =>
      typeof element === 'string' ? element : { letter: element.letter, codeSign: element.codeSign, isRevealed: element.isRevealed },
    ),
    encoding: { ...board.encoding },
    phrase: board.phrase,
    source: board.source,
    numberOfFails: board.numberOfFails,
    lettersRevealedByUser: board.lettersRevealedByUser,
  }
}

export function codewordsGameToDTO(game: CodewordsGameState): CodewordsGameDTO {
  return {
    board: codewordsBoardToDTO(game.board),
    difficulty: encodeDifficulty(game.difficulty),
    startTime: game.startTime,
    timeUsed: game.timeUsed,
    ...(game.seed === undefined ? {} : { seed: game.seed }),
    numberOfHintsUsed: game.numberOfHintsUsed,
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Takes whole numbers from 0 to `max`, both ends included; NaN, fractions and numeric strings
 * fail.
 */
function isCount(value: unknown, max = Number.MAX_SAFE_INTEGER): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max
}

function readDifficulty(code: unknown) {
  const difficulty = decodeDifficulty(code)
  if (!difficulty) throw new Error(`Invalid codewords difficulty: ${String(code)}`)
  return difficulty
}

function readEncoding(value: unknown): Record<string, string> {
  if (!isRecord(value)) throw new Error('Invalid codewords encoding')
  const letters = Object.keys(value)
  // 26 letters with 26 distinct signs make the map one to one, so no two letters can share a sign.
  // Signs are strings from "1" to "26" without a leading zero: "7" passes, while "07", "27" and
  // the number 7 fail.
  const signs = new Set(Object.values(value))
  const valid =
    letters.length === 26 &&
    letters.every((letter) => /^[A-Z]$/.test(letter)) &&
    signs.size === 26 &&
    [...signs].every((sign) => typeof sign === 'string' && /^([1-9]|1\d|2[0-6])$/.test(sign))
  if (!valid) throw new Error('Invalid codewords encoding')
  return { ...(value as Record<string, string>) }
}

function readCode(value: unknown, encoding: Record<string, string>): CodeElement[] {
  if (!Array.isArray(value) || value.length === 0) throw new Error('Invalid codewords code')
  return value.map((element): CodeElement => {
    if (typeof element === 'string') {
      // A capital from A to Z has to be a cell, never a plain string, or it would stand readable
      // in the encoded phrase. Umlauts lie outside the pattern and pass.
      if (element.length !== 1 || /^[A-Z]$/.test(element)) throw new Error('Invalid codewords code character')
      return element
    }
    if (!isRecord(element) || typeof element.letter !== 'string' || typeof element.isRevealed !== 'boolean') {
      throw new Error('Invalid codewords cell')
    }
    // The test for undefined is needed too: a letter without an encoding and a cell without a sign
    // would both give undefined and compare as equal.
    if (encoding[element.letter] === undefined || encoding[element.letter] !== element.codeSign) throw new Error('Invalid codewords cell sign')
    return new CodeLetter(element.letter, element.codeSign, element.isRevealed)
  })
}

/** Throws on a board no game can reach; the stores then treat the record as no game. */
export function codewordsBoardFromDTO(dto: unknown): CodewordsBoard {
  if (!isRecord(dto) || !isRecord(dto.basicData)) throw new Error('Invalid codewords board record')
  const { seed, difficulty, language } = dto.basicData
  if (typeof seed !== 'string') throw new Error('Invalid codewords seed')
  if (language !== 'en' && language !== 'de') throw new Error(`Invalid codewords language: ${String(language)}`)
  const encoding = readEncoding(dto.encoding)
  const code = readCode(dto.code, encoding)
  if (typeof dto.phrase !== 'string' || typeof dto.source !== 'string') throw new Error('Invalid codewords phrase')
  // The third fail loses the game, and a finished game is never saved.
  if (!isCount(dto.numberOfFails, codewordsFailsAllowed - 1)) throw new Error(`Invalid codewords fail count: ${String(dto.numberOfFails)}`)
  const cells = code.filter((element) => typeof element !== 'string').length
  if (cells === 0) throw new Error('Codewords code has no cell')
  if (!isCount(dto.lettersRevealedByUser, cells)) throw new Error('Invalid codewords revealed count')
  // Only the phrase is put in capitals, so the code must hold capitals already: "Go on" needs the
  // cells G, O, O, N with a space after the second. A "ß" in the phrase becomes "SS" and needs two
  // S cells.
  const text = code.map((element) => (typeof element === 'string' ? element : element.letter)).join('')
  if (text !== dto.phrase.toUpperCase()) throw new Error('Codewords code does not spell its phrase')
  const revealed = code.filter((element) => typeof element !== 'string' && element.isRevealed).length
  // With every cell shown the board would count as won and have no cell left to select.
  if (revealed === cells) throw new Error('Codewords phrase is solved already')
  // Fewer than the shown cells is fine, since hints show cells without raising this count: with 5
  // shown, 0 to 5 pass and 6 throws.
  if (dto.lettersRevealedByUser > revealed) throw new Error(`Codewords counts ${dto.lettersRevealedByUser} cells revealed by the player, but only ${revealed} show`)
  return new CodewordsBoard(
    { seed, difficulty: readDifficulty(difficulty), language },
    code,
    encoding,
    dto.phrase,
    dto.source,
    dto.numberOfFails,
    dto.lettersRevealedByUser,
  )
}

/** A record without a hint count reads with none used. */
export function codewordsGameFromDTO(dto: unknown): CodewordsGameState {
  if (!isRecord(dto)) throw new Error('Invalid codewords game record')
  const board = codewordsBoardFromDTO(dto.board)
  // The default stands in for undefined only; a stored null stays null and fails the count check
  // below.
  const { startTime, timeUsed, seed, numberOfHintsUsed = 0 } = dto
  if (typeof startTime !== 'number' || !Number.isFinite(startTime)) throw new Error('Invalid codewords start time')
  if (typeof timeUsed !== 'number' || !Number.isFinite(timeUsed) || timeUsed < 0) throw new Error('Invalid codewords time used')
  if (seed !== undefined && typeof seed !== 'string') throw new Error('Invalid codewords seed')
  if (!isCount(numberOfHintsUsed)) throw new Error('Invalid codewords hint count')
  // Each hint and each right key shows one more cell.
  const revealed = board.cells.filter((cell) => cell.isRevealed).length
  // A key and a hint never reveal the same cell, so their counts add up: with 7 cells shown, 5
  // keys and 2 hints pass, 5 keys and 3 hints throw.
  if (board.lettersRevealedByUser + numberOfHintsUsed > revealed) {
    throw new Error(`Codewords counts ${board.lettersRevealedByUser + numberOfHintsUsed} cells revealed in play, but only ${revealed} show`)
  }
  return new CodewordsGameState(board, readDifficulty(dto.difficulty), startTime, timeUsed, seed, numberOfHintsUsed)
}
