import { isDifficulty } from '@/games/framework/Difficulty'
import { isIndexBelow, isRecord, readCount, readString } from '@/games/framework/storedFormReaders'
import { Direction } from './Direction'
import { wordsearchDifficultySettings } from './generator/wordsearchDifficultySettings'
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
  // Before anything is built from it: a board far larger than its difficulty's froze the screen.
  const largest = wordsearchDifficultySettings(basicData.difficulty)
  if (!isIndexBelow(sizeX - 1, largest.sizeX) || !isIndexBelow(sizeY - 1, largest.sizeY)) {
    throw new Error(`Invalid board size ${String(sizeX)} by ${String(sizeY)} for ${basicData.difficulty}`)
  }
  const cells = sizeX * sizeY
  const wordsFound = Array.isArray(dto.wordsFound) ? dto.wordsFound : []
  const board = new WordsearchBoard(
    { ...basicData } as unknown as WordsearchBasicData,
    dto.boardLetters as string,
    sizeX,
    sizeY,
    readString(dto.topic, '???'),
    dto.wordsToFind.map((word) => wordFromDTO(word, cells)),
    wordsFound.map((found) => foundWordFromDTO(found, cells)),
  )
  checkBoardRules(board)
  return board
}

/**
 * What the generator and play never produce: letters other than A to Z, no words or a word listed
 * twice, a listed word that is not on the grid, a found word that is not listed, found twice or not
 * on cells that spell it in a straight line, and every word found (a finished game is not stored).
 */
function checkBoardRules(board: WordsearchBoard): void {
  if (!/^[A-Z]+$/.test(board.boardLetters)) throw new Error('Invalid board letters')
  const listed = new Set<string>()
  if (board.wordsToFind.length === 0) throw new Error('Board lists no words')
  for (const word of board.wordsToFind) {
    if (!/^[A-Z]+$/.test(word.word)) throw new Error(`Invalid listed word ${JSON.stringify(word.word)}`)
    if (listed.has(word.word)) throw new Error(`Word ${word.word} listed twice`)
    listed.add(word.word)
    const shown = word.displayWord
    if (shown.length !== word.word.length || [...shown].some((letter, i) => letter !== '_' && letter !== word.word[i])) {
      throw new Error(`Invalid display of word ${word.word}`)
    }
    const placed = Direction.ALL.some((direction) => onLine(board, direction, word.firstLetterIndex, word.word.length)?.text === word.word)
    if (!placed) throw new Error(`Word ${word.word} is not on the grid`)
  }
  const found = new Set<string>()
  for (const { word, indices } of board.wordsFound) {
    if (!listed.has(word.word)) throw new Error(`Found word ${word.word} is not listed`)
    if (found.has(word.word)) throw new Error(`Word ${word.word} found twice`)
    found.add(word.word)
    if (!spellsInLine(board, indices, word.word)) throw new Error(`Found word ${word.word} is not on its cells`)
  }
  if (found.size === listed.size) throw new Error('Every word is found already')
}

/** The cells and letters of `length` cells from `start` along the direction; nothing where they leave the grid. */
function onLine(board: WordsearchBoard, direction: Direction, start: number, length: number): { cells: number[]; text: string } | undefined {
  const cells: number[] = []
  for (let step = 0; step < length; step++) {
    const cell = direction.nextIndexFrom(start, step, board.sizeX, board.sizeY)
    if (cell < 0) return undefined
    cells.push(cell)
  }
  return { cells, text: board.wordFromIndices(cells) }
}

function spellsInLine(board: WordsearchBoard, indices: readonly number[], word: string): boolean {
  if (indices.length !== word.length) return false
  if (indices.length === 1) return board.wordFromIndices(indices) === word
  const direction = Direction.fromIndexToIndex(indices[0], indices[1], board.sizeX)
  const line = direction && onLine(board, direction, indices[0], indices.length)
  return !!line && line.cells.every((cell, i) => cell === indices[i]) && line.text === word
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
