import { WordsearchBoard, WordToFind } from '@/games/wordsearch/WordsearchBoard'
import type { WordsearchBoardDTO } from '@/games/wordsearch/wordsearchDTO'
import { WordsearchGameState } from '@/games/wordsearch/WordsearchGameState'

/**
 * A 5 by 5 board:
 *   C A T S X
 *   O X X U X
 *   W X X N X
 *   X D O G X
 *   X X X X X
 * CAT runs right from 0, COW down from 0, SUN down from 3, DOG right from 16.
 */
export const letters = 'CATSX' + 'OXXUX' + 'WXXNX' + 'XDOGX' + 'XXXXX'

export function boardDTO(): WordsearchBoardDTO {
  return {
    basicData: { id: 'abcdefghij', difficulty: 'medium', language: 'en' },
    boardLetters: letters,
    sizeX: 5,
    sizeY: 5,
    topic: 'Animals',
    wordsToFind: [
      { word: 'CAT', displayWord: 'C_T', firstLetterIndex: 0, lastLetterIndex: 2 },
      { word: 'COW', displayWord: 'COW', firstLetterIndex: 0, lastLetterIndex: 10 },
      { word: 'SUN', displayWord: 'SUN', firstLetterIndex: 3, lastLetterIndex: 13 },
      { word: 'DOG', displayWord: 'D_G', firstLetterIndex: 16, lastLetterIndex: 18 },
    ],
    wordsFound: [],
  }
}

export function makeBoard(): WordsearchBoard {
  const dto = boardDTO()
  return new WordsearchBoard(
    dto.basicData,
    dto.boardLetters,
    dto.sizeX,
    dto.sizeY,
    dto.topic,
    dto.wordsToFind.map((word) => new WordToFind(word.word, word.displayWord, word.firstLetterIndex, word.lastLetterIndex)),
  )
}

export function makeGame(): WordsearchGameState {
  return new WordsearchGameState(makeBoard())
}
