import { decodeDifficulty, encodeDifficulty } from '@/games/framework/Difficulty'
import { isRecord, readCount, readString } from '@/games/framework/storedFormReaders'
import { FiveTriesBoard, initialMaxTries, type FiveTriesLanguage } from './FiveTriesBoard'
import { FiveTriesGameState } from './FiveTriesGameState'

export interface FiveTriesBoardDTO {
  /** Solution. */
  s: string
  /** Language. */
  l: FiveTriesLanguage
  /** Tries, oldest first. */
  t: string[]
  /** Tries allowed. */
  m: number
}

/** The game's stored form: the save, the pool and the generator worker's reply. */
export interface FiveTriesGameDTO {
  b: FiveTriesBoardDTO
  /** Difficulty code. */
  d: number
  /** Start time, ms since the epoch. */
  st: number
  /** Time used, ms. */
  tu: number
  /** Seed. */
  se: string
  /** Hint jokers used. */
  n: number
  /** Hint letters in their order. */
  h: string[]
}

const offeredDifficulties = ['easy', 'medium', 'hard'] as const

export function fiveTriesBoardToDTO(board: FiveTriesBoard): FiveTriesBoardDTO {
  return { s: board.solution, l: board.language, t: [...board.tries], m: board.maxTries }
}

export function fiveTriesGameToDTO(game: FiveTriesGameState): FiveTriesGameDTO {
  return {
    b: fiveTriesBoardToDTO(game.board),
    d: encodeDifficulty(game.difficulty),
    st: game.startTime,
    tu: game.timeUsed,
    se: game.seed,
    n: game.numberOfHintsUsed,
    h: [...game.hintLetters],
  }
}

/** Refuses, with the cause, a board the game's rules cannot produce. */
export function fiveTriesBoardFromDTO(dto: unknown): FiveTriesBoard {
  if (!isRecord(dto)) throw new Error('Five Tries board is not a record')
  const { s: solution, l: language, t: tries, m: maxTries } = dto
  if (typeof solution !== 'string' || !/^[A-Z]{5}$/.test(solution)) throw new Error(`Five Tries solution is not five letters A to Z: ${String(solution)}`)
  if (language !== 'en' && language !== 'de') throw new Error(`Five Tries language is not en or de: ${String(language)}`)
  if (!Array.isArray(tries) || !tries.every((word) => typeof word === 'string' && /^[A-Z]+$/.test(word) && word.length === solution.length)) {
    throw new Error('Five Tries tries are not words of the solution length')
  }
  if (!Number.isInteger(maxTries) || (maxTries as number) < initialMaxTries) throw new Error(`Five Tries maxTries is not a whole number of at least 5: ${String(maxTries)}`)
  if (tries.length > (maxTries as number)) throw new Error('Five Tries board holds more tries than allowed')
  if (tries.includes(solution)) throw new Error('Five Tries board is won already')
  if (tries.length === maxTries) throw new Error('Five Tries board is lost already')
  // An extra try is granted only on a lost board, one row at a time: past 5, all rows but the last are used.
  if (maxTries !== initialMaxTries && tries.length !== (maxTries as number) - 1) {
    throw new Error(`Five Tries board allows ${String(maxTries)} tries after only ${tries.length}`)
  }
  return new FiveTriesBoard(solution, language, [...(tries as string[])], maxTries as number)
}

export function fiveTriesGameFromDTO(dto: unknown): FiveTriesGameState {
  if (!isRecord(dto)) throw new Error('Five Tries game is not a record')
  const board = fiveTriesBoardFromDTO(dto.b)
  const difficulty = decodeDifficulty(dto.d)
  if (!difficulty || !(offeredDifficulties as readonly string[]).includes(difficulty)) throw new Error(`Five Tries difficulty code is not offered: ${String(dto.d)}`)
  const hints = dto.h === undefined ? [] : dto.h
  if (!Array.isArray(hints) || !hints.every((letter) => typeof letter === 'string' && /^[A-Z]$/.test(letter))) {
    throw new Error('Five Tries hint letters are not single letters A to Z')
  }
  return new FiveTriesGameState(board, difficulty, readString(dto.se, ''), {
    hintLetters: hints as string[],
    startTime: readCount(dto.st, Date.now()),
    timeUsed: readCount(dto.tu, 0),
    numberOfHintsUsed: readCount(dto.n, 0),
  })
}
