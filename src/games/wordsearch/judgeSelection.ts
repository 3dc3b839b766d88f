import { selectionVariants } from './selectionVariants'
import type { WordsearchBoard } from './WordsearchBoard'

export type SelectionState = 'progress' | 'valid' | 'invalid'

export interface SelectionJudgement {
  state: 'valid' | 'invalid'
  /** The letters shown for the release. */
  word: string
  /** The cells the word was found on; the released cells when it is invalid. */
  indices: number[]
}

/** The first of one cell fewer, the released cells and one cell more that spells a listed word. */
export function judgeSelection(board: WordsearchBoard, released: readonly number[]): SelectionJudgement {
  const { shorter, normal, longer } = selectionVariants(released, board.sizeX, board.sizeY)
  for (const cells of [shorter, normal, longer]) {
    const word = board.wordFromIndices(cells)
    if (cells.length > 0 && board.isValidWord(word)) return { state: 'valid', word, indices: cells }
  }
  return { state: 'invalid', word: board.wordFromIndices(released), indices: [...released] }
}
