/*
 * Builds a small hand-made board on the wheel letters STAR, with three crossing words on three
 * rows and four columns, and a game around it. Tests can start with some letters already hinted,
 * and can read back which words are revealed.
 */
import { CrossWord, CrossWordEntry, GridPosition, GridSize } from '@/games/wordwheel/CrossWord'
import { WordWheelBoard } from '@/games/wordwheel/WordWheelBoard'
import { WordWheelGameState } from '@/games/wordwheel/WordWheelGameState'

/**
 *   S T A R      STAR across, ART down from its A, RAT across through ART's T.
 *   . . R .
 *   R A T .
 */
export function starBoard(options: { hinted?: [number, number][] } = {}): WordWheelBoard {
  const words = [
    new CrossWordEntry('STAR', new GridPosition(0, 0), 'horizontal'),
    new CrossWordEntry('ART', new GridPosition(0, 2), 'vertical'),
    new CrossWordEntry('RAT', new GridPosition(2, 0), 'horizontal'),
  ]
  const crossWord = new CrossWord(words, new GridSize(3, 4))
  for (const [row, column] of options.hinted ?? []) {
    const position = new GridPosition(row, column)
    // A hinted cell must lie on a word, since letterAt is taken to find a letter: row 2, column 1
    // gives the A of RAT, while row 1, column 0 is blank.
    crossWord.revealedLetters.push({ position, letter: crossWord.letterAt(position)! })
  }
  return new WordWheelBoard({ seed: 'fixture1', difficulty: 'easy', language: 'en' }, 'STAR', crossWord)
}

export function starGame(options: { hinted?: [number, number][] } = {}): WordWheelGameState {
  return new WordWheelGameState(starBoard(options), 'fixture1')
}

export const revealedWords = (board: WordWheelBoard) => board.crossWord.words.filter((entry) => entry.isRevealed).map((entry) => entry.word)
