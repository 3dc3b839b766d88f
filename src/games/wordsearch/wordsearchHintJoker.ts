import { coins, type CurrencyAmount } from '@/core/wallet/CurrencyAmount'
import type { WordsearchGameState } from './WordsearchGameState'

/**
 * The hint joker's parts in the order a joker configuration takes them: it marks the first
 * listed word that is neither found nor hinted; the screen highlights where that word starts.
 */
export interface WordsearchHintJoker {
  freeUsages: number
  use(game: WordsearchGameState): void
  canBeUsed(game: WordsearchGameState): boolean
  numberOfUsages(game: WordsearchGameState): number
  cost(): CurrencyAmount
}

function unhintedUnfoundIndex(game: WordsearchGameState): number {
  const { board } = game
  return board.wordsToFind.findIndex((word, index) => !board.isFound(word.word) && !game.hintWordIndices.includes(index))
}

export const wordsearchHintJoker: WordsearchHintJoker = {
  freeUsages: 1,
  use(game) {
    const index = unhintedUnfoundIndex(game)
    if (index >= 0) game.hintWordIndices.push(index)
  },
  canBeUsed(game) {
    return !game.isFinished && unhintedUnfoundIndex(game) >= 0
  },
  numberOfUsages: (game) => game.hintWordIndices.length,
  cost: () => coins(100),
}
