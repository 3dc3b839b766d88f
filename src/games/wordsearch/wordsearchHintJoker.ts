import { coins } from '@/core/wallet/CurrencyAmount'
import { GameJokerConfig } from '@/games/framework/GameJokerConfig'
import type { WordsearchGameState } from './WordsearchGameState'

function unhintedUnfoundIndex(game: WordsearchGameState): number {
  const { board } = game
  return board.wordsToFind.findIndex((word, index) => !board.isFound(word.word) && !game.hintWordIndices.includes(index))
}

/**
 * The hint joker: it marks the first listed word that is neither found nor hinted; the screen
 * highlights where that word starts. One free use, then a video or 100 coins.
 */
export const wordsearchHintJoker = new GameJokerConfig<WordsearchGameState>(
  1,
  (game) => {
    const index = unhintedUnfoundIndex(game)
    if (index >= 0) game.hintWordIndices.push(index)
  },
  (game) => !game.isFinished && unhintedUnfoundIndex(game) >= 0,
  (game) => game.hintWordIndices.length,
  () => coins(100),
)

/** The jokers Word Search hands its screen. */
export interface WordsearchJokers {
  hint: GameJokerConfig<WordsearchGameState>
}
