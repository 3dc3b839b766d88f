import type { WordLookup } from '@/words/wordLookup'
import type { WordWheelGameState } from './WordWheelGameState'

export type WordVerdict = 'right' | 'bonus' | 'wrong' | 'ignored'

/** Shortest bonus word, as the game's help promises. */
export const minimumBonusWordLength = 3

/**
 * Checks a formed word: a crossword word is revealed; otherwise a dictionary word of at least three
 * letters that is not yet a bonus word becomes one. A dictionary answer that arrives once the
 * crossword is complete adds nothing; a word formed after the end is ignored.
 */
export async function checkWord(game: WordWheelGameState, word: string, lookup: WordLookup): Promise<WordVerdict> {
  if (game.isFinished) return 'ignored'
  const result = game.board.tryRevealWord(word)
  if (result.success) return 'right'
  if (word.length < minimumBonusWordLength) return 'wrong'
  const isWord = await lookup({ language: game.board.basicData.language, word }).catch((error: unknown) => {
    // Without a dictionary answer the word is not taken; the next word asks again.
    console.warn('Word lookup failed', word, error)
    return false
  })
  if (game.isFinished) return 'ignored'
  if (!isWord || result.type !== 'not-found' || game.bonusWords.has(word)) return 'wrong'
  game.bonusWords.add(word)
  return 'bonus'
}
