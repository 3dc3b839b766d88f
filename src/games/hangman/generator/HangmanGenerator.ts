import { matchDiscriminant } from '@/core/matchDiscriminant'
import { randomFromSeed, seededShuffle, type RandomFunction } from '@/core/seededRandom'
import type { Difficulty } from '@/games/framework/Difficulty'
import { getKeyboardLayout } from '@/games/framework/KeyboardLayout'
import { HangmanBoard, type HangmanLanguage } from '../HangmanBoard'
import { HangmanGameState, type HangmanDifficulty } from '../HangmanGameState'

export interface HangmanDifficultySettings {
  /** Fails counted at the start. */
  preFails: number
  /** Letters not in the word tried for the player at the start. */
  preRevealed: number
}

// "hard" counts three fails although its label promises five fewer tries; the game is tuned so.
export function hangmanDifficultySettings(difficulty: Difficulty): HangmanDifficultySettings {
  return matchDiscriminant({ difficulty }, 'difficulty', {
    easy: { preFails: 0, preRevealed: 5 },
    medium: { preFails: 0, preRevealed: 0 },
    hard: { preFails: 3, preRevealed: 0 },
    ultra: { preFails: 5, preRevealed: 0 },
  })
}

/** Builds a game from a seed; every draw comes from one sequence, in a fixed order. */
export class HangmanGenerator {
  readonly random: RandomFunction

  constructor(readonly seed?: string) {
    this.random = randomFromSeed(seed)
  }

  generate(words: readonly string[], language: HangmanLanguage, difficulty: Difficulty): HangmanGameState {
    const { preFails, preRevealed } = hangmanDifficultySettings(difficulty)
    const solution = words[Math.floor(this.random() * words.length)]
    if (solution === undefined) throw new Error('No words available')
    const board = new HangmanBoard(solution, language, [], preFails)
    const game = new HangmanGameState(board, difficulty as HangmanDifficulty, Date.now(), 0, this.seed ?? '', 0)
    const absent = getKeyboardLayout(language)
      .getAllLetters()
      .filter((letter) => !solution.includes(letter))
    // Shuffled on every difficulty, so that the draws do not depend on it.
    const shuffled = seededShuffle(absent, this.random)
    board.triedLetters.push(...shuffled.slice(0, preRevealed))
    return game
  }
}
