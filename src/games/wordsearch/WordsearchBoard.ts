import type { Difficulty } from '@/games/framework/Difficulty'

/** One listed word. */
export class WordToFind {
  constructor(
    /** Capital letters A to Z, as placed on the grid. */
    readonly word: string,
    /** The word with its hidden letters as "_"; what the list shows until the word is found. */
    readonly displayWord: string,
    readonly firstLetterIndex: number,
    readonly lastLetterIndex: number,
  ) {}
}

/** A found word with the cells the player selected, first letter first. */
export class FoundWord {
  constructor(
    readonly word: WordToFind,
    readonly indices: readonly number[],
  ) {}
}

export interface WordsearchBasicData {
  /** Ten base-36 characters; seeds the colour order of the screen. */
  id: string
  difficulty: Difficulty
  /** The level language, "en" or "de". */
  language: string
}

/** A grid of capital letters numbered row by row from 0, with the words hidden in it. */
export class WordsearchBoard {
  constructor(
    readonly basicData: WordsearchBasicData,
    /** The grid, row by row. */
    readonly boardLetters: string,
    readonly sizeX: number,
    readonly sizeY: number,
    readonly topic: string,
    /** In placement order: the order of the list, of the hint and of the colours. */
    readonly wordsToFind: WordToFind[],
    /** In the order found. */
    readonly wordsFound: FoundWord[] = [],
  ) {
    const sized = Number.isInteger(sizeX) && Number.isInteger(sizeY) && sizeX > 0 && sizeY > 0
    if (!sized || typeof boardLetters !== 'string' || boardLetters.length !== sizeX * sizeY) {
      throw new Error('Invalid boardLetters length')
    }
  }

  /** The letters of the cells, in the order given. */
  wordFromIndices(indices: readonly number[]): string {
    return indices.map((index) => this.boardLetters.charAt(index)).join('')
  }

  /** Whether a listed word, found or not, equals the text ignoring case. */
  isValidWord(text: string): boolean {
    const wanted = text.toUpperCase()
    return this.wordsToFind.some((listed) => listed.word.toUpperCase() === wanted)
  }

  /** Records the listed word spelled exactly as the text, once. */
  addValidWord(text: string, indices: readonly number[]): void {
    if (this.isFound(text)) return
    const listed = this.wordsToFind.find((candidate) => candidate.word === text)
    if (listed) this.wordsFound.push(new FoundWord(listed, [...indices]))
  }

  /** Found and listed words are matched by their text. */
  isFound(word: string): boolean {
    return this.wordsFound.some((found) => found.word.word === word)
  }
}
