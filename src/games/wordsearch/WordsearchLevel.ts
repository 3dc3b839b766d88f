/** One themed set of words of the level data. */
export interface WordsearchLevel {
  id: number
  /** Alternative titles, in normal spelling. */
  topics: string[]
  /** Capital letters A to Z, at least two letters each. */
  words: string[]
}
