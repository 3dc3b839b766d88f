import { isDifficulty } from '@/games/framework/Difficulty'
import { isIndexBelow, isRecord, readCount, readString } from '@/games/framework/storedFormReaders'
import { FoundWord, WordsearchBoard, WordToFind, type WordsearchBasicData } from './WordsearchBoard'
import { WordsearchGameState } from './WordsearchGameState'

export interface WordToFindDTO {
  word: string
  displayWord: string
  firstLetterIndex: number
  lastLetterIndex: number
}

export interface FoundWordDTO {
  word: WordToFindDTO
  indices: number[]
}

/** The board's stored form, also the generator's reply. Older records carry one `size` for both sides. */
export interface WordsearchBoardDTO {
  basicData: WordsearchBasicData
  boardLetters: string
  sizeX: number
  sizeY: number
  topic: string
  wordsToFind: WordToFindDTO[]
  wordsFound: FoundWordDTO[]
  size?: number
}

/** The game's stored form in the save store and the pool. */
export interface WordsearchGameDTO {
  board: WordsearchBoardDTO
  /** Time used, ms. */
  t: number
  /** Hinted word indices. */
  h: number[]
  /** Start time, ms since the epoch. */
  s: number
  /** Seed. */
  se?: string
}

function wordToDTO(word: WordToFind): WordToFindDTO {
  return {
    word: word.word,
    displayWord: word.displayWord,
    firstLetterIndex: word.firstLetterIndex,
    lastLetterIndex: word.lastLetterIndex,
  }
}

export function wordsearchBoardToDTO(board: WordsearchBoard): WordsearchBoardDTO {
  return {
    basicData: { ...board.basicData },
    boardLetters: board.boardLetters,
    sizeX: board.sizeX,
    sizeY: board.sizeY,
    topic: board.topic,
    wordsToFind: board.wordsToFind.map(wordToDTO),
    wordsFound: board.wordsFound.map((found) => ({ word: wordToDTO(found.word), indices: [...found.indices] })),
  }
}

export function wordsearchGameToDTO(game: WordsearchGameState): WordsearchGameDTO {
  return {
    board: wordsearchBoardToDTO(game.board),
    t: game.timeUsed,
    h: [...game.hintWordIndices],
    s: game.startTime,
    ...(game.seed === undefined ? {} : { se: game.seed }),
  }
}

function wordFromDTO(dto: unknown, cells: number): WordToFind {
  if (!isRecord(dto) || typeof dto.word !== 'string' || !isIndexBelow(dto.firstLetterIndex, cells)) {
    throw new Error('Invalid word record')
  }
  const displayWord = readString(dto.displayWord, dto.word)
  const lastLetterIndex = isIndexBelow(dto.lastLetterIndex, cells) ? dto.lastLetterIndex : 0
  return new WordToFind(dto.word, displayWord, dto.firstLetterIndex, lastLetterIndex)
}

function foundWordFromDTO(dto: unknown, cells: number): FoundWord {
  if (!isRecord(dto) || !Array.isArray(dto.indices) || !dto.indices.every((index) => isIndexBelow(index, cells))) {
    throw new Error('Invalid found word record')
  }
  return new FoundWord(wordFromDTO(dto.word, cells), dto.indices as number[])
}

/** Throws on a record that cannot be read; the stores then treat it as no game. */
export function wordsearchBoardFromDTO(dto: unknown): WordsearchBoard {
  if (!isRecord(dto)) throw new Error('Invalid board record')
  const { basicData } = dto
  if (!isRecord(basicData) || typeof basicData.id !== 'string' || !isDifficulty(basicData.difficulty)) {
    throw new Error('Invalid board basic data')
  }
  if (!Array.isArray(dto.wordsToFind)) throw new Error('Board has no word list')
  const sizeX = (dto.sizeX || dto.size) as number
  const sizeY = (dto.sizeY || dto.size) as number
  const cells = Number(sizeX) * Number(sizeY)
  const wordsFound = Array.isArray(dto.wordsFound) ? dto.wordsFound : []
  return new WordsearchBoard(
    { ...basicData } as unknown as WordsearchBasicData,
    dto.boardLetters as string,
    sizeX,
    sizeY,
    readString(dto.topic, '???'),
    dto.wordsToFind.map((word) => wordFromDTO(word, cells)),
    wordsFound.map((found) => foundWordFromDTO(found, cells)),
  )
}

export function wordsearchGameFromDTO(dto: unknown): WordsearchGameState {
  if (!isRecord(dto)) throw new Error('Invalid game record')
  const game = new WordsearchGameState(wordsearchBoardFromDTO(dto.board))
  const listed = game.board.wordsToFind.length
  game.timeUsed = readCount(dto.t, 0)
  game.hintWordIndices = Array.isArray(dto.h) ? dto.h.filter((index): index is number => isIndexBelow(index, listed)) : []
  game.startTime = readCount(dto.s, 0) || Date.now()
  if (dto.se !== undefined) game.seed = dto.se as string
  return game
}
