/*
 * Turns a running game into plain objects that survive JSON, and turns stored data of unknown
 * shape back into a live game. The writing half copies field by field and checks nothing. The
 * reading half trusts no field: the game reader first hands `board` to the board reader, which
 * checks the grid size, then each entry against that grid, then the entries against each other,
 * and throws at the first broken rule. Structural damage throws, while bad counters of the game
 * record fall back to a default.
 */
import { isDifficulty } from '@/games/framework/Difficulty'
import { isRecord, readCount } from '@/games/framework/storedFormReaders'
import { minimumBonusWordLength } from './checkWord'
import { CrossWord, CrossWordEntry, GridPosition, GridSize, type Orientation, type PlacedLetter } from './CrossWord'
import { WordWheelBoard, type WordWheelBasicData } from './WordWheelBoard'
import { WordWheelGameState } from './WordWheelGameState'

export interface GridPositionDTO {
  row: number
  column: number
}

export interface CrossWordEntryDTO {
  word: string
  startPosition: GridPositionDTO
  orientation: Orientation
  /**
   * May be missing on reading, which counts as false; any other non-boolean makes the entry
   * invalid.
   */
  revealed: boolean
}

export interface WordWheelBoardDTO {
  basicData: WordWheelBasicData
  letters: string
  crossWord: {
    words: CrossWordEntryDTO[]
    size: { rows: number; columns: number }
    revealedLetters: { position: GridPositionDTO; letter: string }[]
  }
}

/** The game's stored form in the save store and the pool; the generator's reply is its `board`. */
export interface WordWheelGameDTO {
  board: WordWheelBoardDTO
  startTime: number
  timeUsed: number
  bonusWords: string[]
  usedJokers: number
  /**
   * Left out altogether when the game has no seed, so reading yields undefined again.
   */
  se?: string
}

/**
 * Picks the two fields so that the result is a plain object and not a `GridPosition` instance.
 */
const positionToDTO = ({ row, column }: GridPosition): GridPositionDTO => ({ row, column })

export function wordWheelBoardToDTO(board: WordWheelBoard): WordWheelBoardDTO {
  const { crossWord } = board
  return {
    basicData: { ...board.basicData },
    letters: board.letters,
    crossWord: {
      words: crossWord.words.map((entry) => ({
        word: entry.word,
        startPosition: positionToDTO(entry.startPosition),
        orientation: entry.orientation,
        revealed: entry.isRevealed,
      })),
      size: { rows: crossWord.size.rows, columns: crossWord.size.columns },
      revealedLetters: crossWord.revealedLetters.map(({ position, letter }) => ({ position: positionToDTO(position), letter })),
    },
  }
}

/**
 * `bonusWords` is a Set in the game and has to become an array here, since JSON would write a Set
 * as an empty object.
 */
export function wordWheelGameToDTO(game: WordWheelGameState): WordWheelGameDTO {
  return {
    board: wordWheelBoardToDTO(game.board),
    startTime: game.startTime,
    timeUsed: game.timeUsed,
    bonusWords: [...game.bonusWords],
    usedJokers: game.usedJokers,
    ...(game.seed === undefined ? {} : { se: game.seed }),
  }
}

/**
 * Accepts 0, 1, 2 and so on; -1, 1.5, NaN and the string "3" all fail. The cast is needed because
 * `Number.isInteger` does not narrow the type.
 */
const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0
/**
 * One or more capitals from A to Z; the empty string, lower case and accented letters fail.
 */
const isWord = (value: unknown): value is string => typeof value === 'string' && /^[A-Z]+$/.test(value)

/**
 * Rows and columns count from 0, so in a grid of 6 rows row 5 passes and row 6 throws.
 */
function positionFromDTO(dto: unknown, size: GridSize): GridPosition {
  if (!isRecord(dto) || !isCount(dto.row) || !isCount(dto.column) || dto.row >= size.rows || dto.column >= size.columns) {
    throw new Error('Invalid grid position')
  }
  return new GridPosition(dto.row, dto.column)
}

function entryFromDTO(dto: unknown, size: GridSize, letterCount: number): CrossWordEntry {
  if (!isRecord(dto) || !isWord(dto.word) || dto.word.length < 3 || dto.word.length > letterCount) throw new Error('Invalid crossword entry')
  if (dto.orientation !== 'horizontal' && dto.orientation !== 'vertical') throw new Error('Invalid crossword orientation')
  if (dto.revealed !== undefined && typeof dto.revealed !== 'boolean') throw new Error('Invalid crossword revealed flag')
  const entry = new CrossWordEntry(dto.word, positionFromDTO(dto.startPosition, size), dto.orientation, dto.revealed === true)
  // Called only for its throw: a word can start inside the grid and still run past its edge.
  positionFromDTO(entry.endPosition, size)
  return entry
}

/** Reads a board; throws on anything a generated board cannot be, and the stores then treat it as no game. */
export function wordWheelBoardFromDTO(dto: unknown): WordWheelBoard {
  if (!isRecord(dto)) throw new Error('Invalid board record')
  const { basicData, crossWord } = dto
  if (!isRecord(basicData) || typeof basicData.seed !== 'string' || !isDifficulty(basicData.difficulty) || typeof basicData.language !== 'string') {
    throw new Error('Invalid board basic data')
  }
  const { letters } = dto
  if (!isWord(letters) || letters.length < 3) throw new Error('Invalid board letters')
  if (!isRecord(crossWord) || !Array.isArray(crossWord.words) || crossWord.words.length === 0) throw new Error('Board has no crossword')
  const { size } = crossWord
  if (!isRecord(size) || !isCount(size.rows) || !isCount(size.columns) || size.rows === 0 || size.columns === 0) {
    throw new Error('Invalid crossword size')
  }
  // Has to exist before the entries are read, because every start and end position is checked
  // against it.
  const gridSize = new GridSize(size.rows, size.columns)
  const words = crossWord.words.map((entry) => entryFromDTO(entry, gridSize, letters.length))
  const unformable = words.find((entry) => !isFormableFrom(entry.word, letters))
  if (unformable) throw new Error(`Crossword word ${unformable.word} is not made of the wheel's letters`)
  if (new Set(words.map((entry) => entry.word)).size !== words.length) throw new Error('A crossword word is listed twice')
  // Answers with the letter of the first entry covering the cell, or undefined for a cell no word
  // covers. Where two words cross, both are compared with that one letter, so a disagreement shows
  // up at whichever entry comes later.
  const letterAt = (position: GridPosition) => words.find((entry) => entry.hasLetterAt(position))?.findLetterAt(position)
  for (const entry of words) {
    if (entry.letters().some(({ letter, position }) => letterAt(position) !== letter)) throw new Error('Crossword entries disagree on a letter')
  }
  // A missing or null list means that no single letters were revealed.
  const hinted = crossWord.revealedLetters ?? []
  if (!Array.isArray(hinted)) throw new Error('Invalid revealed letters')
  const revealedLetters: PlacedLetter[] = hinted.map((item) => {
    if (!isRecord(item)) throw new Error('Invalid revealed letter')
    const position = positionFromDTO(item.position, gridSize)
    // Also rejects a cell outside all words, where `letterAt` gives undefined and so never equals
    // a string.
    if (typeof item.letter !== 'string' || letterAt(position) !== item.letter) throw new Error('Revealed letter off the crossword')
    return { position, letter: item.letter }
  })
  const board = new WordWheelBoard(
    { seed: basicData.seed, difficulty: basicData.difficulty, language: basicData.language },
    letters,
    new CrossWord(words, gridSize, revealedLetters),
  )
  // Has to run before the completion check, so that a board whose last open words become revealed
  // by this call is rejected too.
  board.crossWord.updateRevealedWords()
  if (board.isCompleted) throw new Error('Every crossword word is revealed already')
  return board
}

/** Whether the word uses no wheel letter more often than the wheel holds it. */
function isFormableFrom(word: string, letters: string): boolean {
  // Each matched letter is used up. For "LASS" on the wheel "SALE", L, A and the first S are
  // removed, only E is left, and the second S returns false.
  const left = [...letters]
  for (const letter of word) {
    const at = left.indexOf(letter)
    if (at < 0) return false
    left.splice(at, 1)
  }
  return true
}

export function wordWheelGameFromDTO(dto: unknown): WordWheelGameState {
  if (!isRecord(dto)) throw new Error('Invalid game record')
  const board = wordWheelBoardFromDTO(dto.board)
  if (!Array.isArray(dto.bonusWords) || !dto.bonusWords.every(isWord)) throw new Error('Invalid bonus words')
  const { letters, crossWord } = board
  // A bonus word must be long enough, formable from the wheel, and not one of the crossword's own
  // words.
  const impossible = dto.bonusWords.find(
    (word) => word.length < minimumBonusWordLength || !isFormableFrom(word, letters) || crossWord.words.some((entry) => entry.word === word),
  )
  if (impossible !== undefined) throw new Error(`Bonus word ${impossible} cannot be formed as one on this wheel`)
  if (dto.se !== undefined && typeof dto.se !== 'string') throw new Error('Invalid game seed')
  const game = new WordWheelGameState(board, dto.se)
  // A bonus word stored twice collapses into one here, whereas a repeated crossword word makes the
  // board reader throw.
  game.bonusWords = new Set(dto.bonusWords)
  game.timeUsed = readCount(dto.timeUsed, 0)
  // Zero, which is also the fallback passed to `readCount`, is replaced by the current time.
  game.startTime = readCount(dto.startTime, 0) || Date.now()
  // A missing, negative or fractional count becomes 0 and does not cost the player the game.
  game.usedJokers = isCount(dto.usedJokers) ? dto.usedJokers : 0
  return game
}
