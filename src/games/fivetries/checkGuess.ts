import type { WordCheck, WordLookup } from '@/words/wordLookup'
import type { FiveTriesBoard } from './FiveTriesBoard'

/**
 * Whether a guess counts: the solution and every word of the game's own list count without the
 * dictionary, so that a failing dictionary never blocks the game; any other guess is asked of
 * the dictionary of the board's language.
 */
export async function checkGuess(
  board: FiveTriesBoard,
  guess: string,
  ownWords: Promise<ReadonlySet<string>>,
  lookup: Pick<WordLookup, 'check'>,
): Promise<WordCheck> {
  if (guess === board.solution || (await ownWords).has(guess)) return 'word'
  return lookup.check({ language: board.language, word: guess })
}
